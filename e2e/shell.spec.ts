/*
 * Exercises the frame around the app's pages: onboarding, splash, update prompt, theme and
 * language, sport badges, the goal toast and the content security policy. The common setup resets
 * only the demo server; storage is seeded by the tests themselves, because the first-run ones need
 * an app that has no stored state. Server behaviour is arranged through remote configuration and
 * faults before navigation, and the navigation bar's appearance is taken as the sign that the
 * frame is up. The goal toast tests go further and pin the server and the page to the same moment,
 * so that a score change made by the test reaches the page on a known schedule.
 */
import { expect, test, type Page } from '@playwright/test';
import { liveRow, resetDemo, seedStorage, setFault, setRemoteConfig, shot } from './demo';

// Leaves browser storage alone, so a test that does not seed it meets the onboarding.
test.beforeEach(async ({ request }) => resetDemo(request));

/**
 * The navigation landmark stands for the whole frame: it is missing during onboarding and splash.
 */
const frame = (page: Page) => page.getByRole('navigation');

test('a first start goes through the onboarding to the frame, and a reload skips it', async ({ page }) => {
  await page.goto('/');
  // Found by its label, so this locator stops matching once the label turns to START; the later
  // steps look the button up again.
  const main = page.getByRole('button', { name: 'CONTINUE' });
  await expect(main).toBeVisible();
  await shot(page, 'onboarding-light');
  await main.click();
  const start = page.getByRole('button', { name: 'START' });
  await expect(start).toBeVisible();
  // Swiping back, once the page has moved, turns the label back.
  await page.waitForTimeout(700);
  // Scrolling the pager to its left end stands in for the swipe back to the first page.
  await page.locator('.onboarding-pager').evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('button', { name: 'START' }).click();
  await expect(frame(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Football' })).toHaveAttribute('aria-selected', 'true');
  // Storage was not seeded in this test, so skipping the onboarding now depends on what the app
  // itself saved when START was tapped.
  await page.reload();
  await expect(frame(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
});

test.describe('splash', () => {
  test('ends when the football day arrives', async ({ page }) => {
    await seedStorage(page, { onboarding: false });
    await page.goto('/');
    await expect(frame(page)).toBeVisible();
    // A league in the list shows that the day's matches really arrived, not merely that the splash
    // went away.
    await expect(page.locator('.league-item').first()).toBeVisible();
  });

  test('ends on an empty football day', async ({ page, request }) => {
    await seedStorage(page, { onboarding: false });
    // With no matches there is no league to wait for, so only the frame is checked. An empty day
    // must not leave the splash standing.
    await setFault(request, { path: '/api/games-by-day', mode: 'empty', count: 100 });
    await page.goto('/');
    await expect(frame(page)).toBeVisible();
  });

  test('ends with its animation while the day is still loading', async ({ page, request }) => {
    await seedStorage(page, { onboarding: false });
    // The day is held for 60 s but the frame must appear within 15 s, so its arrival cannot be
    // what ends the splash.
    await setFault(request, { path: '/api/games-by-day', mode: 'delay', ms: 60_000, count: 100 });
    await page.goto('/');
    await expect(page.locator('.splash')).toBeVisible();
    await shot(page, 'splash');
    await expect(frame(page)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('update prompt', () => {
  test('can be dismissed when the installed version is new enough', async ({ page, request }) => {
    // Version 101 is offered here, while a case further down expects no prompt at 100, so the
    // installed version lies between the two outcomes. The forced limit of 90 is below it, which
    // leaves the prompt dismissible.
    await setRemoteConfig(request, { updateVersion: '{"currentVersion":101,"forceUpdateAfterVersion":90}' });
    await seedStorage(page, { onboarding: false });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    // Without exact the name would match as a part of a longer one, ignoring case, and NO is also
    // contained in UPDATE NOW.
    await expect(dialog.getByRole('button', { name: 'NO', exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'NO', exact: true }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('is forced below the minimum version: backdrop, Escape and back leave it', async ({ page, request }) => {
    // Differs from the dismissible case only in the second number, 101 instead of 90, which takes
    // the NO button away.
    await setRemoteConfig(request, { updateVersion: '{"currentVersion":101,"forceUpdateAfterVersion":101}' });
    await seedStorage(page, { onboarding: false });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'NO', exact: true })).toHaveCount(0);
    // A point near the corner, meant for the backdrop and not the dialog. Escape and the browser's
    // back follow, and only then is the dialog checked, so it must survive all three.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'UPDATE NOW' })).toBeVisible();
  });

  // No value at all, text that is not JSON, and a version that is not newer: in these cases the
  // app must start without a prompt.
  for (const value of [null, 'not json', '{"currentVersion":100,"forceUpdateAfterVersion":90}']) {
    test(`does not show for ${value}`, async ({ page, request }) => {
      await setRemoteConfig(request, { updateVersion: value });
      await seedStorage(page, { onboarding: false });
      await page.goto('/');
      await expect(frame(page)).toBeVisible();
      // A check for zero dialogs passes the moment none is there, so the wait gives a late prompt
      // the time to appear.
      await page.waitForTimeout(1500);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});

test('the frame in light, dark and Arabic', async ({ page }) => {
  await seedStorage(page, { onboarding: false });
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  await shot(page, 'frame-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  // The page is loaded again so that the dark picture shows a fresh start under the new scheme.
  await page.reload();
  await expect(page.locator('.league-item').first()).toBeVisible();
  await shot(page, 'frame-dark');
});

test('the frame in Arabic', async ({ page }) => {
  await seedStorage(page, { onboarding: false, locale: 'ar' });
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  await shot(page, 'frame-arabic');
});

test('the theme follows the platform at the next update while the setting is 2', async ({ page }) => {
  await seedStorage(page, { onboarding: false });
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect(frame(page)).toBeVisible();
  // The id 0 is the light theme and 1 the dark one.
  await expect(page.locator('.app')).toHaveAttribute('data-theme-id', '0');
  await page.emulateMedia({ colorScheme: 'dark' });
  // A tab change rebuilds the frame.
  await frame(page).getByRole('button', { name: 'Leagues' }).click();
  await expect(page.locator('.app')).toHaveAttribute('data-theme-id', '1');
});

test('sport tabs carry live badges that match the live rows', async ({ page, request }) => {
  await setRemoteConfig(request, { filteredLeagues: '[]' });
  await seedStorage(page, { onboarding: false });
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  // The name is matched loosely because the badge's number can become part of the tab's accessible
  // name.
  const badge = page.getByRole('tab', { name: /Football/ }).locator('.sport-tab-badge');
  // Builds the expected number from the server's own list. The dates are computed inside the page,
  // so they follow the browser's time zone: from 22:00 yesterday to 23:59:59 today, in whole
  // seconds. On the 5th that is the 4th at 22:00 to the end of the 5th, and on the 1st the Date
  // constructor turns day 0 into the last day of the month before. A match counts once if either
  // its state or its status says live.
  const live = await page.request
    .get(`/api/games-by-day?${new URLSearchParams(await page.evaluate(() => {
      const d = new Date();
      const from = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 22);
      const to = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);
      return { from: String(Math.floor(from.getTime() / 1000)), to: String(Math.floor(to.getTime() / 1000)), lang: 'en', sport: 'football', sort: 'false' };
    }))}`)
    .then((r) => r.json() as Promise<{ state: string; status: string | null }[]>)
    .then((list) => list.filter((g) => g.state === 'live' || g.status === 'live').length);
  // With nothing live the badge is absent altogether; it does not show a zero.
  if (live === 0) await expect(badge).toHaveCount(0);
  else await expect(badge).toHaveText(String(live));
});

test.describe('goal toast', () => {
  // The day below is computed in UTC, so the browser has to use the same zone for its own day to
  // match.
  test.use({ timezoneId: 'UTC' });
  const variants = [
    { name: 'light', scheme: 'light', locale: 'en' },
    { name: 'dark', scheme: 'dark', locale: 'en' },
    { name: 'arabic', scheme: 'light', locale: 'ar' },
  ] as const;
  for (const v of variants) {
    test(`takes the taps it covers and closes on one: ${v.name}`, async ({ page, request }) => {
      const noon = new Date();
      // Noon keeps the run far from midnight, so moving the clock forward cannot change the day.
      noon.setUTCHours(12, 0, 0, 0);
      // Resets again after the common setup, this time handing the server the moment that the
      // page's clock is installed with below.
      await resetDemo(request, { now: noon.getTime() });
      await setRemoteConfig(request, { filteredLeagues: '[]', activeBanner: 'false' });
      // Answers advertisement requests with 404 in the browser, so that no advertisement covers
      // the toast or takes the tap.
      await page.route('**/intersitial/**', (route) => route.fulfill({ status: 404, json: { error: 'none' } }));
      await seedStorage(page, { onboarding: false, locale: v.locale });
      await page.emulateMedia({ colorScheme: v.scheme });
      await page.clock.install({ time: noon });
      await page.goto('/');
      await expect(page.locator('.league-item').first()).toBeVisible();
      // Midnight of the chosen day in UTC. Taking off 7200 s gives 22:00 of the day before and
      // adding 86,399 s gives 23:59:59, the same window as in the badge test.
      const from = new Date(noon);
      from.setUTCHours(0, 0, 0, 0);
      const query = new URLSearchParams({
        from: String(from.getTime() / 1000 - 7200),
        to: String(from.getTime() / 1000 + 86_399),
        lang: 'en',
        sport: 'football',
        sort: 'false',
      });
      const day = (await (await request.get(`/api/games-by-day?${query}`)).json()) as {
        id: string;
        state: string;
        properties: { score?: { host: number; guest: number } };
      }[];
      // The match needs a score as well, because the goal is made by adding one to it.
      const live = day.find((m) => m.state === 'live' && m.properties.score);
      // Whether a match is live at noon depends on the demo data of the day, so a day without one
      // skips the test instead of failing it.
      test.skip(!live, 'no live match today in the demo world');
      const score = live!.properties.score!;
      // One more goal for the host and the guest unchanged: 1-0 becomes 2-0. The reply is checked
      // here so that a refused change is not mistaken for a missing toast.
      expect((await request.post('/__test/score', { data: { id: live!.id, host: score.host + 1, guest: score.guest } })).ok()).toBe(true);
      // Fires the page's due timers so that the new score can be fetched; the toast is the visible
      // result.
      await page.clock.runFor(30_000);
      // Other elements may have the status role, so only the one that contains the toast is taken.
      const toast = page.getByRole('status').filter({ has: page.locator('.goal-toast') });
      await expect(toast).toBeVisible();
      // The picture waits for the entrance and the bounce to end.
      await toast.evaluate((el) =>
        Promise.all(
          el
            .getAnimations({ subtree: true })
            .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
            .map((a) => a.finished.catch(() => undefined)),
        ),
      );
      // Animations that repeat without end are left out of the wait above, since their finished
      // promise would never settle. A cancelled one rejects, which is caught so that it does not
      // fail the test.
      await shot(page, `goal-toast-${v.name}`);
      // Measured after the entrance has ended; a box read during the movement would put the tap in
      // the wrong place.
      const box = (await toast.locator('.goal-toast').boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(toast).toHaveCount(0);
      // The tap stayed on the toast: nothing beneath it opened.
      await expect(page.locator('[data-route="GameDetailView"]')).toHaveCount(0);
    });
  }
});

test('the app runs under its content security policy and nothing is refused', async ({ page, request }) => {
  // Resets once more to have house advertisements on, since their pictures are among the things
  // the policy has to allow.
  await resetDemo(request, { houseAds: true });
  await setRemoteConfig(request, { filteredLeagues: '[]' });
  // The listener is installed before the app's scripts run, so refusals during the first load are
  // caught too. The list hangs on the window object and lasts only as long as the document; a full
  // page load in the middle of the test would start an empty one and lose earlier entries.
  await page.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = refused;
    document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  const response = await page.goto('/');
  // Checks just the beginning of the script rule, up to the algorithm name, so a changed hash does
  // not break the test.
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self' 'sha256-");
  // A first run: onboarding, the page-1 ad with its picture, the list with its banners.
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('button', { name: 'START' }).click();
  // Open-ended pattern: the button is recognised whether or not more text follows the word.
  await expect(page.locator('[data-route="IntersitialAdView"]').getByRole('button', { name: /^Skip/ })).toBeVisible();
  // Leaves the advertisement by the browser's back, so there is no need to wait for Skip to become
  // usable.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Open advertisement' }).first()).toBeVisible();
  // A live match: its tabs, the chat's socket and the live view's video. The row found may
  // be redrawn under the tap (the list window moves, or its match ends meanwhile), so a
  // live row is looked for again until one opens.
  const match = page.locator('[data-route="GameDetailView"]');
  // A further try taps only if no match is open yet, because a tap that took effect late must not
  // be followed by a second. The short inner limits leave room for several tries within the 20 s.
  await expect(async () => {
    if ((await match.count()) === 0) await (await liveRow(page)).click({ timeout: 3_000 });
    await expect(match).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByRole('textbox').first()).toBeVisible();
  await page.getByRole('button', { name: 'Emoji' }).click();
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.getByRole('button', { name: 'Live Stream' }).click();
  await expect(page.locator('.live-view')).toBeVisible();
  // The first Back closes the live view and the second leaves the match.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  for (const name of ['Favorites', 'Leagues', 'Profile']) await frame(page).getByRole('button', { name }).click();
  // An entry holds the directive and the blocked address, so a failing comparison names what was
  // refused.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([]);
});
