/*
 * Checks the theme, language and score reminder pages as the user works them, from a tap to the
 * stored value. The tests set the controllers up, push the page on the navigator over a plain root
 * and then read both the screen and the shared state behind it. That state (key-value store, theme
 * switcher, localization) lives outside React, so a value meant to be found by a page is stored
 * before the page opens, and the clean-up after each test puts the theme back. The pure helpers
 * for capitals, language order and switch width are checked directly with tables.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, type PageParams } from '../../platform/navigation';
import { kvStore } from '../../platform/kv_store';
import { themeSwitcher } from '../../platform/theme_switcher';
import { LocalizationService, supportedLocales } from '../../tools/localization';
import { ChangeTheme, capitalizeWords } from './change_theme';
import { ChangeLanguage, orderedLocales } from './change_language';
import { ScoreReminder, reminderSwitchWidth } from './score_reminder';
import { cleanupApp, installTexts, renderApp, setupControllers } from './profile.fixture';

/**
 * The page goes on top of a rendered root because it is the navigator that builds its `args`. The
 * pages tested here take none, so one argument type serves all three.
 */
function open(render: (a: PageParams['ChangeTheme']) => React.ReactNode) {
  renderApp(<div>profile</div>);
  act(() => {
    navigator.push('Settings', render, {});
  });
}

/**
 * Answers a media query with a match only if the platform is meant to be dark and the query
 * mentions "dark". The listeners do nothing, so a change of platform theme during a test is not
 * reported.
 */
function darkPlatform(dark: boolean) {
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: dark && q.includes('dark'), media: q, addEventListener() {}, removeEventListener() {} }));
}

// The page is taken down first, so that going back to theme 0 does not redraw it. The theme
// switcher is shared by all tests and would otherwise carry the last theme over.
afterEach(() => {
  cleanupApp();
  vi.unstubAllGlobals();
  act(() => themeSwitcher.changeTheme(0));
});

describe('ChangeTheme', () => {
  it('takes the focus to its title when it opens', () => {
    setupControllers();
    open((a) => <ChangeTheme args={a} />);
    expect(screen.getByRole('heading', { name: 'Change Theme' })).toHaveFocus();
  });

  it('shows System when nothing is stored, else the stored setting', () => {
    setupControllers();
    open((a) => <ChangeTheme args={a} />);
    expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
    cleanupApp();
    // The setting is written before the controllers are set up again, as it would be found at a
    // start. 1 stands for the Dark Theme row.
    kvStore().setInt('theme', 1);
    setupControllers();
    open((a) => <ChangeTheme args={a} />);
    expect(screen.getAllByRole('radio', { name: 'Dark Theme' }).at(-1)).toBeChecked();
  });

  it.each([
    // row, platform dark, theme id, stored setting
    ['Dark Theme', false, 1, 1],
    ['Light Theme', true, 0, 0],
    ['System', true, 1, 2],
    ['System', false, 0, 2],
  ] as const)('%s on a %s-dark platform runs theme %i and stores %i', (row, dark, id, setting) => {
    darkPlatform(dark);
    const { app } = setupControllers();
    // For the System rows this starts from the theme opposite to the platform's: a dark platform
    // starts at 0 and must end at 1, a light one starts at 1 and must end at 0.
    act(() => themeSwitcher.changeTheme(dark ? 0 : 1));
    // The stored setting also starts at a value other than the expected one, 1 before a tap that
    // stores 2 and 2 before one that stores 0 or 1, so the tap has to write it.
    kvStore().setInt('theme', row === 'System' ? 1 : 2);
    open((a) => <ChangeTheme args={a} />);
    fireEvent.click(screen.getByText(row));
    expect(themeSwitcher.themeId).toBe(id);
    expect(kvStore().getInt('theme')).toBe(setting);
    expect(app.theme).toBe(setting);
    expect(screen.getByRole('radio', { name: row })).toBeChecked();
  });

  it.each([
    ['change theme', 'Change Theme'],
    ['TEMAYI değiştir', 'Temayı Değiştir'],
    ['a  b', 'A  B'],
  ])('capitalises %j as %j', (text, expected) => {
    // The language matters for the letter I: in Turkish its small form is the dotless ı, so
    // "TEMAYI" becomes "Temayı", where English rules would give an i with a dot. The double space
    // in "a  b" has to survive.
    expect(capitalizeWords(text, text.startsWith('TEMA') ? 'tr' : 'en')).toBe(expected);
  });
});

