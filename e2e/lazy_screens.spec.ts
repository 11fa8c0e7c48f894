/*
 * Checks what happens when the script of a lazily loaded screen can't be fetched. Requests for the
 * chunk are aborted in the browser, the screen is opened, and a "Could not load" notice must
 * appear; once the block is lifted, its Retry button must bring up the real screen. A tab page is
 * tested on its own, and the screens opened over the app share one test that also covers going
 * back.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetDemo, seedStorage } from './demo';

test.beforeEach(async ({ request, page }) => {
  await resetDemo(request);
  await seedStorage(page, { onboarding: false });
});

test('a tab page whose code cannot be fetched offers a retry that loads it', async ({ page }) => {
  // The star stands for the part of the file name that varies between builds. The same pattern is
  // passed to unroute() later, which needs it to find the handler.
  const chunk = '**/assets/profile_page-*.js';
  // Blocked before goto, so a chunk fetched early can't slip through.
  await page.route(chunk, (route) => route.abort());
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  const notice = page.getByRole('alert').filter({ hasText: 'Could not load' });
  await expect(notice).toBeVisible();
  await page.unroute(chunk);
  await notice.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('.profile-page .profile-row-title').first()).toBeVisible();
  await expect(notice).toHaveCount(0);
});

// Each entry pairs a chunk with the taps that lead to its screen and an element that proves the
// screen was drawn. open() runs twice per test, so it must work again from wherever Back leads.
for (const c of [
  {
    name: 'the match page',
    chunk: '**/assets/game_detail_view-*.js',
    open: async (page: Page) => page.locator('.game-main:visible').first().click(),
    shown: (page: Page) => page.locator('.gd-tabbar').getByRole('tab').first(),
  },
  {
    name: 'a league page',
    chunk: '**/assets/league_detail_view-*.js',
    open: async (page: Page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'Leagues', exact: true }).click();
      await page.getByRole('region', { name: 'Popular', exact: true }).getByRole('button').first().click();
    },
    shown: (page: Page) => page.getByRole('tab', { name: 'Standings' }),
  },
  {
    name: 'a settings page',
    chunk: '**/assets/profile_pages-*.js',
    open: async (page: Page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Theme', exact: true }).click();
    },
    shown: (page: Page) => page.getByRole('radio').first(),
  },
]) {
  test(`${c.name} whose code cannot be fetched says so, goes back, and its retry opens it`, async ({ page }) => {
    await page.route(c.chunk, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('.league-item').first()).toBeVisible();
    await c.open(page);
    const notice = page.getByRole('alert').filter({ hasText: 'Could not load' });
    await expect(notice).toBeVisible();
    // The app is still there beneath it: back returns to where the tap was.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByRole('navigation')).toBeVisible();
    // The chunk is still blocked, so the second try must fail like the first. This shows that
    // going back left the app able to open the screen again, and gives Retry a new notice to act
    // on.
    await c.open(page);
    await expect(notice).toBeVisible();
    await page.unroute(c.chunk);
    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect(c.shown(page)).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
}
