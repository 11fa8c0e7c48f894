/*
 * Covers the Leagues tab, the league page and the matches opened from it. Expected names and
 * counts come from the same directory endpoint that serves the app, so nothing is tied to
 * particular leagues. Most tests enter through openLeaguesTab(), which waits for the home list
 * before switching tab; openLeagueMatch() continues from an open league page. The last test keeps
 * the home list on one sport while matches of others are opened, to show that a match page follows
 * its own match.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetDemo, seedStorage, setFault, setRemoteConfig, shot } from './demo';

interface DemoTop {
  id: string;
  name: string;
  category: { name: string };
}

/**
 * Asks the server directly, outside the app, for a sport's popular leagues and the remaining ones
 * in groups. The cast checks nothing: a reply of another shape fails only where a test reads it.
 */
async function directory(page: Page, sport: string): Promise<{ top: DemoTop[]; others: Record<string, DemoTop[]> }> {
  const res = await page.request.get(`/api/tournaments?${new URLSearchParams({ sport, lang: 'en', sort: 'true' })}`);
  return (await res.json()) as { top: DemoTop[]; others: Record<string, DemoTop[]> };
}

async function openLeaguesTab(page: Page) {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Leagues' }).click();
}

// Ads are switched off and the ad request is answered with an empty list before any test
// navigates, so no overlay can take the taps.
test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await setRemoteConfig(request, { filteredLeagues: '[]', activeIntersitial: 'false', activeBanner: 'false' });
  // No full-screen backend ad over the pages under test.
  await page.route('**/intersitial/getUserIntersitials/**', (r) => r.fulfill({ contentType: 'application/json', body: '{"intersitials":[]}' }));
  await seedStorage(page, { onboarding: false });
});

test('the Leagues tab lists popular and other leagues per sport', async ({ page }) => {
  const football = await directory(page, 'football');
  const basketball = await directory(page, 'basketball');
  await openLeaguesTab(page);
  const popular = page.getByRole('region', { name: 'Popular' });
  await expect(popular.getByRole('button').first()).toHaveText(football.top[0]!.name);
  // Together with the name check above, this rules out both missing and surplus entries.
  await expect(popular.getByRole('button')).toHaveCount(football.top.length);
  // The groups are flattened and the first league is taken, whichever group it comes from. Its
  // category name is the button that has to be opened before the league itself is visible.
  const other = Object.values(football.others).flat()[0]!;
  const countries = page.getByRole('region', { name: 'Leagues' });
  await countries.getByRole('button', { name: other.category.name, exact: true }).click();
  await expect(countries.getByRole('button', { name: other.name, exact: true })).toBeVisible();
  await shot(page, 'leagues-tab');
  await page.getByRole('tab', { name: 'Basketball' }).click();
  // The region is looked up again after the switch and must now start with the first basketball
  // league, so a list left over from football fails here.
  await expect(page.getByRole('region', { name: 'Popular' }).getByRole('button').first()).toHaveText(basketball.top[0]!.name);
});