describe('ChangeLanguage', () => {
  it.each([
    ['pt', ['pt', 'en', 'tr', 'de', 'ar', 'es']],
    ['sw', ['en', 'tr', 'de', 'ar', 'es', 'fr']],
    ['en', ['en', 'tr', 'de', 'ar', 'es', 'fr']],
  ])('a %s device lists %j first', (device, first) => {
    // "pt" moves to the front and the others close up behind it, while "en" is already first and
    // changes nothing. The sorted comparison then proves that moving a language neither drops nor
    // repeats one.
    const list = orderedLocales(device);
    expect(list.slice(0, 6)).toEqual(first);
    expect([...list].sort()).toEqual([...supportedLocales].sort());
  });

  it('a row tap stores the language; a radio tap switches for this run only', async () => {
    // The loader hands out names in the new language, so after the switch the row found as
    // "Turkish" has to be looked up as "Türkçe".
    LocalizationService.loader = () => Promise.resolve({ de: 'Deutsch', tr: 'Türkçe' });
    installTexts({ de: 'German', tr: 'Turkish' });
    kvStore().setString('locale', 'en');
    setupControllers();
    open((a) => <ChangeLanguage args={a} />);
    expect(screen.getAllByRole('button')).toHaveLength(1 + supportedLocales.length);
    // The extra await inside `act` lets the loader's promise settle, so the new texts are drawn
    // before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: 'Turkish' }));
      await Promise.resolve();
    });
    expect(LocalizationService.language).toBe('tr');
    expect(kvStore().getString('locale')).toBe('en');
    expect(screen.getByRole('radio', { name: 'Türkçe' })).toBeChecked();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Deutsch' }));
      await Promise.resolve();
    });
    expect(LocalizationService.language).toBe('de');
    expect(kvStore().getString('locale')).toBe('de');
    // Choosing a row leaves the page open.
    expect(navigator.stack).toHaveLength(1);
  });

  it('a radio tap with nothing stored leaves nothing stored', async () => {
    LocalizationService.loader = () => Promise.resolve({});
    installTexts({ fr: 'French' });
    setupControllers();
    open((a) => <ChangeLanguage args={a} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: 'French' }));
      await Promise.resolve();
    });
    expect(LocalizationService.language).toBe('fr');
    // Checks for the key itself, since reading a value could not tell a missing entry from a
    // default.
    expect(kvStore().has('locale')).toBe(false);
  });
});

describe('ScoreReminder', () => {
  it('on a first start football is on and the four others off; a toggle survives a restart', () => {
    const { fixtures } = setupControllers();
    open((a) => <ScoreReminder args={a} />);
    const states = ['Football', 'Basketball', 'Tennis', 'Volleyball', 'Cricket'].map((n) =>
      screen.getByRole('switch', { name: n }).getAttribute('aria-checked'),
    );
    expect(states).toEqual(['true', 'false', 'false', 'false', 'false']);
    fireEvent.click(screen.getByRole('switch', { name: 'Basketball' }));
    expect(fixtures.scoreChangeOf(1)).toBe(true);
    // The key is compared letter by letter: a stored choice is found again only under exactly the
    // same key.
    expect(kvStore().getBool('scoreChangeBasketboll')).toBe(true);
    expect(screen.getByRole('switch', { name: 'Basketball' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('switch', { name: 'Volleyball' }));
    expect(kvStore().getBool('scoreChangeBaseball')).toBe(true);
  });

  // Without a measurement the widths follow 15 per character with a floor of 45: "Kapalı" has 6,
  // so 90, and "Ausgeschaltet" 13, so 195, while the single Arabic letter stays at 45. A measured
  // text needs its width plus 39: 25 gives 64, above the 45 for "Off", but 40 gives 79, below the
  // 90 for "Kapalı".
  it.each([
    // "Off", drawn width of the wider text (null: not measurable), switch width
    ['Off', null, 45],
    ['Kapalı', null, 90],
    ['Aus', null, 45],
    ['أ', null, 45],
    ['Ausgeschaltet', null, 195],
    ['Off', 25, 64],
    ['Kapalı', 40, 90],
  ] as const)('"Off" as %j drawn %j wide gives switches %i wide', (off, drawn, width) => {
    expect(reminderSwitchWidth(off, drawn)).toBe(width);
  });

  it('the switches take the width of the translated "Off"', () => {
    installTexts({ Off: 'Kapalı' }, 'tr');
    setupControllers();
    open((a) => <ScoreReminder args={a} />);
    const track = within(screen.getAllByRole('listitem')[0]!).getByRole('switch');
    // "Kapalı" counts 6 characters at 15 each.
    expect(track).toHaveStyle({ width: '90px' });
  });
});
