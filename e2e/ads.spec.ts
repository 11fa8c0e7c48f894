/*
 * Drives the app against the demo server and checks when its full-screen and inline ads appear.
 * Each test starts from a world reset with the backend's ads on, then shapes it through stored
 * values, remote config or faults before the page opens. Full-screen views are counted by their
 * data-route elements, which tells an ad standing alone from one lying under another page. Tests
 * that wait out a countdown install the page's clock before navigating and run it ahead, so the
 * seconds pass at once.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetDemo, seedStorage, setFault, setRemoteConfig, shot } from './demo';

// Besides asking the server for the ads, houseAds: true makes resetDemo skip the step that sets
// activeIntersitial and activeAppOpen to 'false'.
test.beforeEach(async ({ request }) => resetDemo(request, { houseAds: true }));

const adPage = (page: Page) => page.locator('[data-route="IntersitialAdView"]');

/**
 * Needs page.clock.install() before the page was opened. Seeing "Skip 5" first proves the count
 * has begun; 5,100 ms then cover five one-second steps with 100 ms to spare. The exact name
 * matters, because a loose "Skip" would also match a pill that still shows a number.
 */
async function skipStartUpAd(page: Page) {
  await expect(adPage(page).getByRole('button', { name: 'Skip 5' })).toBeVisible();
  await page.clock.runFor(5_100);
  await adPage(page).getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(adPage(page)).toHaveCount(0);
}

