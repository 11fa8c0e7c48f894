/*
 * Checks how the app comes up: which theme and language it starts with, and what it shows when the
 * remote configuration or the splash animation lets it down. Storage, faults and the colour scheme
 * are arranged before navigation, because the app reads them while starting. Slow replies are
 * paired with a fake page clock, so a 30 s timeout passes without a real wait. Most cases end at
 * the CONTINUE button of the onboarding, which proves that the start went through; the splash
 * cases store the onboarding as done and end at the navigation bar.
 */
import { expect, test } from '@playwright/test';
import { resetDemo, seedStorage, setFault, shot } from './demo';

// Clears only the server side; stored settings come from the individual tests.
test.beforeEach(async ({ request }) => resetDemo(request));

test.describe('theme at first start', () => {
  for (const scheme of ['dark', 'light'] as const) {
    test(`follows a ${scheme} platform`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await expect(page.locator('.app')).toHaveAttribute('data-theme-id', scheme === 'dark' ? '1' : '0');
      await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
      await shot(page, `startup-${scheme}`);
    });
  }

  test('a stored dark setting starts dark on a light platform', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    // The stored setting and the platform disagree on purpose, so the result shows which of them
    // wins.
    await seedStorage(page, { theme: 1 });
    await page.goto('/');
    await expect(page.locator('.app')).toHaveAttribute('data-theme-id', '1');
  });
});

