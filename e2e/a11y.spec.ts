// Each screen checked by axe-core's WCAG 2.2 A/AA rules in light, dark and Arabic: any
// violation fails the run.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { resetDemo, seedStorage, setFault, setRemoteConfig, shot } from './demo';

/**
 * axe runs the rules that carry at least one of these tags. A tag covers only what its WCAG
 * version added at that level, so the older ones have to stay in the list beside the 2.2 ones.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

type Texts = (key: string) => string;

/**
 * Looks labels up in the app's own translation file, so the tests find buttons by the words the
 * user sees in each language. A key without an entry comes back as itself. The path is relative to
 * the directory the run is started from.
 */
function texts(code: string): Texts {
  const table = JSON.parse(readFileSync(`public/assets/translations/${code}.json`, 'utf8')) as Record<string, string>;
  return (key) => table[key] ?? key;
}

/**
 * The theme number is written to both theme settings in storage, 0 for light and 1 for dark. The
 * name ends up in the test titles and in a screenshot's file name, so it has to differ from run to
 * run.
 */
const RUNS = [
  { name: 'light', locale: 'en', theme: 0 },
  { name: 'dark', locale: 'en', theme: 1 },
  { name: 'Arabic', locale: 'ar', theme: 0 },
] as const;

/** axe's findings on the page as it is now, one line per fault and element. */
async function audit(page: Page, screen: string): Promise<string[]> {
  // Settled: no transition or entrance animation half-way (contrast is read from the pixels' colours);
  // one cancelled on the way (a page hidden meanwhile) is settled too.
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))));
  // options() replaces the builder's whole option object while withTags() adds its filter to it,
  // so the tags must come second or they would be lost.
  const result = await new AxeBuilder({ page })
    // Tagged experimental in axe, but a WCAG 2.5.3 failure all the same.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(TAGS)
    .analyze();
  // A rule broken by three elements gives three lines. The first line of a failure summary is only
  // a heading, so slice(1, 2) takes the second, which holds the first concrete reason.
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => `${screen}: ${v.id} — ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1, 2).join(' ').trim() ?? ''}`),
  );
}

