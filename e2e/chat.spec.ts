import { expect, test, type Page } from '@playwright/test';
import { resetDemo, seedStorage, setFault, setRemoteConfig, shot } from './demo';

const DEVICE = 'e2e-chat-device';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await setRemoteConfig(request, { filteredLeagues: '[]', activeIntersitial: 'false' });
  // No backend interstitials: they would cover the match page.
  await setFault(request, { path: `/intersitial/getUserIntersitials/${DEVICE}`, mode: 'error', count: 100 });
  await seedStorage(page, { onboarding: false, deviceId: DEVICE });
});

interface LogEntry {
  kind: string;
  direction?: string;
  event?: string;
  payload?: Record<string, unknown>;
}

async function socketEvents(page: Page, event: string): Promise<LogEntry[]> {
  const log = (await (await page.request.get('/__test/requests')).json()) as LogEntry[];
  return log.filter((e) => e.kind === 'socket' && e.direction === 'in' && e.event === event);
}

async function openLiveMatch(page: Page): Promise<string> {
  await expect(page.locator('.league-item:visible').first()).toBeVisible();
  const row = page.locator('.game-row:has(.minute-item):visible .game-main').first();
  // "Host - Guest", from the row's star; the row's own button is named by all it shows.
  const star = row.locator('xpath=..').getByRole('button', { name: /favourites$/ });
  const name = ((await star.getAttribute('aria-label')) ?? '').replace(/^Add /, '').replace(/ to favourites$/, '');
  await row.click();
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
  return name;
}

const chatLog = (page: Page) => page.getByRole('log', { name: 'Chat' });

test('chat: logged out the login opens with the text kept; signed up the line is sent, pushed lines show, history comes back', async ({ page }) => {
  await page.goto('/');
  const match = await openLiveMatch(page);
  await page.getByRole('tab', { name: 'Chat' }).click();
  // The room's own join notice arrives once the device user has joined.
  await expect(chatLog(page).locator('.chat-joined').first()).toBeVisible();
  const roomId = await expect
    .poll(async () => (await socketEvents(page, 'joinRoom'))[0]?.payload?.roomId)
    .toBeTruthy()
    .then(async () => String((await socketEvents(page, 'joinRoom'))[0]?.payload?.roomId));

  const field = page.getByRole('textbox', { name: 'Write a message' });
  await field.fill('hello from e2e');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  const form = page.locator('[data-route="SignUpView"]');
  await form.getByLabel('User Name').fill('chat_fan');
  await form.getByLabel('Password', { exact: true }).fill('secret-1');
  await form.getByLabel('Repeat Password').fill('secret-1');
  await form.getByRole('button', { name: 'Sign Up' }).click();

  // Back in the room with the text still typed.
  await expect(field).toHaveValue('hello from e2e');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
  await expect(chatLog(page)).toContainText('chat_fan: hello from e2e');
  await expect.poll(async () => (await socketEvents(page, 'sendMessage')).length).toBe(1);
  expect(await socketEvents(page, 'sendMessage:dropped')).toEqual([]);

  const push = (roomId: string, message: string) =>
    page.request.post('/__test/chat', {
      data: { roomId, event: 'newMessage', payload: { roomId, userId: 'fan-77', userName: 'pushed_fan', message, createdDate: Date.now() + 60_000 } },
    });
  // Sent to every socket, but for another room: not shown.
  await page.request.post('/__test/chat', {
    data: { event: 'newMessage', payload: { roomId: 'another-room', userId: 'fan-78', userName: 'stray', message: 'elsewhere', createdDate: Date.now() } },
  });
  await push(roomId, 'pushed by the server');
  await expect(chatLog(page).locator('.chat-line').last()).toHaveText('pushed_fan: pushed by the server');
  await expect(chatLog(page)).not.toContainText('elsewhere');
  await shot(page, 'chat-room-light');

  // Leaving and coming back starts empty and fills from the server's history.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(async () => (await socketEvents(page, 'leaveRoom')).length).toBe(1);
  // The row's own button (not its star), named by all it shows: time, status, teams (a red card between them too), score.
  const [host = '', guest = ''] = match.split(' - ').map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  await page.getByRole('button', { name: new RegExp(`^(?!Add |Remove ).*${host}.* - ${guest}`) }).first().click();
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(chatLog(page)).toContainText('chat_fan: hello from e2e');
});

test('live view: the stream is missing, so the loading bar gives way to the failure note; back hides it', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await openLiveMatch(page);
  await page.getByRole('button', { name: 'Live Stream' }).click();
  const live = page.locator('.live-view');
  await expect(live.getByText('Kalvo TV Canlı yayın yükleniyor...')).toBeVisible();
  await page.clock.runFor(11_000);
  await expect(live.getByText('Bu mac icin canli yayin yuklenemedi', { exact: false })).toBeVisible();
  await shot(page, 'live-failed-light');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: 'Live Stream' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
});