test('a league opens its page with its tabs, and back returns to the list', async ({ page }) => {
  const football = await directory(page, 'football');
  const league = football.top[0]!;
  await openLeaguesTab(page);
  await page.getByRole('region', { name: 'Popular' }).getByRole('button', { name: league.name, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: league.name })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Info' })).toContainText(league.category.name);
  await page.getByRole('tab', { name: 'Standings' }).click();
  await expect(page.locator('.ld-table tbody tr').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Teams' }).click();
  await expect(page.locator('.ld-teams-row').first()).toContainText('0');
  await page.getByRole('tab', { name: 'Matches' }).click();
  await expect(page.locator('.ld-match-row').first()).toBeVisible();
  await shot(page, 'league-page');
  // A single step back must leave the league page, although three tabs were opened on it:
  // switching tabs may not add history entries.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Popular' })).toBeVisible();
});

test('a league header of the home list opens the same page', async ({ page }) => {
  await page.goto('/');
  const header = page.getByRole('button', { name: /^Open league/ }).first();
  await expect(header).toBeVisible();
  // Read before the click, while the header is still on screen.
  const label = (await header.getAttribute('aria-label')) ?? '';
  await header.click();
  const name = page.getByRole('heading', { level: 1 });
  await expect(name).toBeVisible();
  // The fallback is "-" because every string contains the empty one; an empty fallback would let a
  // heading without text content pass.
  expect(label).toContain((await name.textContent()) ?? '-');
  await expect(page.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('region', { name: 'Info' })).toBeVisible();
});

test('a failed directory shows the notice, and its retry loads the leagues', async ({ page, request }) => {
  // The directory is asked for at start and again when the tab opens: both fail.
  await setFault(request, { path: '/api/tournaments', mode: 'error', count: 100 });
  await openLeaguesTab(page);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Could not load');
  await setFault(request, { path: '/api/tournaments', mode: 'error', count: 0 });
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('region', { name: 'Popular' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the football directory is asked for when the frame first shows, before the Leagues tab is opened', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
  await expect
    .poll(async () => {
      // Reads the demo server's log of requests for this path. Other sports use the same path, so
      // only entries whose query names football are counted.
      const log = (await (await page.request.get('/__test/requests?path=/api/tournaments')).json()) as { query?: Record<string, unknown> }[];
      return log.filter((e) => e.query?.sport === 'football').length;
    })
    .toBeGreaterThan(0);
  // Opening the tab shows the lists already loaded, with no spinner in between.
  await page.getByRole('navigation').getByRole('button', { name: 'Leagues' }).click();
  await expect(page.getByRole('region', { name: 'Popular' })).toBeVisible();
});

/** From an open league page: its first match, under whichever of its lists has one. */
async function openLeagueMatch(page: Page) {
  // The row locator is resolved at each use, so one definition serves all three lists.
  await page.getByRole('tab', { name: 'Matches' }).click();
  const row = page.locator('.ld-match-row .game-main').first();
  for (const list of ['Finished Matches', 'Live Matches', 'Future Matches']) {
    await page.getByRole('tab', { name: list }).click();
    // count() returns at once instead of waiting. If Finished is empty and Live has one match, the
    // loop stops at Live and that match is clicked. If all three are empty, the last list stays
    // open and the click below waits until it times out.
    if ((await row.count()) > 0) break;
  }
  await row.click();
}

test('a match opened from a league page has its own sport\'s tabs and panels while the home list shows football', async ({ page }) => {
  // Scoped to the match page's route, because the home list and the league page have tabs of their
  // own that would otherwise be counted.
  const matchTabs = page.locator('[data-route="GameDetailView"] [role="tab"]');
  const lineScore = page.locator('[data-route="GameDetailView"]').getByRole('table', { name: 'Statistics' });

  // Leagues tab, tennis.
  await openLeaguesTab(page);
  await page.getByRole('tab', { name: 'Tennis' }).click();
  await page.getByRole('region', { name: 'Popular' }).getByRole('button').first().click();
  await openLeagueMatch(page);
  // The home list is still on football here, so the five tabs and the Statistics table can't come
  // from its selected sport.
  await expect(matchTabs).toHaveCount(5);
  await expect(lineScore).toBeVisible();

  // Favorites, volleyball: the match is starred under its tab, then the home list goes back to football.
  await page.goto('/');
  await page.getByRole('tab', { name: /Volleyball/ }).click();
  await page.locator('.game-row:visible .game-star').first().click();
  // Going back to football is the point of this part: the favourite is volleyball while the home
  // list is not, so a page that took its sport from the home list would show the wrong tabs.
  await page.getByRole('tab', { name: /Football/ }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Favorites' }).click();
  // Limited to the favourites page, since the home list has "Open league" headers as well.
  await page.locator('.fav-page').getByRole('button', { name: /^Open league/ }).first().click();
  await openLeagueMatch(page);
  await expect(matchTabs).toHaveCount(5);
  await expect(lineScore).toBeVisible();
  await shot(page, 'league-match-volleyball');
});
