/*
 * Drives the profile page and what hangs from it: sign-up and login, language, theme and the
 * notifications switch. Each test starts from a reset demo server with onboarding done and a fixed
 * device id, then opens the profile through the navigation bar. The title of the first profile row
 * serves as the sign of who is logged in. Where a choice must last, the page is reloaded and the
 * result looked for again.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetDemo, seedStorage, setFault, setRemoteConfig, shot } from './demo';

/**
 * The same id goes into the seeded storage and into the path of the faulted request, and the two
 * must agree or the interstitials would not be held off.
 */
const DEVICE = 'e2e-account-device';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  // No backend interstitials: they would cover the pages under test.
  await setFault(request, { path: `/intersitial/getUserIntersitials/${DEVICE}`, mode: 'error', count: 100 });
  await seedStorage(page, { onboarding: false, deviceId: DEVICE });
});

async function openProfile(page: Page, name = 'Profile') {
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name }).click();
}

/**
 * A locator is looked up afresh at each use, so one call before and one after a login see
 * different rows. The first row reads 'Log In' when signed out and the user name when signed in.
 */
const rows = (page: Page) => page.locator('.profile-page .profile-row-title');

test('sign up, log out, a wrong password, log in, and the account survives a reload', async ({ page, request }) => {
  await setRemoteConfig(request, { privacy: 'javascript:alert(document.domain)' });
  await openProfile(page);
  // Eleven rows signed out and thirteen signed in, so adding or removing a profile row means
  // changing both counts.
  await expect(rows(page)).toHaveCount(11);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // A remote address that is no web address never becomes a link target.
  const privacy = page.locator('[data-route="LoginView"]').getByRole('link', { name: 'Privacy Policy' });
  await expect(privacy).toBeVisible();
  // getAttribute gives null when there is no href, and the fallback makes that count the same as
  // an empty one. It reads once without retrying, which is why the link is awaited first.
  expect(await privacy.getAttribute('href') ?? '').toBe('');
  await shot(page, 'account-login-light');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();

  const form = page.locator('[data-route="SignUpView"]');
  await form.getByLabel('User Name').fill('e2e_fan');
  // Accepts the bare translation key or its English text. Waiting here also means the name check
  // has answered before the form is sent.
  await expect(form.getByRole('status')).toHaveText(/^(user_name_available|This user name is free)$/);
  // Labels match on part of their text, so without exact this would also find 'Repeat Password'.
  await form.getByLabel('Password', { exact: true }).fill('secret-1');
  await form.getByLabel('Repeat Password').fill('secret-1');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await expect(rows(page).first()).toHaveText('e2e_fan');
  await expect(rows(page)).toHaveCount(13);

  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: /^yes$/i }).click();
  await expect(rows(page).first()).toHaveText('Log In');

  await page.getByRole('button', { name: 'Log In' }).click();
  const login = page.locator('[data-route="LoginView"]');
  await login.getByLabel('User Name').fill('e2e_fan');
  await login.getByLabel('Password').fill('wrong-one');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(login.getByRole('alert')).toHaveText('Wrong user name or password.');
  await shot(page, 'account-login-refused');
  // Only the password is filled again: the refused attempt must leave the user name in the form
  // for this login to succeed.
  await login.getByLabel('Password').fill('secret-1');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(rows(page).first()).toHaveText('e2e_fan');

  await page.reload();
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await expect(rows(page).first()).toHaveText('e2e_fan');
  // The token is kept sealed, never in the plain store.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // The text holds both the keys and the values of localStorage, so the name is noticed as a key
  // of its own or inside a stored value.
  expect(plain).not.toContain('authToken');
});

test('Arabic chosen on the language page mirrors the app and is kept', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'Arabic' }).click();
  await expect(page.getByRole('heading', { name: 'اللغة' })).toBeVisible();
  // The app's root carries the mirroring mark, and the page inside has its own dir attribute, so
  // both are checked.
  await expect(page.locator('.app')).toHaveAttribute('data-inverse', 'true');
  await expect(page.locator('[data-route="ChangeLanguage"] .settings-page')).toHaveAttribute('dir', 'rtl');
  await shot(page, 'account-language-ar');
  await page.reload();
  // Finding the button by its Arabic name after the reload already shows that the language was
  // kept.
  await page.getByRole('navigation').getByRole('button', { name: 'الملف الشخصي' }).click();
  await expect(page.locator('.profile-page')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'الملف الشخصي' })).toBeVisible();
  await shot(page, 'account-profile-ar');
});

test('the dark theme chosen on the theme page applies at once and is kept', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Theme' }).click();
  await expect(page.getByRole('radio', { name: 'System' })).toBeChecked();
  // Clicks the visible label and not the radio button, then checks that the radio followed.
  await page.getByText('Dark Theme').click();
  await expect(page.locator('.app')).toHaveClass(/theme-dark/);
  await expect(page.getByRole('radio', { name: 'Dark Theme' })).toBeChecked();
  await shot(page, 'account-theme-dark');
  await page.reload();
  await expect(page.locator('.app')).toHaveClass(/theme-dark/);
  // localStorage holds strings only, so the dark theme's number 1 is compared as '1'.
  expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('1');
});

test('a login reply whose account carries no token is a failure: the page stays and nobody is logged in', async ({ page }) => {
  // The browser answers the request itself, so the demo server never sees this login. The reply
  // says success and has a full user but no token, which shows that the success flag alone doesn't
  // log anyone in.
  await page.route('**/user/login', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        user: {
          userName: 'no_token_fan',
          createdByUserId: 'u1',
          createdByDeviceId: DEVICE,
          _id: 'a1',
          createdAt: '2026-01-05T09:30:00.000Z',
          updatedAt: '2026-01-05T09:30:00.000Z',
        },
      }),
    }),
  );
  await openProfile(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  const login = page.locator('[data-route="LoginView"]');
  await login.getByLabel('User Name').fill('no_token_fan');
  await login.getByLabel('Password').fill('secret-1');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(login.getByRole('alert')).toHaveText('Something went wrong. Please try again.');
  await shot(page, 'account-login-no-token');
  // The button returns to its label and the page is still the login page.
  await expect(login.getByRole('button', { name: 'Login' })).toHaveText('LOGIN');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // Returning to the profile shows that no half-finished login was kept: the first row still
  // offers to log in.
  await login.getByRole('button', { name: 'Back' }).click();
  await expect(rows(page).first()).toHaveText('Log In');
});

test('the notifications row says where a decided permission is changed', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await openProfile(page);
  // A page cannot take back a permission the browser has granted, so the tap brings up a note and
  // the switch stays on.
  await page.getByRole('switch', { name: 'Notifications' }).click();
  await expect(page.locator('.profile-page').getByRole('status')).toHaveText(/^Notifications are allowed\. To turn them off/);
  await expect(page.getByRole('switch', { name: 'Notifications' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'account-notifications-note');
});

test.describe('the notifications switch shows the permission before any tap', () => {
  for (const [permission, checked] of [['denied', 'false'], ['granted', 'true']] as const) {
    test(`${permission}: ${checked === 'true' ? 'on' : 'off'}`, async ({ page }) => {
      // Init scripts run before the page's own, so the app's first read already gets this value.
      // The function is sent to the browser as text and cannot see the loop variable, so the
      // permission is passed as an argument.
      await page.addInitScript((p) => Object.defineProperty(Notification, 'permission', { get: () => p }), permission);
      await openProfile(page);
      await expect(page.getByRole('switch', { name: 'Notifications' })).toHaveAttribute('aria-checked', checked);
    });
  }
});