// Seven tests are registered for each of the three runs, 21 in all for one browser project.
for (const run of RUNS) {
  test.describe(`accessibility, ${run.name}`, () => {
    // Read while the tests are being collected, not while they run, so a missing translation file
    // stops collection.
    const t = texts(run.locale);

    test.beforeEach(async ({ request }) => {
      await resetDemo(request);
      await setRemoteConfig(request, { activeBanner: 'false' });
    });

    test('onboarding', async ({ page }) => {
      // The one test that leaves out onboarding: false, because here the onboarding screens are
      // what is wanted.
      await seedStorage(page, { locale: run.locale, theme: run.theme, selectedThemeId: run.theme });
      await page.goto('/');
      // The match is exact, so the label is upper-cased the way the button shows it; Arabic has no
      // letter case and passes through unchanged.
      const next = page.getByRole('button', { name: t('Continue').toUpperCase(), exact: true });
      await expect(next).toBeVisible();
      // Findings are gathered over the whole test and compared with an empty list once at the end,
      // so a fault on the first screen doesn't hide those on later ones.
      const found = await audit(page, 'onboarding');
      await next.click();
      await expect(page.getByRole('button', { name: t('Start').toUpperCase(), exact: true })).toBeVisible();
      found.push(...(await audit(page, 'onboarding, last page')));
      expect(found).toEqual([]);
    });

    test('the update prompt and the quick filters', async ({ page, request }) => {
      // The setting is itself a JSON text, so it is passed as a string. It has to be in place
      // before the page opens, and it must give a prompt that can be declined, since the test goes
      // on by pressing No.
      await setRemoteConfig(request, { updateVersion: '{"currentVersion":101,"forceUpdateAfterVersion":90}' });
      await seedStorage(page, { onboarding: false, locale: run.locale, theme: run.theme, selectedThemeId: run.theme });
      await page.goto('/');
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      const found = await audit(page, 'update prompt');
      await dialog.getByRole('button', { name: t('No').toUpperCase(), exact: true }).click();
      // Waits until the dialog has left the page, so that it neither covers the filter button nor
      // turns up in the next audit.
      await expect(dialog).toHaveCount(0);
      const dial = page.getByRole('button', { name: t('Filter'), exact: true });
      await dial.click();
      await expect(dial).toHaveAttribute('aria-expanded', 'true');
      await expect(page.locator('[data-status="completed"]')).toHaveCount(1);
      found.push(...(await audit(page, 'quick filters')));
      expect(found).toEqual([]);
    });

    test('home, match page, leagues and favourites', async ({ page }) => {
      // Eight audits plus one for each further tab of the match page need the longer limit.
      test.setTimeout(90_000);
      await seedStorage(page, { onboarding: false, locale: run.locale, theme: run.theme, selectedThemeId: run.theme });
      await page.goto('/');
      const nav = page.getByRole('navigation');
      await expect(nav).toBeVisible();
      await expect(page.getByRole('button', { name: new RegExp(t('Add to favourites').split('@match')[0]!.trim()) }).first()).toBeVisible();
      const found = await audit(page, 'home');

      // The match page and each of its tabs.
      await page.locator('.game-main:visible').first().click();
      const tabs = page.locator('.gd-tabbar').getByRole('tab');
      await expect(tabs.first()).toBeVisible({ timeout: 15_000 });
      found.push(...(await audit(page, 'match page')));
      // The names are read once, before any tab is changed. The loop skips the first because that
      // tab was already audited as the match page itself.
      const names = await tabs.allTextContents();
      for (const name of names.slice(1)) {
        // hasText matches part of a text, so first() settles it when one tab's name is contained
        // in another's.
        const tab = tabs.filter({ hasText: name }).first();
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        found.push(...(await audit(page, `match page, ${name}`)));
      }
      await page.goBack();
      await expect(nav).toBeVisible();

      await nav.getByRole('button', { name: t('Leagues'), exact: true }).click();
      const popular = page.getByRole('region', { name: t('Popular'), exact: true });
      await expect(popular.getByRole('button').first()).toBeVisible();
      found.push(...(await audit(page, 'leagues tab')));
      await popular.getByRole('button').first().click();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      found.push(...(await audit(page, 'league page')));
      const leagueTabs = page.getByRole('tab');
      for (const key of ['Standings', 'Teams', 'Matches']) {
        // The tab is found by its translated label, but the finding carries the English key, so
        // reports read alike in the three runs.
        const tab = leagueTabs.filter({ hasText: t(key) }).first();
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        found.push(...(await audit(page, `league page, ${key}`)));
      }
      await page.goBack();

      await nav.getByRole('button', { name: t('Favorites'), exact: true }).click();
      // Either a heading or a tab shows that the page is up. Both may be there at once, and the
      // outer first() keeps the strict one-element rule from failing then.
      await expect(page.getByRole('heading', { level: 1 }).or(page.getByRole('tab').first()).first()).toBeVisible();
      found.push(...(await audit(page, 'favourites')));
      expect(found).toEqual([]);
    });

    test('the start-up ad and the network ad', async ({ page, request }) => {
      // Resets again, this time with house ads on, and does so before the page is opened.
      await resetDemo(request, { houseAds: true });
      await seedStorage(page, { onboarding: false, locale: run.locale, theme: run.theme, selectedThemeId: run.theme });
      // Installed before the page loads, so the countdown's timers are made on the controlled
      // clock and runFor can push them forward.
      await page.clock.install();
      await page.goto('/');
      const startUp = page.locator('[data-route="IntersitialAdView"]');
      // While the countdown runs the name may have more after 'Skip', hence the prefix match. The
      // exact name is asked for only after the countdown, and that is how the test knows it has
      // ended.
      const skip = startUp.getByRole('button', { name: new RegExp(`^${t('Skip')}`) });
      await expect(skip).toBeVisible();
      const found = await audit(page, 'start-up ad, counting');
      // 5,100 ms is a five-second countdown with 100 ms to spare.
      await page.clock.runFor(5_100);
      await expect(startUp.getByRole('button', { name: t('Skip'), exact: true })).toBeVisible();
      found.push(...(await audit(page, 'start-up ad, skippable')));
      await startUp.getByRole('button', { name: t('Skip'), exact: true }).click();
      await expect(startUp).toHaveCount(0);

      // Changing the sport is the step that brings up the network ad.
      await page.getByRole('tab', { name: new RegExp(t('Basketball')) }).click();
      const network = page.locator('[data-route="FullScreenAd"]').getByRole('dialog', { name: t('Advertisement'), exact: true });
      await expect(network).toBeVisible();
      found.push(...(await audit(page, 'network ad, counting')));
      await page.clock.runFor(5_100);
      await expect(network.getByRole('button', { name: t('Close ad'), exact: true })).toBeVisible();
      found.push(...(await audit(page, 'network ad, closable')));
      await shot(page, `a11y-network-ad-${run.name}`);
      expect(found).toEqual([]);
    });

    test('the country sheet, a search without a hit and a day that fails', async ({ page, request }) => {
      await seedStorage(page, { onboarding: false, locale: run.locale, theme: run.theme, selectedThemeId: run.theme });
      await page.goto('/');
      await expect(page.locator('.league-item').first()).toBeVisible();
      await page.getByRole('button', { name: t('Filter countries'), exact: true }).click();
      const sheet = page.getByRole('dialog', { name: t('Filter'), exact: true });
      await expect(sheet.getByRole('checkbox').first()).toBeVisible();
      const found = await audit(page, 'country sheet');
      // Going back closes the sheet and stays on the home page, where the search button is pressed
      // next.
      await page.goBack();
      await expect(sheet).toHaveCount(0);

      await page.getByRole('button', { name: t('Search'), exact: true }).click();
      await page.getByRole('searchbox', { name: t('Search'), exact: true }).fill('zzzzqx');
      await expect(page.getByText(t('no_match_search'), { exact: true })).toBeVisible();
      found.push(...(await audit(page, 'search without a hit')));
      await page.getByRole('button', { name: t('Cancel'), exact: true }).click();

      // Set only after the home page has loaded its own day, so the failure falls on the next
      // day's request. The count of 50 leaves room for repeated requests before the error would
      // run out.
      await setFault(request, { path: '/api/games-by-day', mode: 'error', count: 50 });
      await page.getByRole('button', { name: t('Next day'), exact: true }).click();
      await expect(page.getByRole('button', { name: t('Retry'), exact: true })).toBeVisible();
      found.push(...(await audit(page, 'day not loaded')));
      expect(found).toEqual([]);
    });

    test('a league page whose code cannot be fetched', async ({ page }) => {
      await seedStorage(page, { onboarding: false, locale: run.locale, theme: run.theme, selectedThemeId: run.theme });
      // The star covers whatever the build puts after the chunk's name. The route has to be
      // registered before the league page is opened, since its code is fetched then.
      await page.route('**/assets/league_detail_view-*.js', (route) => route.abort());
      await page.goto('/');
      await page.getByRole('navigation').getByRole('button', { name: t('Leagues'), exact: true }).click();
      await page.getByRole('region', { name: t('Popular'), exact: true }).getByRole('button').first().click();
      await expect(page.getByRole('button', { name: t('Retry'), exact: true })).toBeVisible();
      expect(await audit(page, 'league page not loaded')).toEqual([]);
    });

    test('profile, its settings pages, login and sign-up', async ({ page }) => {
      test.setTimeout(60_000);
      await seedStorage(page, { onboarding: false, locale: run.locale, theme: run.theme, selectedThemeId: run.theme });
      await page.goto('/');
      const nav = page.getByRole('navigation');
      await nav.getByRole('button', { name: t('Profile'), exact: true }).click();
      await expect(page.getByRole('heading', { name: t('Profile'), exact: true })).toBeVisible();
      const found = await audit(page, 'profile');
      // Each pair is the translation key of the row to press and the name its screen has in the
      // findings.
      for (const [row, screen] of [
        ['Language', 'language'],
        ['Theme', 'theme'],
        ['Score Reminder', 'score reminder'],
        ['Log In', 'login'],
      ] as const) {
        await page.getByRole('button', { name: t(row), exact: true }).click();
        // The profile's own heading may still be in the document underneath, so last() takes the
        // one of the page opened on top.
        await expect(page.getByRole('heading', { level: 1 }).last()).toBeVisible();
        found.push(...(await audit(page, screen)));
        // Sign-up is reached from the login page, so it is visited inside this step. It takes one
        // step back to login, and the one below then returns to the profile.
        if (row === 'Log In') {
          await page.getByRole('button', { name: t('Sign Up'), exact: true }).click();
          await expect(page.getByRole('heading', { name: t('Sign Up'), exact: true })).toBeVisible();
          found.push(...(await audit(page, 'sign-up')));
          await page.goBack();
        }
        await page.goBack();
        await expect(page.getByRole('heading', { name: t('Profile'), exact: true })).toBeVisible();
      }
      expect(found).toEqual([]);
    });
  });
}
