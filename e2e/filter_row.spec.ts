/*
 * Drives the home list's filter row in a real browser: the country sheet, the search bar laid over
 * the day controls, and screenshots of both in light, dark and Arabic. The hook resets the demo
 * and sets config and storage, while the first navigation waits for ready(), so a test can still
 * change the colour scheme or locale before the page starts. Expectations are mostly read from the
 * page first (countries listed, date label) and compared after the action, so they don't depend on
 * the demo's exact data.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetDemo, seedStorage, setRemoteConfig, shot } from './demo';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await setRemoteConfig(request, { filteredLeagues: '[]' });
  await seedStorage(page, { onboarding: false });
});

async function ready(page: Page) {
  await page.goto('/');
  await expect(page.locator('.league-item').first()).toBeVisible();
}

/** Waits for the swap between the row and the search bar to end. */
async function settled(page: Page) {
  // getAnimations() lists running and pending transitions, so the poll ends once no layer has one
  // left. With no layer in the document it passes at once, since every() is true for an empty
  // list.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('.filter-layer')].every((el) => el.getAnimations().length === 0))).toBe(true);
}

/** The countries of the league headers now rendered. */
async function listedCountries(page: Page): Promise<string[]> {
  // allTextContents() doesn't wait for anything; it returns what is rendered at that moment. After
  // a change to the filter, callers have to poll this function.
  const texts = await page.locator('.league-country').allTextContents();
  // Several leagues can share a country, so "Spain: ", "Spain: ", "Italy:" becomes ["Spain",
  // "Italy"], in order of first appearance.
  return [...new Set(texts.map((t) => t.replace(/:\s*$/, '').trim()))];
}

test('the country sheet changes nothing until Apply, and back closes it', async ({ page }) => {
  await ready(page);
  const before = await listedCountries(page);
  await page.getByRole('button', { name: 'Filter countries' }).click();
  let sheet = page.getByRole('dialog', { name: 'Filter' });
  await expect(sheet).toBeVisible();
  const boxes = sheet.getByRole('checkbox');
  // With a single country, ticking it would leave the list as it was, and the Apply step below
  // would prove nothing.
  expect(await boxes.count()).toBeGreaterThan(1);
  const country = (await sheet.locator('.league-sheet-name').first().textContent())!;
  await sheet.getByRole('checkbox', { name: country, exact: true }).check();
  // The phone's back button closes the sheet and drops the tick.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.league-item').first()).toBeVisible();
  expect(await listedCountries(page)).toEqual(before);

  await page.getByRole('button', { name: 'Filter countries' }).click();
  sheet = page.getByRole('dialog', { name: 'Filter' });
  await expect(sheet.getByRole('checkbox', { name: country, exact: true })).not.toBeChecked();
  await sheet.getByRole('checkbox', { name: country, exact: true }).check();
  await sheet.getByRole('button', { name: 'Apply Selections' }).click();
  await expect(sheet).toHaveCount(0);
  // The one-element array demands both things at once: the ticked country is still listed and
  // every other one is gone.
  await expect.poll(() => listedCountries(page)).toEqual([country]);

  await page.getByRole('button', { name: 'Filter countries' }).click();
  await page.getByRole('dialog', { name: 'Filter' }).getByRole('button', { name: 'Reset' }).click();
  await expect.poll(async () => (await listedCountries(page)).length).toBeGreaterThan(1);
});

test('the open search bar covers the day controls until Cancel', async ({ page }) => {
  await ready(page);
  const date = page.getByRole('button', { name: /Pick a date/ });
  const shown = await date.textContent();
  // Measured before the search opens, because the click below goes to bare coordinates.
  // mouse.click() hits whatever lies on top there, whereas a locator click would wait for the
  // covered arrow to become reachable.
  const arrow = (await page.getByRole('button', { name: 'Previous day' }).boundingBox())!;
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await settled(page);
  // Where the back arrow sits, the search field takes the tap.
  await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
  await expect(field).toBeFocused();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Had the tap reached the arrow, the date would now be a day earlier.
  await expect(date).toHaveText(shown!);
  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(date).not.toHaveText(shown!);
});

for (const variant of [
  { name: 'light', scheme: 'light' as const, locale: null },
  { name: 'dark', scheme: 'dark' as const, locale: null },
  { name: 'arabic', scheme: 'light' as const, locale: 'ar' },
]) {
  test(`filter row, search bar and country sheet in ${variant.name}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: variant.scheme });
    // Runs before the page's own scripts at each navigation. The value is stored as JSON, so ar is
    // kept with its quotes.
    if (variant.locale) await page.addInitScript((code) => localStorage.setItem('locale', JSON.stringify(code)), variant.locale);
    await ready(page);
    const rtl = variant.locale === 'ar';
    // The earlier day sits on the reading side's start.
    const back = await page.locator('.filter-step').nth(rtl ? 1 : 0).getAttribute('aria-label');
    expect(back).toBe(rtl ? 'اليوم السابق' : 'Previous day');
    await shot(page, `filter-row-${variant.name}`);
    // Classes are used from here on because the accessible names are translated in the Arabic
    // variant.
    await page.locator('.filter-search').click();
    await expect(page.getByRole('searchbox').first()).toBeFocused();
    await settled(page);
    await shot(page, `search-bar-${variant.name}`);
    await page.locator('.search-cancel').click();
    await page.locator('.filter-icon-button').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, `country-sheet-${variant.name}`);
  });
}
