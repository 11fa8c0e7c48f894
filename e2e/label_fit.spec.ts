// The quick-filter labels and the live switch's word fit their slots in every language,
// in both themes' fonts, at 360 px: nothing cut, nothing under the knob or the dot.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetDemo, seedStorage } from './demo';

const LANGUAGES = 'en tr de ar es fr it ru pt fa hi id af ja ko bn my zh uk nl vi th he el tl ur pl da fi no ga ro sv'.split(' ');
const RTL = new Set(['ar', 'fa', 'he', 'ur']);

type Texts = (key: string) => string;

function texts(code: string): Texts {
  const table = JSON.parse(readFileSync(`public/assets/translations/${code}.json`, 'utf8')) as Record<string, string>;
  return (key) => table[key] ?? key;
}

/** Without a font for its script, a language draws boxes of another width: its fit can't be judged. */
function hasFont(code: string): boolean {
  try {
    return execFileSync('fc-list', [`:lang=${code}`, 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    // No fontconfig to ask: trust the browser's fonts.
    return true;
  }
}

interface Box {
  left: number;
  right: number;
}

/** The drawn text's horizontal extent, and whether its box cuts it. */
async function textFit(el: Locator): Promise<{ cut: boolean; text: Box; scroll: number; client: number }> {
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    return { cut: node.scrollWidth > node.clientWidth, text: { left: r.left, right: r.right }, scroll: node.scrollWidth, client: node.clientWidth };
  });
}

/** Waits until the element's transitions have ended (the knob slides over 200 ms). */
async function settled(el: Locator): Promise<void> {
  await el.evaluate((node) => Promise.all(node.getAnimations({ subtree: true }).filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)));
}

/** The sports' live labels by tab, in tab order: the speed dial's top entry follows the tab. */
const LIVE_LABELS = ['Live Football', 'Live Basketball', 'Live Tenniss', 'Live Volleyball', 'Live Cricket'];

/** Football, where the width formula is read, and the tab whose live label is longest. */
function dialTabs(t: Texts): number[] {
  const lengths = LIVE_LABELS.map((key) => [...t(key)].length);
  const longest = lengths.indexOf(Math.max(...lengths));
  return longest === 0 ? [0] : [0, longest];
}

async function checkSpeedDial(page: Page, t: Texts, rtl: boolean, where: string, tab: number) {
  await page.getByRole('tab').nth(tab).click();
  await expect(page.getByRole('tab').nth(tab)).toHaveAttribute('aria-selected', 'true');
  const main = page.getByRole('button', { name: t('Filter'), exact: true });
  await main.click();
  await expect(main).toHaveAttribute('aria-expanded', 'true');
  // Fully grown: the entries are measured at their own size.
  await expect(page.locator('[data-status="completed"]')).toHaveCount(1);
  const live = t(LIVE_LABELS[tab]!);
  const labels = [rtl ? live : `${live} TV`, t('Matches to start'), t('Finished matches')];
  for (const label of labels) {
    const entry = page.getByRole('button', { name: label, exact: true });
    await expect(entry).toBeVisible();
    const text = entry.getByText(label, { exact: true });
    const fit = await textFit(text);
    expect(fit.cut, `${where}: "${label}" is cut (${fit.scroll} > ${fit.client})`).toBe(false);
    const icon = await entry.locator('[aria-hidden="true"]').last().boundingBox();
    const button = await entry.boundingBox();
    expect(icon && button).toBeTruthy();
    // The label stays inside its button and clear of the icon on either side.
    expect(fit.text.left, `${where}: "${label}" leaves its button`).toBeGreaterThanOrEqual(button!.x - 0.5);
    expect(fit.text.right, `${where}: "${label}" runs into its icon`).toBeLessThanOrEqual(icon!.x + 0.5);
  }
  await main.click();
  await expect(page.locator('[data-status="dismissed"]')).toHaveCount(1);
}

async function checkLiveSwitch(page: Page, t: Texts, where: string) {
  const sw = page.getByRole('switch', { name: t('Live matches only'), exact: true });
  await expect(sw).toBeVisible();
  // The track is sized to the word once its own font is in.
  await page.evaluate(() => document.fonts.ready);
  // The words, the dot and the knob are drawn over the switch, beside it in the tree.
  const track = sw.locator('xpath=..');
  const word = (on: boolean) => track.locator(on ? '.on-off-switch-text-on' : '.on-off-switch-text-off');

  // Off: the word sits right of the pulsing dot.
  const dot = await track.getByTestId('live-dot').boundingBox();
  const off = await textFit(word(false));
  expect(off.cut, `${where}: the off word is cut (${off.scroll} > ${off.client})`).toBe(false);
  // The drawn disc is 9.6 px across in the middle of the dot's box.
  expect(off.text.left, `${where}: the off word runs over the dot`).toBeGreaterThanOrEqual(dot!.x + dot!.width / 2 + 4.8);

  // On: the word sits left of the knob.
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await settled(track);
  const knob = await track.getByTestId('switch-knob').boundingBox();
  const on = await textFit(word(true));
  expect(on.cut, `${where}: the on word is cut (${on.scroll} > ${on.client})`).toBe(false);
  expect(on.text.right, `${where}: the on word runs under the knob`).toBeLessThanOrEqual(knob!.x + 0.5);
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'false');
}

test.describe('labels fit in every language', () => {
  test.beforeEach(async ({ request }) => resetDemo(request));

  for (const code of LANGUAGES) {
    for (const theme of [0, 1]) {
      const where = `${code} ${theme ? 'dark' : 'light'}`;
      test(where, async ({ page }) => {
        test.skip(!hasFont(code), `no system font draws "${code}" here (install fonts-noto-core and fonts-noto-cjk): its fit can't be judged`);
        const t = texts(code);
        await seedStorage(page, { onboarding: false, locale: code, theme, selectedThemeId: theme });
        await page.goto('/');
        await expect(page.getByRole('navigation')).toBeVisible();
        await checkLiveSwitch(page, t, where);
        for (const tab of dialTabs(t)) await checkSpeedDial(page, t, RTL.has(code), `${where}, tab ${tab}`, tab);
      });
    }
  }
});
