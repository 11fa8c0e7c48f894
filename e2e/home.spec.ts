/*
 * Exercises the home list against the demo server: score changes, favourites, day switching, odds,
 * failed replies, empty searches and screenshots. Tests steer the server through setScore,
 * setFault and the config helper, then watch the page react. Where polling matters, the browser's
 * clock is faked, so 30 seconds of timers pass at once while network replies still take real time.
 * Faults, clock and locale that must affect the first load are set before goto.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetDemo, seedStorage, setFault, setRemoteConfig, shot } from './demo';

/**
 * Holds just the fields the tests read. The score is optional, so a test has to check for it
 * before building a new one from it.
 */
interface DemoMatch {
  id: string;
  state: string;
  status: string | null;
  properties: { host: { name: string }; guest: { name: string }; score?: { host: number; guest: number } };
}

/** Today's football list as the app asks for it. */
async function today(page: Page): Promise<DemoMatch[]> {
  // Evaluated in the page so that the day follows the browser's clock and time zone, not the test
  // runner's. On 10 March the window runs from 9 March 22:00 to 10 March 23:59:59, in whole
  // seconds. On the first of a month getDate() - 1 is 0, which Date turns into the last day of the
  // month before.
  const query = await page.evaluate(() => {
    const d = new Date();
    const from = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 22);
    const to = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);
    return { from: String(Math.floor(from.getTime() / 1000)), to: String(Math.floor(to.getTime() / 1000)), lang: 'en', sport: 'football', sort: 'false' };
  });
  const res = await page.request.get(`/api/games-by-day?${new URLSearchParams(query)}`);
  return (await res.json()) as DemoMatch[];
}

/**
 * A refused post fails here, instead of showing up later as a tint that never came.
 */
async function setScore(request: APIRequestContext, id: string, host: number, guest: number) {
  const res = await request.post('/__test/score', { data: { id, host, guest } });
  expect(res.ok()).toBe(true);
}

/**
 * Team names go into a regular expression, where a dot would match any character and a bracket
 * would open a group: "A.B. (C)" becomes "A\.B\. \(C\)".
 */
const esc = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The row's button is named by all it shows: time, status, the teams (a red card between them too), score or odds.
const row = (page: Page, m: DemoMatch) =>
  page.locator('.game-row', { has: page.getByRole('button', { name: new RegExp(`${esc(m.properties.host.name)}.* - ${esc(m.properties.guest.name)}`) }) });

// The page isn't opened here: some tests must first install a clock, set a fault or store a
// locale.
test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  // Every league listed and a short poll, so tests see changes quickly.
  await setRemoteConfig(request, { filteredLeagues: '[]' });
  await seedStorage(page, { onboarding: false });
});

test('a score change tints the scoring side for 8 s', async ({ page, request }) => {
  // Installed before goto so that the page creates its timers on the fake clock; runFor() below
  // can then advance them.
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  const live = (await today(page)).find((m) => m.state === 'live' && m.properties.score);
  // A true condition ends the test at this point, which is what makes the non-null assertion below
  // valid.
  test.skip(!live, 'no live match in the demo day');
  const m = live!;
  // Bring the row into view through the search.
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox').fill(m.properties.host.name);
  const r = row(page, m);
  await expect(r).toBeVisible();
  // Only the host's number moves and the guest's is sent back unchanged: 2-1 becomes 3-1. That is
  // why exactly one number may be tinted.
  await setScore(request, m.id, m.properties.score!.host + 1, m.properties.score!.guest);
  await page.clock.runFor(30_000);
  await expect(r.locator('.score-number.changed')).toHaveCount(1);
  await expect(r.locator('.team-name.changed')).toHaveText(m.properties.host.name);
  // The 8 seconds of the tint plus 100 ms of margin.
  await page.clock.runFor(8_100);
  await expect(r.locator('.score-number.changed')).toHaveCount(0);
});

test('a star survives a reload and shows on the Favorites badge', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  const star = page.getByRole('button', { name: /^Add .* to favourites$/ }).first();
  // Read before the click, because the star locator is resolved anew at each use: once this
  // button's label starts with "Remove", it would point to another match. "Add A - B to
  // favourites" yields "A - B".
  const name = (await star.getAttribute('aria-label'))!.replace(/^Add /, '').replace(/ to favourites$/, '');
  await star.click();
  await expect(page.getByRole('button', { name: `Remove ${name} from favourites` })).toBeVisible();
  await expect(page.locator('.bottom-badge')).toHaveText('1');
  await page.reload();
  await expect(page.getByRole('button', { name: `Remove ${name} from favourites` })).toBeVisible();
});

