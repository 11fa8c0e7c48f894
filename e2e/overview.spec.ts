/*
 * Checks the Overview tab for three sports, its right-to-left form, and its behaviour when the
 * first load of a match fails. The setup resets the demo server and holds advertisements back both
 * through configuration and through a fault tied to a fixed device id. Most tests go from the list
 * to a match through openFirst and then look inside the tab panel. The two failure tests set their
 * fault before navigating, then recover by different routes: one by the poll, under a fake clock,
 * the other by a tap on Retry.
 */
import { expect, test, type Page } from '@playwright/test';
import { liveRow, resetDemo, seedStorage, setFault, setRemoteConfig, shot } from './demo';

/**
 * Stored in the browser and written into the path of the fault below. Both must be the same id, or
 * the fault would not match the requests the page makes for its own device.
 */
const DEVICE = '0b9a3c1e-7d2f-4c55-9e61-3f0d2a8b7c44';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  // Ads would cover the page now and then; they are not what these tests look at.
  await setRemoteConfig(request, { filteredLeagues: '[]', activeIntersitial: 'false', activeAppOpen: 'false', intersitialTime: '3600' });
  await setFault(request, { path: `/intersitial/getUserIntersitials/${DEVICE}`, mode: 'error', count: 20 });
  await seedStorage(page, { onboarding: false, deviceId: DEVICE });
});

/**
 * Compared by value in openFirst, where it sends the choice of the row to liveRow; other filters
 * become part of a selector.
 */
const LIVE = ':has(.minute-item)';

/**
 * The list must be visible before a row is looked up. An empty filter yields the first visible row
 * of the sport that is open, and the function returns when the match shows its Overview tab, under
 * that English name.
 */
async function openFirst(page: Page, rowFilter: string, options: { clock?: boolean } = {}) {
  await expect(page.locator('.league-item:visible').first()).toBeVisible();
  const row = rowFilter === LIVE ? await liveRow(page, options) : page.locator(`.game-row${rowFilter}:visible .game-main`).first();
  await row.click();
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
}

test('a live football match shows the chart, statistics, timeline and odds', async ({ page }) => {
  await page.goto('/');
  await openFirst(page, LIVE);
  const panel = page.getByRole('tabpanel');
  // The chart and the timeline are named by texts that may still wait for their translations.
  const chart = panel.getByRole('img', { name: /momentum_chart|Match momentum/ });
  await expect(chart).toBeVisible();
  // Presence in the document is enough here: Playwright counts an element with an empty box as
  // hidden, so a bar without height would fail a visibility check.
  await expect(chart.locator('.mc-band').first().locator('.mc-bar').first()).toBeAttached();
  await expect(panel.getByRole('region', { name: 'Statistics' })).toContainText('Ball Possession');
  await expect(panel.getByRole('region', { name: /match_timeline|Match events/ }).getByRole('listitem').first()).toBeVisible();
  const odds = panel.getByRole('region', { name: 'Odds' });
  await odds.scrollIntoViewIfNeeded();
  await expect(odds.getByRole('button')).toHaveCount(2);
  await shot(page, 'overview-football-light');
  await odds.scrollIntoViewIfNeeded();
  await shot(page, 'overview-football-odds-light');
});

test('a basketball and a tennis match show their fixed panels with both logos', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: /Basketball/ }).click();
  await openFirst(page, '');
  const basketball = page.getByRole('tabpanel').getByRole('table', { name: 'Statistics' });
  // Three rows with two logos among them; the first row has the FT column, so the other two are
  // left for the teams.
  await expect(basketball.getByRole('row')).toHaveCount(3);
  await expect(basketball.getByRole('row').first()).toContainText('FT');
  await expect(basketball.locator('img.pn-logo')).toHaveCount(2);
  await shot(page, 'overview-basketball-light');
  // Back returns to the list, where the sport tabs can be reached again.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('tab', { name: /Tennis/ }).click();
  await openFirst(page, '');
  const tennis = page.getByRole('tabpanel').getByRole('table', { name: 'Statistics' });
  await expect(tennis.getByRole('row').first().getByRole('cell')).toHaveCount(14);
  await shot(page, 'overview-tennis-light');
});

test('right to left in the dark theme, the chart keeps its time axis and the panels their sides', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // Runs before the app's own scripts, so the language is set at start. The value is stored as
  // JSON, with its quotes.
  await page.addInitScript(() => localStorage.setItem('locale', JSON.stringify('ar')));
  await page.goto('/');
  await expect(page.locator('.league-item:visible').first()).toBeVisible();
  // openFirst cannot be used here, since it waits for a tab with the English name Overview.
  await (await liveRow(page)).click();
  const panel = page.getByRole('tabpanel');
  // The English name must be gone, which shows that the translation is in use before positions are
  // measured.
  await expect(page.getByRole('tab', { name: 'Overview' })).toHaveCount(0);
  const ticks = panel.locator('.mc-ticks span');
  await expect(ticks.first()).toHaveText("0'");
  // Measured after the first tick has its text. In a mirrored page the order would normally flip,
  // but time must still run from left to right, so the first tick has the smaller x.
  const [first, last] = [await ticks.first().boundingBox(), await ticks.last().boundingBox()];
  expect(first!.x).toBeLessThan(last!.x);
  await shot(page, 'overview-football-dark-ar');
});

test('a failed first load says so with a retry while the poll goes on; a good load replaces it', async ({ page, request }) => {
  await page.clock.install();
  // Set before the page loads and with a count large enough to outlast the first load, the retry
  // and polls in between.
  await setFault(request, { path: '/api/game', mode: 'error', count: 100 });
  await page.goto('/');
  await openFirst(page, LIVE, { clock: true });
  const panel = page.locator('#gd-tabpanel');
  const failure = panel.getByRole('alert');
  await expect(failure).toContainText('Could not load');
  await shot(page, 'overview-first-load-failed');
  // A retry that fails again says so again.
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(panel.getByRole('alert')).toBeVisible();
  // The server recovers: the next poll brings the overview without a tap.
  await setFault(request, { path: '/api/game', mode: 'error', count: 0 });
  // Moves the page's timers on by the same 30 s that the polling test for the match page uses, so
  // a poll falls due without any tap.
  await page.clock.runFor(30_000);
  await expect(panel.getByRole('region', { name: 'Statistics' })).toBeVisible();
  // The alert has to leave when the data arrives, not stay beside it.
  await expect(panel.getByRole('alert')).toHaveCount(0);
});

test('the retry of a failed first load brings the overview at once', async ({ page, request }) => {
  // A single failure: the opening request uses it up and the tap on Retry gets a good reply. The
  // clock is not moved forward here, so the overview should come from the tap and not from a later
  // poll.
  await setFault(request, { path: '/api/game', mode: 'error', count: 1 });
  await page.goto('/');
  await openFirst(page, LIVE);
  const panel = page.locator('#gd-tabpanel');
  await panel.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
  await expect(panel.getByRole('region', { name: 'Statistics' })).toBeVisible();
});
