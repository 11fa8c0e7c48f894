/*
 * Drives the match page of the running app in a browser, from a tap on a list row to the header,
 * tabs, live video and right-to-left layout. The demo server is reset, its configuration set and
 * the browser storage seeded before a test body runs, so no test relies on what another left
 * behind. Tests that depend on elapsed time install a fake page clock before the first navigation
 * and then move it by hand, while the server's request log tells whether the page polled. The
 * remaining tests run on real time, since video playback is what they watch or no timer matters to
 * them.
 */
import { expect, test, type Page } from '@playwright/test';
import { liveRow, resetDemo, seedStorage, setFault, setRemoteConfig, shot } from './demo';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await setRemoteConfig(request, { filteredLeagues: '[]' });
  await seedStorage(page, { onboarding: false });
});

/**
 * Asks the demo server for its log of calls and counts the entries. The exact comparison keeps out
 * paths that merely begin the same way, such as /api/games-by-day.
 */
async function gameRequests(page: Page): Promise<number> {
  const res = await page.request.get('/__test/requests?path=/api/game');
  const log = (await res.json()) as { path?: string }[];
  return log.filter((r) => r.path === '/api/game').length;
}

/**
 * Serves as a marker as well as a selector: openFirst compares its argument with this very string
 * to decide whether liveRow picks the row.
 */
const LIVE = ':has(.minute-item)';

/**
 * Waits for the league list before choosing a row, then returns once the Overview tab shows. Any
 * filter other than LIVE is pasted into the row selector, so an empty string takes the first
 * visible row of whatever sport is open. The Overview tab is found by its English name, so this
 * helper does not work in another language.
 */
async function openFirst(page: Page, rowFilter: string, options: { clock?: boolean } = {}) {
  await expect(page.locator('.league-item:visible').first()).toBeVisible();
  const row = rowFilter === LIVE ? await liveRow(page, options) : page.locator(`.game-row${rowFilter}:visible .game-main`).first();
  await row.click();
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
}

test('a live football match polls while open and stops when left', async ({ page }) => {
  // The clock has to be in place before the page loads, or the timers the app starts would be real
  // ones that runFor cannot move.
  await page.clock.install();
  await page.goto('/');
  await openFirst(page, LIVE, { clock: true });
  await expect(page.getByRole('tab')).toHaveCount(6);
  await expect(page.locator('.gd-score')).toBeVisible();
  await shot(page, 'match-live-light');
  // Taken as a baseline: the count must be above zero for the opening itself, and must grow past
  // this number once 30 s have gone by.
  const opened = await gameRequests(page);
  expect(opened).toBeGreaterThan(0);
  await page.clock.runFor(30_000);
  // A timer that fires only starts a request, so the log is read repeatedly until the new entry is
  // there.
  await expect.poll(() => gameRequests(page)).toBeGreaterThan(opened);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('tab', { name: 'Overview' })).toHaveCount(0);
  // Read only after the Overview tab is gone, so a poll sent while the page was still open is not
  // held against the closed one.
  const left = await gameRequests(page);
  // 65 s is more than twice the 30 s that brought a new request while the match was open. The 300
  // ms after it are real time, in which a stray request could still reach the log.
  await page.clock.runFor(65_000);
  await page.waitForTimeout(300);
  expect(await gameRequests(page)).toBe(left);
});

test('a failed poll keeps the header and the overview', async ({ page, request }) => {
  await page.clock.install();
  await page.goto('/');
  await openFirst(page, LIVE, { clock: true });
  // Remembered before the fault is set, so the later comparison is with a score that came from a
  // good reply.
  const score = await page.locator('.gd-score').textContent();
  await expect(page.locator('[data-route="GameDetailView"] [role="tabpanel"]:visible').first()).toBeVisible();
  await setFault(request, { path: '/api/game', mode: 'error', count: 3 });
  await page.clock.runFor(30_000);
  // Nothing on the page is expected to change, so there is no event to wait for; the short real
  // wait lets the failed reply arrive before the checks.
  await page.waitForTimeout(300);
  await expect(page.locator('.gd-score')).toHaveText(score!);
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
});

test('a basketball match has five tabs, and a finished match shows in dark', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: /Basketball/ }).click();
  await openFirst(page, '');
  await expect(page.locator('.gd-tabbar [role="tab"]')).toHaveCount(5);
  await shot(page, 'match-basketball-light');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  // Picks a row that carries a status text instead of the minute that marks a live one.
  await openFirst(page, ':has(.status-text)');
  await shot(page, 'match-finished-dark');
});