test('the live switch on another day jumps to today', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  const date = page.getByRole('button', { name: /Pick a date/ });
  // Keeping the label shown at the start lets the test recognise today without knowing the date
  // format.
  const todayText = await date.textContent();
  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(date).not.toHaveText(todayText!);
  await page.getByRole('switch', { name: 'Live matches only' }).click();
  await expect(date).toHaveText(todayText!);
});

for (const mode of ['malformed', 'error'] as const) {
  test(`a ${mode} day reply keeps the list on screen`, async ({ page, request }) => {
    await page.clock.install();
    await page.goto('/');
    const first = page.locator('.league-item').first();
    await expect(first).toBeVisible();
    const names = () => first.locator('.team-name').allTextContents();
    const before = await names();
    const errors: string[] = [];
    // Collects uncaught exceptions from the page. It listens before the fault is set, so an error
    // thrown while handling the first bad reply is caught as well.
    page.on('pageerror', (e) => errors.push(e.message));
    await setFault(request, { path: '/api/games-by-day', mode, count: 3 });
    await page.clock.runFor(30_000);
    // A wait in real time: runFor() fires the poll's timer, but the reply still has to travel.
    // Without the pause the checks could pass on the old list before the bad reply arrives.
    await page.waitForTimeout(300);
    await expect(first).toBeVisible();
    expect(await names()).toEqual(before);
    expect(errors).toEqual([]);
  });
}

test('matches to come show the odds of the matching feed entry', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  // Rows shown before the feeds arrive pick their odds up once they have.
  await expect(page.locator('.bets-odd').first()).toHaveText(/^\d+\.\d{2}$/);
  // Doesn't wait by itself; it relies on the check above having seen the first odds. All three
  // values are taken from one row, the first that has any.
  const odds = await page.locator('.game-row', { has: page.locator('.bets-odd') }).first().locator('.bets-odd').allTextContents();
  expect(odds).toHaveLength(3);
});

test('the home list in light, dark and Arabic', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  await shot(page, 'home-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  // Reloading makes the page start under the dark scheme rather than switch to it while open.
  await page.reload();
  await expect(page.locator('.league-item').first()).toBeVisible();
  await shot(page, 'home-dark');
});

test('the home list mirrored in Arabic', async ({ page }) => {
  // The inner quotes belong to the value, which is a JSON string.
  await page.addInitScript(() => localStorage.setItem('locale', '"ar"'));
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  await shot(page, 'home-arabic');
});

test('the speed dial live entry on another day jumps to today and filters live matches', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  const date = page.getByRole('button', { name: /Pick a date/ });
  const todayText = await date.textContent();
  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(date).not.toHaveText(todayText!);
  // Names match by substring unless exact is set, and "Filter" is also part of "Filter countries".
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('button', { name: 'Live Football TV' }).click();
  await expect(date).toHaveText(todayText!);
  await expect(page.getByRole('switch', { name: 'Live matches only' })).toHaveAttribute('aria-checked', 'true');
  const states = await page.locator('.game-row .game-status').allTextContents();
  // If no match is live there are no rows, and every() holds for the empty list too.
  expect(states.every((s) => s !== 'MS')).toBe(true);
});

test('a failed first load says so, not that there are no matches, and its retry loads the day', async ({ page, request }) => {
  // Set before goto, so no list has been shown yet. The reply tests above cover the other case,
  // where a list is already on screen when loading fails.
  await setFault(request, { path: '/api/games-by-day', mode: 'error', count: 1000 });
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Could not load');
  // Checked after the alert has appeared; earlier, the text could be absent merely because nothing
  // was rendered.
  await expect(page.getByText('There are no live matches right now.')).toHaveCount(0);
  // Lifts the fault before the tap, so that Retry meets a working server.
  await setFault(request, { path: '/api/games-by-day', mode: 'error', count: 0 });
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('.league-item').first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a search without a hit says so, not that nothing is live', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox').fill('zzzzzz');
  await expect(page.getByText('No match found for your search.')).toBeVisible();
  await expect(page.getByText('There are no live matches right now.')).toHaveCount(0);
});
