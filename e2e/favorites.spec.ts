/*
 * Checks the Favorites page and the goal toast in a demo world whose time, like the page's clock,
 * starts at noon UTC. Each test fetches a day's matches from the server, picks one that fits and
 * skips itself when there is none. The match becomes a favourite through its star, or by writing
 * its id to localStorage and reloading so that the app starts with it. Expected names and scores
 * are taken from the fetched match, not from fixed text.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetDemo, seedStorage, setFault, setRemoteConfig, shot } from './demo';

/**
 * Holds just the fields these tests read. date is in seconds, so it needs a factor of 1000 before
 * it is compared with JavaScript times; score may be absent.
 */
interface DemoMatch {
  id: string;
  state: string;
  date: number;
  properties: { host: { name: string }; guest: { name: string }; score?: { host: number; guest: number } };
}

/** A day's list of a sport as the app asks for it; `offset` days from today. */
async function day(page: Page, offset = 0, sport = 'football'): Promise<DemoMatch[]> {
  // Evaluated in the page, so that "today" follows the page's installed clock and time zone, not
  // those of the test process.
  const query = await page.evaluate(([n, sport]) => {
    const d = new Date();
    // The window opens at 22:00 the evening before. With offset 1 on the 10th it runs from the
    // 10th 22:00 to the 11th 23:59:59. A day's list can therefore hold matches of the previous
    // date, which callers must filter out if they need today's only. Date carries day 0 or day 32
    // over into the neighbouring month.
    const from = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n - 1, 22);
    const to = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 23, 59, 59);
    return { from: String(Math.floor(from.getTime() / 1000)), to: String(Math.floor(to.getTime() / 1000)), lang: 'en', sport, sort: 'false' };
  }, [offset, sport] as const);
  const res = await page.request.get(`/api/games-by-day?${new URLSearchParams(query)}`);
  return (await res.json()) as DemoMatch[];
}

/** A live football match that kicked off today, local time. */
async function liveToday(page: Page): Promise<DemoMatch | undefined> {
  const midnight = await page.evaluate(() => {
    const d = new Date();
    return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
  });
  // The midnight test drops live matches that kicked off after 22:00 yesterday. A score is
  // required because the goal test adds to it.
  return (await day(page)).find((m) => m.state === 'live' && m.properties.score && m.date >= midnight);
}

/**
 * Sets the absolute score, so a goal is the old value plus one. Failing here keeps a refused
 * change from looking like a missing toast.
 */
async function setScore(request: APIRequestContext, id: string, host: number, guest: number) {
  const res = await request.post('/__test/score', { data: { id, host, guest } });
  expect(res.ok()).toBe(true);
}

const matchName = (m: DemoMatch) => `${m.properties.host.name} - ${m.properties.guest.name}`;
/**
 * Team names go into a regular expression, where a dot or bracket would act as syntax: "A.B (W)"
 * becomes "A\.B \(W\)".
 */
const esc = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The row's own button, not its star: named by all it shows, a red card between the teams too. */
const rowName = (m: DemoMatch) => new RegExp(`^(?!Add |Remove ).*${esc(m.properties.host.name)}.* - ${esc(m.properties.guest.name)}`);

/**
 * Searching for a team brings its row up without scrolling; the list draws only part of its rows,
 * and a match's place in it depends on the hour.
 */
async function search(page: Page, text: string) {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox').fill(text);
}

// Keeps the page's local day equal to the UTC day used for noon below. In a zone at UTC+13, noon
// would already be 01:00 of the next day.
test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page, request }) => {
  // Noon, so the live matches kicked off today.
  const noon = new Date();
  noon.setUTCHours(12, 0, 0, 0);
  // The server and the page's clock get the same noon; if they differed, the day the page asks for
  // might not be the one the matches were made for.
  await resetDemo(request, { now: noon.getTime() });
  // Ads would cover the page now and then; they are not what these tests look at.
  await setRemoteConfig(request, { filteredLeagues: '[]', activeIntersitial: 'false', activeAppOpen: 'false', activeBanner: 'false' });
  await seedStorage(page, { onboarding: false });
  await page.clock.install({ time: noon });
  // The backend's interstitials would come up on their own; they are not what these tests look at.
  await page.route('**/intersitial/**', (route) => route.fulfill({ status: 404, json: { error: 'none' } }));
});

