/*
 * Walks through the tabs of a live football match and checks what their panels hold, how a failed
 * standings load recovers, and how the tabs look in the dark theme. Tests open a match through
 * openLiveFootball and switch with pageTab, while the content is looked up inside the one panel
 * element that the tabs share. Locators are evaluated afresh on use, so the same panel locator
 * serves after a switch. Advertisements that come up in between are dismissed by a handler
 * registered before the first navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { liveRow, resetDemo, seedStorage, setFault, setRemoteConfig, shot } from './demo';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await setRemoteConfig(request, { filteredLeagues: '[]', activeIntersitial: 'false', activeBanner: 'false' });
  await seedStorage(page, { onboarding: false });
  // The backend's interstitials may come up on their own; each is skipped once it counts down.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Advertisement' }), async (ad) => {
    // The pattern takes a button named exactly Skip, so a label that still carries a countdown
    // does not match and the click waits, for up to 10 s.
    await ad.getByRole('button', { name: /^Skip$/ }).click({ timeout: 10_000 });
  });
});

/**
 * Loads the app, waits for the list and opens a live row. The last wait is 15 s because time spent
 * in the advertisement handler counts towards it, and that handler may take up to 10 s by itself.
 */
async function openLiveFootball(page: Page) {
  await page.goto('/');
  await expect(page.locator('.league-item:visible').first()).toBeVisible();
  await (await liveRow(page)).click();
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Limited to the tab bar because panels have tabs of their own: two sides under Line-ups, three
 * lists under H2H, and Away under Standings.
 */
function pageTab(page: Page, name: string) {
  return page.locator('.gd-tabbar').getByRole('tab', { name });
}

test('a live football match shows its line-ups, statistics, standings and meetings', async ({ page }) => {
  await openLiveFootball(page);
  const panel = page.locator('#gd-tabpanel');

  await pageTab(page, 'Line-ups').click();
  const sides = panel.getByRole('tab');
  await expect(sides).toHaveCount(2);
  await expect(sides.first()).toHaveAttribute('aria-selected', 'true');
  // Eleven entries for the side shown; the same number is checked again after switching to the
  // other side.
  await expect(panel.getByRole('listitem')).toHaveCount(11);
  await shot(page, 'match-tabs-staff-light');
  await sides.last().click();
  await expect(sides.last()).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByRole('listitem')).toHaveCount(11);

  await pageTab(page, 'Statistics').click();
  await expect(panel.getByRole('rowheader', { name: 'Number of Shots' })).toBeVisible();
  await expect(panel.getByRole('rowheader')).toHaveCount(18);
  await panel.getByRole('button', { name: 'First Half' }).click();
  await expect(panel.getByRole('button', { name: 'First Half' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'match-tabs-statistics-light');

  await pageTab(page, 'Standings').click();
  const table = panel.getByRole('table');
  // Index 1 is the second row, so a table that has only its first row so far does not pass.
  await expect(table.getByRole('row').nth(1)).toBeVisible();
  // Both teams of the match stand out in their league's table.
  await expect(table.locator('tr.host')).toHaveCount(1);
  await expect(table.locator('tr.guest')).toHaveCount(1);
  await shot(page, 'match-tabs-standings-light');
  await panel.getByRole('tab', { name: 'Away' }).click();
  await expect(panel.getByRole('tab', { name: 'Away' })).toHaveAttribute('aria-selected', 'true');

  await pageTab(page, 'H2H').click();
  // The same query as for the two line-up sides above, now expected to find three, so this also
  // waits for the panel to have changed.
  const lists = panel.getByRole('tab');
  await expect(lists).toHaveCount(3);
  await expect(panel.getByRole('img', { name: /^(Win|Draw|Loss)$/ }).first()).toBeVisible();
  await shot(page, 'match-tabs-h2h-light');
  await lists.nth(1).click();
  await expect(panel.getByRole('columnheader')).toHaveCount(3);
});

// Two kinds of failure, a reply that cannot be used and an error reply, must lead to the same
// message, so the loop makes one test of each.
for (const mode of ['malformed', 'error'] as const) {
  test(`standings that fail to load (${mode}) offer a retry, not "No data found"`, async ({ page, request }) => {
    await openLiveFootball(page);
    // Set after the match has opened and before Standings is tapped, so the single fault is still
    // unspent when the tab loads. The Retry below then gets a normal reply.
    await setFault(request, { path: '/api/tournament/overview', mode, count: 1 });
    await pageTab(page, 'Standings').click();
    const panel = page.locator('#gd-tabpanel');
    await expect(panel.getByRole('alert')).toContainText('Could not load');
    // An empty table and a failed load must stay distinguishable; the text for no data would tell
    // the user something untrue.
    await expect(panel.getByText('No data found')).toHaveCount(0);
    // Taken in one mode only, as both would write to the same picture name.
    if (mode === 'error') await shot(page, 'match-tabs-standings-failed');
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect(panel.getByRole('table').getByRole('row').nth(1)).toBeVisible();
  });
}

test('the tabs in the dark theme', async ({ page }) => {
  // Set before the page loads, so the app already starts dark and needs no reload.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openLiveFootball(page);
  await pageTab(page, 'Standings').click();
  await expect(page.locator('#gd-tabpanel').getByRole('table').getByRole('row').nth(1)).toBeVisible();
  await shot(page, 'match-tabs-standings-dark');
  await pageTab(page, 'H2H').click();
  await shot(page, 'match-tabs-h2h-dark');
  await pageTab(page, 'Statistics').click();
  await shot(page, 'match-tabs-statistics-dark');
});
