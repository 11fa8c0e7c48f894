// The theme setting: follow the system, light or dark. Applied at once and stored.
import { useState } from 'react';
import type { PageProps } from '../../platform/navigation';
import { kvStore } from '../../platform/kv_store';
import { registry } from '../../platform/registry';
import { platformIsDark, themeSwitcher } from '../../platform/theme_switcher';
import { AppController } from '../../controllers/app_controller';
import { LocalizationService, tr, useLocale } from '../../tools/localization';
import { SettingsPage, routeOf } from './settings_page';

/**
 * Holds the chosen mode as an integer: 0 light, 1 dark, 2 follow the system.
 */
export const THEME_KEY = 'theme';

/** Each blank-separated word with its first letter upper-case and the rest lower-case. */
export function capitalizeWords(text: string, locale: string = LocalizationService.language): string {
  return text
    .split(' ')
    .map((w) => {
      // Two blanks in a row give an empty word; it is kept so that join restores the spacing, and
      // fromCodePoint would throw on it.
      if (!w) return w;
      // Takes a whole code point, so a letter stored as a surrogate pair is not cut in half;
      // first.length is then 2.
      const first = String.fromCodePoint(w.codePointAt(0)!);
      try {
        return first.toLocaleUpperCase(locale) + w.slice(first.length).toLocaleLowerCase(locale);
      } catch {
        // The locale-aware calls throw on a malformed language tag; the plain ones need none.
        return first.toUpperCase() + w.slice(first.length).toLowerCase();
      }
    })
    .join(' ');
}

function readThemeMode(): number {
  const v = kvStore().getInt(THEME_KEY);
  // A missing or unknown value counts as 2, follow the system.
  return v === 0 || v === 1 || v === 2 ? v : 2;
}

function AutoIcon() {
  return (
    <svg viewBox="0 0 24 24" className="choice-icon" aria-hidden="true">
      <path fill="currentColor" d="M12 2a10 10 0 100 20 10 10 0 000-20zm0 18V4a8 8 0 010 16z" />
    </svg>
  );
}

function SunIcon() {
  return (
    <svg viewBox="0 0 24 24" className="choice-icon" aria-hidden="true">
      <circle cx="12" cy="12" r="4.5" fill="currentColor" />
      <path
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        d="M12 1.5v2.5M12 20v2.5M1.5 12H4M20 12h2.5M4.6 4.6l1.8 1.8M17.6 17.6l1.8 1.8M4.6 19.4l1.8-1.8M17.6 6.4l1.8-1.8"
      />
    </svg>
  );
}

function MoonIcon() {
  return (
    <svg viewBox="0 0 24 24" className="choice-icon" aria-hidden="true">
      <path fill="currentColor" d="M12.3 2a9.9 9.9 0 108.9 14.3A8 8 0 0112.3 2z" />
    </svg>
  );
}

/**
 * Listed in display order; the values are what gets stored, so renumbering them would change the
 * meaning of saved choices.
 */
const ROWS = [
  { value: 2, key: 'System', Icon: AutoIcon },
  { value: 0, key: 'Light Theme', Icon: SunIcon },
  { value: 1, key: 'Dark Theme', Icon: MoonIcon },
] as const;

export function ChangeTheme({ args }: PageProps<'ChangeTheme'>) {
  useLocale();
  const route = routeOf(args);
  // Passed as a function, so the store is read on the first render only.
  const [selected, setSelected] = useState(readThemeMode);

  const setThemeMode = (v: number) => {
    setSelected(v);
    kvStore().setInt(THEME_KEY, v);
    // Without a registered controller the choice is still selected and stored.
    const app = registry.maybeFind(AppController);
    if (app) app.theme = v;
  };

  const choose = (v: number) => {
    // The switcher gets only 0 or 1, while the mode itself is stored. Choosing System on a dark
    // platform calls changeTheme(1) but saves 2, so the row stays on System when the page is
    // opened again.
    themeSwitcher.changeTheme(v === 2 ? (platformIsDark() ? 1 : 0) : v);
    setThemeMode(v);
  };

  return (
    <SettingsPage title={capitalizeWords(tr('Change Theme'))} route={route}>
      <div className="choice-list" role="radiogroup" aria-label={tr('Theme')}>
        {ROWS.map(({ value, key, Icon }) => (
          <label key={value} className="choice-row choice-row-label">
            <Icon />
            <span style={{ flex: '1 1 auto' }}>{tr(key)}</span>
            <span className="choice-radio">
              <input type="radio" name="theme" checked={selected === value} onChange={() => choose(value)} onClick={() => {
                  // A tap on the row already chosen applies it again (System re-reads the platform).
                  if (selected === value) choose(value);
                }} />
            </span>
          </label>
        ))}
      </div>
    </SettingsPage>
  );
}