test('a starred match shows under Today, and the clear dialog empties the page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  const m = await liveToday(page);
  // A true condition ends the test at this line, so the m! uses below are reached only with a
  // match.
  test.skip(!m, 'no live match today in the demo world');
  await search(page, m!.properties.host.name);
  await page.getByRole('button', { name: `Add ${matchName(m!)} to favourites` }).click();

  await page.getByRole('button', { name: 'Favorites' }).click();
  const fav = page.locator('.fav-page');
  await expect(fav.getByRole('tab', { name: 'TODAY' })).toHaveAttribute('aria-selected', 'true');
  await expect(fav.getByRole('button', { name: rowName(m!) })).toBeVisible();
  await shot(page, 'favorites-today-light');

  await fav.getByRole('button', { name: 'Clear' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('remove all your favourite matches');
  await dialog.getByRole('button', { name: 'YES' }).click();
  await expect(fav.getByText('You have no favourite matches yet')).toBeVisible();
  await expect(fav.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await shot(page, 'favorites-empty-light');
  await page.getByRole('button', { name: 'Home' }).click();
  // The star offers "Add" again, so the clearing reached the main list as well and did not just
  // empty the Favorites page.
  await expect(page.getByRole('button', { name: `Add ${matchName(m!)} to favourites` })).toBeVisible();
});

test('a goal in a live favourite football match shows the goal toast and plays the goal sound at the next poll', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  const m = await liveToday(page);
  test.skip(!m, 'no live match today in the demo world');
  await search(page, m!.properties.host.name);
  await page.getByRole('button', { name: `Add ${matchName(m!)} to favourites` }).click();
  // Listening starts before the goal is set, since a request sent during the clock run would be
  // missed by a later wait. The promise is awaited further down, once the toast has been checked.
  const sound = page.waitForRequest(/\/sounds\/goal\.wav$/);
  // The app has already loaded the old score, so the next poll brings a difference: 2-1 becomes
  // 3-1, and the toast must mark the 3 as scored.
  await setScore(request, m!.id, m!.properties.score!.host + 1, m!.properties.score!.guest);
  await page.clock.runFor(30_000);
  const toast = page.locator('.goal-toast', { hasText: m!.properties.host.name });
  await expect(toast).toBeVisible();
  await expect(toast.locator('.goal-toast-score.scored')).toHaveText(String(m!.properties.score!.host + 1));
  expect((await (await sound).response())?.status()).toBe(200);
  // Let the entrance settle for the picture.
  await page.waitForTimeout(1_500);
  await shot(page, 'favorites-goal-toast');
  await page.clock.runFor(7_100);
  await expect(toast).toHaveCount(0);
});

test("tomorrow's tab lists the favourite football matches of tomorrow, in dark and right to left", async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  const m = (await day(page, 1)).find((x) => x.state === 'plan');
  test.skip(!m, 'no match tomorrow in the demo world');
  // Stored values are JSON, so the single id is written as an array in text form. Being the only
  // favourite, it must give exactly one row below.
  await page.evaluate((id) => localStorage.setItem('favoriteMatchIds', JSON.stringify([id])), m!.id);
  for (const [scheme, locale] of [['dark', 'en'], ['light', 'ar']] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.evaluate((l) => localStorage.setItem('locale', JSON.stringify(l)), locale);
    await page.reload();
    // Buttons and tabs are picked by position, because their names change with the locale in the
    // Arabic pass. Index 3 is tomorrow's tab.
    await page.locator('.bottom-item').nth(1).click();
    const fav = page.locator('.fav-page');
    await fav.getByRole('tab').nth(3).click();
    await expect(fav.getByRole('tab').nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect(fav.locator('.game-row')).toHaveCount(1);
    await expect(fav.locator('.game-row')).toContainText(m!.properties.host.name);
    await shot(page, `favorites-tomorrow-${scheme}-${locale}`);
  }
});

test("a day of the Favorites page that fails to load says so, and its retry loads it", async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  const m = (await day(page, 1)).find((x) => x.state === 'plan');
  test.skip(!m, 'no match tomorrow in the demo world');
  await page.evaluate((id) => localStorage.setItem('favoriteMatchIds', JSON.stringify([id])), m!.id);
  await page.reload();
  await expect(page.locator('.league-item').first()).toBeVisible();
  // Set only after the main list has loaded, so the failure falls on the day the Favorites page
  // requests. The high count leaves enough failures for repeated requests.
  await setFault(request, { path: '/api/games-by-day', mode: 'error', count: 1000 });
  await page.locator('.bottom-item').nth(1).click();
  const fav = page.locator('.fav-page');
  await fav.getByRole('tab').nth(3).click();
  const alert = fav.getByRole('alert');
  await expect(alert).toContainText('Could not load');
  // A failed load must not pass for an empty one: the user does have a favourite here.
  await expect(fav.getByText(/You have no favourite matches yet/)).toHaveCount(0);
  // The fault is withdrawn before Retry is pressed, so the same request can now succeed.
  await setFault(request, { path: '/api/games-by-day', mode: 'error', count: 0 });
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(fav.locator('.game-row')).toContainText(m!.properties.host.name);
});

test("a favourite volleyball match shows under Today although the Volleyball tab was never opened; while its list loads, a spinner", async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  // Matches from 22:00 to midnight yesterday are in the list too and are dropped here. setUTCHours
  // returns milliseconds, hence the factor of 1000 on date. Unlike in liveToday, the date comes
  // from the test process.
  const m = (await day(page, 0, 'volleyball')).find((x) => x.date * 1000 >= new Date().setUTCHours(0, 0, 0, 0));
  test.skip(!m, 'no volleyball match today in the demo world');
  await page.evaluate((id) => localStorage.setItem('favoriteMatchIds', JSON.stringify([id])), m!.id);
  let release = () => {};
  // The promise body runs at once, so release already points to the real resolve before any
  // request can wait on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the reload, so that the app's own volleyball request is caught. It stays
  // open until release() is called, which gives the spinner checks a loading state that cannot end
  // early.
  await page.route(/games-by-day.*sport=volleyball/, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.locator('.league-item').first()).toBeVisible();
  await page.getByRole('button', { name: 'Favorites' }).click();
  const fav = page.locator('.fav-page');
  await expect(fav.getByRole('progressbar')).toBeVisible();
  await expect(fav.getByText(/You have no favourite matches yet/)).toHaveCount(0);
  release();
  await expect(fav.getByRole('button', { name: rowName(m!) })).toBeVisible();
  await expect(fav.getByRole('progressbar')).toHaveCount(0);
});
