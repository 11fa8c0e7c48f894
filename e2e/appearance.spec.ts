// What only the built app in the browser shows: styles the minifier rewrites and the
// document's colour scheme.
import { expect, test } from '@playwright/test';
import { resetDemo, seedStorage, setRemoteConfig } from './demo';

test.beforeEach(async ({ request }) => resetDemo(request));

test('the dialog backdrop blurs the page, and its fade-in starts unblurred', async ({ page, request }) => {
  // Set before the page opens, as this version entry is what the test relies on to raise the
  // dialog. The value is JSON inside a string.
  await setRemoteConfig(request, { updateVersion: '{"currentVersion":101,"forceUpdateAfterVersion":90}' });
  await seedStorage(page, { onboarding: false });
  await page.goto('/');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  const backdrop = page.getByTestId('dialog-backdrop');
  await expect.poll(() => backdrop.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(10px)');
  // The standard property in the keyframes too, not only the prefixed one.
  const from = await page.evaluate(() => {
    for (const sheet of [...document.styleSheets]) {
      for (const rule of [...sheet.cssRules]) {
        // Only top-level rules are searched. Keyframes nested in a media or layer block would not
        // be found, and the null result would fail the match below.
        if (rule instanceof CSSKeyframesRule && rule.name === 'info-dialog-blur') {
          const first = rule.cssRules[0];
          return first instanceof CSSKeyframeRule ? first.style.getPropertyValue('backdrop-filter') : null;
        }
      }
    }
    return null;
  });
  // Accepts blur(), blur(0) and blur(0px), which all mean no blur, since a minifier may shorten
  // the zero. A start of blur(10px) fails.
  expect(from).toMatch(/^blur\((0(px)?)?\)$/);
});

// Phone and app schemes are opposed in both cases, so a page that merely follows the phone cannot
// pass.
for (const [phone, app] of [
  ['light', 'dark'],
  ['dark', 'light'],
] as const) {
  test(`the document takes the app's ${app} scheme on a ${phone} phone`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: phone });
    await seedStorage(page, { onboarding: false, theme: app === 'dark' ? 1 : 0 });
    await page.goto('/');
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(app);
    // The theme screen's radios are drawn for the app's scheme.
    await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: /theme/i }).first().click();
    const radio = page.getByRole('radio').first();
    await expect(radio).toBeVisible();
    // color-scheme is inherited, but a rule further down can override it, so the root's value
    // alone would not prove this.
    expect(await radio.evaluate((el) => getComputedStyle(el).colorScheme)).toBe(app);
  });
}