test.describe('language', () => {
  test('a stored "de" shows German texts', async ({ page }) => {
    await seedStorage(page, { locale: 'de' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // German is written from left to right, so it changes the language without mirroring; the
    // Arabic case below expects the opposite.
    await expect(page.locator('.app')).toHaveAttribute('data-inverse', 'false');
    // The expected texts come from the translation files the server delivers, so a reworded
    // translation does not break the test.
    const en = (await (await page.request.get('/assets/translations/en.json')).json()) as Record<string, string>;
    const de = (await (await page.request.get('/assets/translations/de.json')).json()) as Record<string, string>;
    // Guards the next check: if both files had the same title, seeing it would not prove that
    // German is in use.
    expect(de.onboarding_1_title_new).not.toBe(en.onboarding_1_title_new);
    await expect(page.getByText(de.onboarding_1_title_new!)).toBeVisible();
    await expect(page.getByRole('button', { name: de.Continue!.toUpperCase() })).toBeVisible();
  });

  test('a stored "ar" mirrors the app', async ({ page }) => {
    await seedStorage(page, { locale: 'ar' });
    await page.goto('/');
    await expect(page.locator('.app')).toHaveAttribute('data-inverse', 'true');
    await shot(page, 'startup-arabic');
  });
});

test.describe('remote configuration failing', () => {
  const message = 'Unable to fetch remote config. Cached or default values will be used';

  test('an error reply still starts the app', async ({ page, request }) => {
    await setFault(request, { path: '/remote-config', mode: 'error', count: 5 });
    // The listener has to be attached before navigation, since the message is logged during the
    // start.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    // The list is searched for an entry equal to the whole message, not one that merely contains
    // it. It is read after the button is visible, when the failed fetch is already behind the app.
    expect(lines).toContain(message);
  });

  test('a reply slower than 30 s times out and the app starts', async ({ page, request }) => {
    // The server would answer only after 120 s of real time, so the app can start here only by
    // giving up on the request itself.
    await setFault(request, { path: '/remote-config', mode: 'delay', ms: 120_000, count: 5 });
    // Installed before navigation so that the timeout is a timer under the test's control; 31 s
    // then carries it just past its 30 s.
    await page.clock.install();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/');
    // Nothing of the app may be rendered while the configuration is pending. This is looked at
    // before the clock moves.
    await expect(page.locator('.app')).toHaveCount(0);
    await page.clock.runFor(31_000);
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    expect(lines).toContain(message);
  });
});

test.describe('first paint while the remote configuration is slow', () => {
  // An empty stored object leaves the choice to the platform. The third case stores light on a
  // dark platform and expects the light colour, so the setting must already count before the app
  // runs.
  const cases = [
    { name: 'light', scheme: 'light', stored: {}, background: 'rgb(7, 60, 68)' },
    { name: 'dark', scheme: 'dark', stored: {}, background: 'rgb(0, 0, 0)' },
    { name: 'stored light on a dark phone', scheme: 'dark', stored: { theme: 0 }, background: 'rgb(7, 60, 68)' },
  ] as const;
  for (const c of cases) {
    test(`shows the logo on the theme's colour from the page itself: ${c.name}`, async ({ page, request }) => {
      // Keeps the app from starting, so what is seen until the clock is moved comes from the page
      // alone.
      await setFault(request, { path: '/remote-config', mode: 'delay', ms: 120_000, count: 5 });
      await page.emulateMedia({ colorScheme: c.scheme });
      await seedStorage(page, c.stored);
      await page.clock.install();
      await page.goto('/');
      const firstPaint = page.getByRole('img', { name: 'Kalvo TV' });
      await expect(firstPaint).toBeVisible();
      await expect(page.locator('.app')).toHaveCount(0);
      // Visibility would also hold for a tiny picture; the width shows that the logo is drawn at a
      // real size. A missing box gives undefined, which fails the comparison too.
      expect((await firstPaint.locator('svg').boundingBox())?.width).toBeGreaterThan(100);
      // The colour is searched within the computed background image, where browsers write colours
      // in the rgb form, hence the notation of the expected values.
      expect(await firstPaint.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(c.background);
      // The number of stored settings keeps two dark cases apart: they become first-paint-dark-0
      // and first-paint-dark-1.
      await shot(page, `first-paint-${c.scheme}-${Object.keys(c.stored).length}`);
      await page.clock.runFor(31_000);
      await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
      // The placeholder must be removed from the document when the app takes over, not just be
      // covered by it.
      await expect(page.locator('#first-paint')).toHaveCount(0);
    });
  }
});

test.describe('a splash animation that cannot be played', () => {
  // The day list is held back, so only the animation's end can close the splash early.
  const cases = [
    { name: 'fails to load', reply: { status: 404, contentType: 'application/json', body: '{"error":"not found"}' } },
    { name: 'is cut short', reply: { status: 200, contentType: 'application/json', body: '{"v":"5.7.4","fr":30,"la' } },
    { name: 'is some other document', reply: { status: 200, contentType: 'application/json', body: '{"hello":1}' } },
  ] as const;
  // The replies fail at different stages: there is no file, the JSON breaks off inside a string
  // and cannot be parsed, or it parses but holds no animation.
  for (const c of cases) {
    test(`ends the splash as its end would when the file ${c.name}`, async ({ page }) => {
      const errors: string[] = [];
      // Collects uncaught exceptions from the page, as a broken animation must not raise one.
      page.on('pageerror', (e) => errors.push(e.message));
      await seedStorage(page, { onboarding: false });
      await page.route('**/assets/lotties/splash3.json', (route) => route.fulfill(c.reply));
      // A placeholder until the next line runs: the promise calls its function at once, so release
      // is the real resolver before any request can arrive.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/games-by-day*', async (route) => {
        // Requests for the day wait here until release is called. The catch below covers a route
        // that can no longer be continued, for instance because the page has closed.
        await held;
        await route.continue().catch(() => undefined);
      });
      await page.goto('/');
      // The frame is up while the day list is still on its way.
      await expect(page.getByRole('navigation')).toBeVisible();
      // The logo shown while starting has to be gone as well, with the day still held back.
      await expect(page.getByRole('img', { name: 'Kalvo TV' })).toHaveCount(0);
      // Comes after the frame was seen, so the day's arrival cannot have been what ended the
      // splash.
      release();
      expect(errors).toEqual([]);
    });
  }
});
