import { expect, test, type Browser, type Page } from '@playwright/test';
import { liveRow, resetDemo, scrollToRow, seedStorage, setFault, setRemoteConfig, shot } from './demo';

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
  const row = await liveRow(page);
  // "Host - Guest", from the row's star; the row's own button is named by all it shows.
  const star = row.locator('xpath=..').getByRole('button', { name: /favourites$/ });
  const name = ((await star.getAttribute('aria-label')) ?? '').replace(/^Add /, '').replace(/ to favourites$/, '');
  await row.click();
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
  return name;
}

const chatLog = (page: Page) => page.getByRole('log', { name: 'Chat' });

/** Signs up from the login screen a send opened, and comes back to the room. */
async function signUp(page: Page, userName: string) {
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  const form = page.locator('[data-route="SignUpView"]');
  await form.getByLabel('User Name').fill(userName);
  await form.getByLabel('Password', { exact: true }).fill('secret-1');
  await form.getByLabel('Repeat Password').fill('secret-1');
  await form.getByRole('button', { name: 'Sign Up' }).click();
}

/** A second person on another phone: own storage, own device user. */
async function otherPhone(browser: Browser, baseURL: string, device: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await setFault(page.request, { path: `/intersitial/getUserIntersitials/${device}`, mode: 'error', count: 100 });
  await seedStorage(page, { onboarding: false, deviceId: device });
  return page;
}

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
  await signUp(page, 'chat_fan');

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

test('chat between two phones: what the sender shows as sent the watcher gets; a line refused as too fast is marked on the sender and never arrives', async ({ page, browser, baseURL }) => {
  const watcher = await otherPhone(browser, baseURL ?? '', 'e2e-chat-watcher');
  await page.goto('/');
  const match = await openLiveMatch(page);
  await watcher.goto('/');
  await expect(watcher.locator('.league-item:visible').first()).toBeVisible();
  // The row's own button is named by all it shows; its star names just the teams.
  const star = watcher.getByRole('button', { name: `Add ${match} to favourites`, exact: true });
  await (await scrollToRow(watcher, watcher.locator('.game-row', { has: star }).locator('.game-main').first())).click();
  await watcher.getByRole('tab', { name: 'Chat' }).click();
  await expect(chatLog(watcher).locator('.chat-joined').first()).toBeVisible();

  await page.getByRole('tab', { name: 'Chat' }).click();
  const field = page.getByRole('textbox', { name: 'Write a message' });
  const send = page.getByRole('button', { name: 'Send' });
  await field.fill('hello from the sender');
  await send.click();
  await signUp(page, 'chat_sender');
  await expect(field).toHaveValue('hello from the sender');
  await send.click();
  await expect(chatLog(watcher)).toContainText('chat_sender: hello from the sender');
  const rooms = new Set((await socketEvents(page, 'joinRoom')).map((e) => e.payload?.roomId));
  expect(rooms.size).toBe(1);
  const roomId = String([...rooms][0]);

  // Seven lines in a few seconds: the server takes five per five seconds.
  const quick = [1, 2, 3, 4, 5, 6].map((i) => `quick line ${i}`);
  for (const text of quick) {
    await field.fill(text);
    await send.click();
  }
  await expect(chatLog(page).getByText('Sending…')).toHaveCount(0);
  const ownLine = (text: string) => chatLog(page).locator('.chat-line', { hasText: text });
  const refused: string[] = [];
  for (const text of quick) if (((await ownLine(text).textContent()) ?? '').includes('Not sent')) refused.push(text);
  expect(refused.length).toBeGreaterThan(0);
  expect(refused).toContain('quick line 6');
  await expect(ownLine('quick line 6')).toContainText('Not sent: too many messages at once, wait a moment');
  await shot(page, 'chat-refused-light');

  // Lines reach a socket in order: once a later line arrived, a refused one never will.
  await page.request.post('/__test/chat', {
    data: { roomId, event: 'newMessage', payload: { roomId, userId: 'fan-1', userName: 'server', message: 'after the burst', createdDate: Date.now() + 60_000 } },
  });
  await expect(chatLog(watcher)).toContainText('server: after the burst');
  for (const text of quick) {
    if (refused.includes(text)) await expect(chatLog(watcher)).not.toContainText(text);
    else await expect(chatLog(watcher)).toContainText(`chat_sender: ${text}`);
  }

  // A line that wraps keeps its colour chip beside the name, on the first line.
  const long = `${'a long line that wraps '.repeat(12)}end`;
  await page.request.post('/__test/chat', {
    data: { roomId, event: 'newMessage', payload: { roomId, userId: 'fan-2', userName: 'talker', message: long, createdDate: Date.now() + 120_000 } },
  });
  const wrapped = chatLog(watcher).locator('.chat-line', { hasText: 'talker' });
  await expect(wrapped).toBeVisible();
  const [chip, name, text] = await Promise.all(['.chat-chip', '.chat-name', '.chat-text'].map((c) => wrapped.locator(c).boundingBox()));
  expect(text!.height).toBeGreaterThan(name!.height * 3);
  expect(Math.abs(chip!.y + chip!.height / 2 - (name!.y + name!.height / 2))).toBeLessThan(2);

  // The emoji panel takes its room from the list, and the newest line stays in view.
  await watcher.getByRole('button', { name: 'Emoji' }).click();
  await expect(watcher.getByRole('group', { name: 'Emoji' })).toBeVisible();
  const newestEnd = async () => {
    const [line, list] = await Promise.all([chatLog(watcher).locator('.chat-line').last().boundingBox(), chatLog(watcher).boundingBox()]);
    return line!.y + line!.height - (list!.y + list!.height);
  };
  await expect.poll(newestEnd).toBeLessThanOrEqual(1);
  await expect(chatLog(watcher)).toBeInViewport();

  // The field holds no more than the server takes, and says so near the end.
  await field.fill('x'.repeat(1204));
  await expect(field).toHaveValue('x'.repeat(1000));
  await expect(page.getByText('0 characters left')).toBeVisible();
  await watcher.context().close();
});

test('live view: the stream is missing, so the loading bar gives way to the failure note; back hides it', async ({ page, request }) => {
  // The demo serves a video per sport; this one's address leads nowhere.
  await setRemoteConfig(request, { liveStreamVideosPremium: JSON.stringify({ football: '/media/missing.webm' }) });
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