test('the first start shows no start-up ad; the end of the onboarding shows the page-1 ad', async ({ page, request }) => {
  await page.goto('/');
  const listAsked = async () => {
    const log = (await (await request.get('/__test/requests')).json()) as { kind: string; path?: string }[];
    return log.some((e) => e.kind === 'http' && e.path?.startsWith('/intersitial/getUserIntersitials/'));
  };
  // The list has arrived and the onboarding still shows: no start-up ad over it.
  await expect.poll(listAsked).toBe(true);
  // The request log proves only that the server was asked. Waiting for the network to go quiet
  // gives the answer time to reach the app, so the zero count below does not pass merely by
  // looking too early.
  await page.waitForLoadState('networkidle');
  await expect(adPage(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('button', { name: 'START' }).click();
  // No clock is installed in this test, so the count runs in real time; the pattern accepts the
  // pill with or without its number.
  await expect(adPage(page).getByRole('button', { name: /^Skip/ })).toBeVisible();
  // One route means the ad stands alone, with no onboarding view left beneath it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('on a first run the list’s banner slots fill, and none stands empty', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('button', { name: 'START' }).click();
  await skipStartUpAd(page);
  await expect(page.getByRole('button', { name: 'Open advertisement' }).first()).toBeVisible();
  // Every slot the list made holds its banner: no blank gaps between the rows.
  const slots = () =>
    page.evaluate(() => [...document.querySelectorAll('.league-slot')].map((slot) => slot.querySelector('button') !== null));
  // Wait for a filled slot first: with no slots the array is empty, and the check for false below
  // would pass without proving anything.
  await expect.poll(slots).toContain(true);
  expect(await slots()).not.toContain(false);
  // Looks again 31 seconds later, to catch a slot that is filled at first and emptied afterwards.
  await page.clock.runFor(31_000);
  expect(await slots()).not.toContain(false);
  await shot(page, 'ads-first-run');
});

test('banner pictures slower than an ad may wait still fill their slots when they land', async ({ page, request }) => {
  // No start-up ad: the list shows all along, so the banners must come to it.
  await setFault(request, { path: '/intersitial/getUserIntersitials/e2e-slow-banners', mode: 'error', count: 100 });
  // This device id is also the last segment of the faulted path above, so the two must change
  // together.
  await seedStorage(page, { onboarding: false, deviceId: 'e2e-slow-banners' });
  // Every answer comes later than an ad waits for its picture (3 s).
  await page.route('**/ads/banner-*.png', async (route) => {
    // This timer runs in the test process, not in the page, so each picture really is held back 4
    // s, one more than the 3 s wait.
    await new Promise((resolve) => setTimeout(resolve, 4_000));
    // A held request may be gone by the time it is released, for example when the test has ended;
    // the rejection is swallowed so that it fails nothing.
    await route.continue().catch(() => undefined);
  });
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  const slots = () =>
    page.evaluate(() => [...document.querySelectorAll('.league-slot')].map((slot) => slot.querySelector('button') !== null));
  // The longer limit leaves room for the 4 s hold on top of the normal loading time.
  await expect.poll(slots, { timeout: 15_000 }).toContain(true);
  expect(await slots()).not.toContain(false);
  await expect(page.getByRole('button', { name: 'Open advertisement' }).first()).toBeVisible();
});

test.describe('after the onboarding', () => {
  test.beforeEach(async ({ page }) => seedStorage(page, { onboarding: false }));

  test('start-up ad counts down, then the lists carry the network banner and the backend banners', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(adPage(page).getByRole('button', { name: 'Open advertisement' })).toBeVisible();
    // Before its count ends the pill does nothing (it says so as disabled; tapped anyway).
    const pill = adPage(page).getByRole('button', { name: /^Skip \d$/ });
    // The pill's name pattern demands a digit, so this locator stops matching once the count ends.
    await expect(pill).toHaveAttribute('aria-disabled', 'true');
    // A plain click would wait for the disabled state to clear; force sends the tap while the
    // count still runs.
    await pill.click({ force: true });
    await expect(adPage(page)).toHaveCount(1);
    await shot(page, 'ads-start-up');
    await skipStartUpAd(page);
    await expect(page.getByRole('img', { name: 'Advertisement' }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open advertisement' }).first()).toBeAttached();
    await shot(page, 'ads-home');
  });

  test('a match tapped at countdown 0 opens above the match ad; back shows the ad', async ({ page, request }) => {
    // Must be set before goto, so that the app starts with the countdown already at 0.
    await setRemoteConfig(request, { intersitialTime: '0' });
    await page.clock.install();
    await page.goto('/');
    await skipStartUpAd(page);
    await page.locator('.game-main').first().click();
    await expect(page.locator('[data-route="GameDetailView"]')).toBeVisible();
    // Two routes: the match on top and the ad beneath it. The first back uncovers the ad, the
    // second closes it.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // The match page's own banner: the page-2 backend banner.
    await expect(page.locator('[data-route="GameDetailView"]').getByRole('button', { name: 'Open advertisement' })).toBeVisible();
    await shot(page, 'ads-match');
    await page.goBack();
    await expect(adPage(page).getByRole('button', { name: 'Skip', exact: true })).toBeVisible();
    await page.goBack();
    await expect(adPage(page)).toHaveCount(0);
  });

  test('a match tapped while the countdown runs opens with no ad', async ({ page, request }) => {
    await setRemoteConfig(request, { intersitialTime: '600' });
    await page.clock.install();
    await page.goto('/');
    await skipStartUpAd(page);
    await page.locator('.game-main').first().click();
    await expect(page.locator('[data-route="GameDetailView"]')).toBeVisible();
    // A single route shows that no ad was slipped in beneath the match, where the visible page
    // would hide it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a sport tab tap shows the network interstitial, closable after its seconds or by back', async ({ page, request }) => {
    // A running countdown gates only the backend's ads, never this one.
    await setRemoteConfig(request, { intersitialTime: '600' });
    await page.clock.install();
    await page.goto('/');
    await skipStartUpAd(page);
    await page.getByRole('tab', { name: /Basketball/ }).click();
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    await expect(ad.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
    await shot(page, 'ads-network-interstitial');
    await page.clock.runFor(5_100);
    await shot(page, 'ads-network-close');
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);

    // A second tab tap brings the ad again. Back must close only the ad: Tennis staying selected
    // shows that the tab change was not undone with it.
    await page.getByRole('tab', { name: /Tennis/ }).click();
    await expect(ad).toBeVisible();
    await page.goBack();
    await expect(ad).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /Tennis/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('a return to the foreground shows the page-3 ad once the countdown is 0', async ({ page, request }) => {
    await setRemoteConfig(request, { intersitialTime: '20' });
    await page.clock.install();
    await page.goto('/');
    await skipStartUpAd(page);
    const visibility = (hidden: boolean) =>
      page.evaluate((h) => {
        // The test page is not really hidden, so an own property on document shadows the built-in
        // getter. It has to be configurable because later calls redefine it with another value,
        // which would otherwise throw.
        Object.defineProperty(document, 'hidden', { value: h, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await visibility(true);
    await visibility(false);
    await expect(adPage(page)).toHaveCount(0);
    // The first return came while the countdown still ran and showed nothing. A further 20 s, the
    // whole configured time, bring it to 0 wherever it stood.
    await page.clock.runFor(20_000);
    await visibility(true);
    await visibility(false);
    await expect(adPage(page).getByRole('button', { name: 'Skip 5' })).toBeVisible();
  });
});
