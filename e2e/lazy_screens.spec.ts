import { expect, test } from '@playwright/test';
import { resetDemo, seedStorage } from './demo';

test.beforeEach(async ({ request, page }) => {
  await resetDemo(request);
  await seedStorage(page, { onboarding: false });
});

test('a tab page whose code cannot be fetched offers a retry that loads it', async ({ page }) => {
  const chunk = '**/assets/profile_page-*.js';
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
