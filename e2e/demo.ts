// Helpers over the demo server's test routes.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** A fresh demo world; the backend's own ads are off unless a test asks for them. */
export async function resetDemo(
  request: APIRequestContext,
  body: { seed?: number; now?: number; size?: 'normal' | 'large'; houseAds?: boolean } = {},
) {
  const res = await request.post('/__test/reset', { data: { seed: 1, houseAds: false, ...body } });
  if (!res.ok()) throw new Error(`reset failed: ${res.status()}`);
  // Full-screen ads would cover the screens other tests look at.
  if (body.houseAds !== true) await setRemoteConfig(request, { activeIntersitial: 'false', activeAppOpen: 'false' });
}

export async function setFault(
  request: APIRequestContext,
  fault: { path: string; mode: 'error' | 'malformed' | 'empty' | 'html' | 'delay' | 'drop'; count: number; ms?: number },
) {
  const res = await request.post('/__test/fault', { data: fault });
  if (!res.ok()) throw new Error(`fault failed: ${res.status()}`);
}

export async function setRemoteConfig(request: APIRequestContext, entries: Record<string, string | null>) {
  const res = await request.post('/__test/remote-config', { data: { entries } });
  if (!res.ok()) throw new Error(`remote-config failed: ${res.status()}`);
}

/** Seeds the key-value store before the app's scripts run. */
export async function seedStorage(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val));
  }, values);
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * Scrolls the shown list down until `row` is drawn. Where a match sits in the list
 * depends on the hour. A page with an installed clock (`clock: true`) has it run, since
 * the list window follows the scroll in an animation frame.
 */
export async function scrollToRow(page: Page, row: Locator, { clock = false } = {}): Promise<Locator> {
  await expect(page.locator('.league-item:visible').first()).toBeVisible();
  for (let step = 0; step < 80 && (await row.count()) === 0; step++) {
    await page.locator('.matches-scroll:visible').first().evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    if (clock) await page.clock.runFor(50);
    await page.waitForTimeout(30);
  }
  return row;
}

/** The first live row of the shown list. */
export function liveRow(page: Page, options: { clock?: boolean } = {}): Promise<Locator> {
  return scrollToRow(page, page.locator('.game-row:has(.minute-item):visible .game-main').first(), options);
}