test('the live view plays the sport\'s looping video', async ({ page }) => {
  await page.goto('/');
  await openFirst(page, LIVE);
  await page.getByRole('button', { name: 'Live Stream' }).click();
  const video = page.locator('.gd-header video');
  await expect(video).toHaveAttribute('src', /\/media\/football\.webm$/);
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  // A src alone does not prove playback. The position must pass 0.3 s and then move on from the
  // value read next, which a stalled video would not do.
  await expect.poll(time, { timeout: 10_000 }).toBeGreaterThan(0.3);
  const first = await time();
  await expect.poll(time, { timeout: 10_000 }).not.toBe(first);
  // The clip is a few seconds long: it wraps round to its start and plays on.
  const wrapped = await video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<boolean>((resolve) => {
        // Playback time only grows until the clip loops, so a drop, say from 4.9 to 0.1, is the
        // wrap. The promise never resolves to false: without a wrap the test runs into its
        // timeout.
        let last = v.currentTime;
        const onTime = () => {
          if (v.currentTime < last) resolve(true);
          last = v.currentTime;
        };
        v.addEventListener('timeupdate', onTime);
      }),
  );
  expect(wrapped).toBe(true);
  await expect(page.getByText(/canli yayin yuklenemedi/)).toBeHidden();
  await shot(page, 'match-live-video');
});

test('a live view whose video played is hidden after the bar filled without a failure note', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await openFirst(page, LIVE, { clock: true });
  await page.getByRole('button', { name: 'Live Stream' }).click();
  const video = page.locator('.gd-header video');
  // The polling runs in the test process and the video keeps its own time, so neither is held up
  // by the fake page clock.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3);
  await page.clock.runFor(11_000);
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Back closes the live view first and stays on the match, which the returning Live Stream button
  // shows.
  await expect(page.getByRole('button', { name: 'Live Stream' })).toBeVisible();
  // The fading placeholder neither says the stream failed nor that it is still loading.
  const live = page.locator('.live-view');
  await expect(live.getByText(/canli yayin yuklenemedi/)).toHaveCount(0);
  await expect(live.getByText('Kalvo TV Canlı yayın yükleniyor...')).toHaveCount(0);
});

test('in Arabic the header mirrors: back arrow at the right, star at the left; head-to-head names align right by their logos', async ({ page }) => {
  // The init script runs again on each navigation, so both rounds of the loop start in Arabic. The
  // inner quotes belong to the value, which is stored as JSON.
  await page.addInitScript(() => localStorage.setItem('locale', '"ar"'));
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    await expect(page.locator('.league-item:visible').first()).toBeVisible();
    await (await liveRow(page)).click();
    await expect(page.locator('.gd-tabbar').getByRole('tab').first()).toBeVisible();
    const back = await page.getByRole('button', { name: 'رجوع' }).first().boundingBox();
    const star = await page.getByRole('button', { name: /المفضلة/ }).boundingBox();
    expect(back && star).toBeTruthy();
    // The left edge of the back arrow and the right edge of the star are compared with the same
    // line at x = 180, so neither button may straddle it.
    expect(back!.x).toBeGreaterThan(180);
    expect(star!.x + star!.width).toBeLessThan(180);
    await shot(page, `match-header-ar-${scheme}`);

    // Chosen by position, because the tab names are translated here.
    await page.locator('.gd-tabbar').getByRole('tab').last().click();
    const row = page.locator('#gd-tabpanel tbody tr').first();
    await expect(row).toBeVisible();
    // Collects the left edges of the logos in the second cell; the first belongs to the host, the
    // second to the guest. A difference under one pixel counts as aligned, which allows for
    // rounding in the layout.
    const [host, guest] = await row.locator('td').nth(1).locator('img').evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().left));
    // The host's logo keeps its place over the guest's; only its name moves to the right.
    expect(Math.abs(host! - guest!)).toBeLessThan(1);
    const hostName = row.locator('td').nth(1).locator('span span').first();
    expect(await hostName.evaluate((n) => getComputedStyle(n).textAlign)).toBe('right');
    await shot(page, `match-h2h-ar-${scheme}`);
  }
});
