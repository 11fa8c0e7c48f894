// The interface language. A row stores the choice; its radio button switches the running
// app only, so the next start returns to the stored language.
import { useSyncExternalStore } from 'react';
import type { PageProps } from '../../platform/navigation';
import { kvStore } from '../../platform/kv_store';
import { deviceLanguageCode } from '../../platform/device';
import { LocalizationService, supportedLocales, tr, useLocale } from '../../tools/localization';
import { SettingsPage, routeOf } from './settings_page';

const LOCALE_KEY = 'locale';

/** The device language first when the app offers it, the others in their built-in order. */
export function orderedLocales(deviceLanguage: string): string[] {
  const list: string[] = [...supportedLocales];
  const i = list.indexOf(deviceLanguage);
  if (i > 0) {
    list.splice(i, 1);
    list.unshift(deviceLanguage);
  }
  return list;
}

let runOrder: string[] | null = null;

/** The order of this run, fixed the first time the page is shown. */
function localesOfRun(): string[] {
  runOrder ??= orderedLocales(deviceLanguageCode());
  return runOrder;
}

/** Switches the interface for this run and leaves the stored language as it was. */
export function switchLanguageForRun(code: string): Promise<void> {
  const store = kvStore();
  const stored = store.getString(LOCALE_KEY);
  // updateLocale stores before its first wait, so the old value goes back at once and a
  // row tap meanwhile is not overwritten.
  const done = LocalizationService.updateLocale(code);
  if (stored === undefined) store.remove(LOCALE_KEY);
  else store.setString(LOCALE_KEY, stored);
  return done;
}

function useCurrentLanguage(): string {
  return useSyncExternalStore(
    (l) => LocalizationService.subscribe(l),
    () => LocalizationService.language,
    () => LocalizationService.language,
  );
}

export function ChangeLanguage({ args }: PageProps<'ChangeLanguage'>) {
  useLocale();
  const current = useCurrentLanguage();
  const route = routeOf(args);
  return (
    <SettingsPage title={tr('Language')} route={route}>
      <ul className="choice-list languages">
        {localesOfRun().map((code) => {
          const name = tr(code);
          return (
            <li key={code} className="choice-row" lang={code}>
              <button type="button" className="lang-row-main" aria-current={code === current ? 'true' : undefined} onClick={() => void LocalizationService.updateLocale(code)}>
                <img className="lang-flag" src={`assets/flags/${code}.png`} alt="" />
                <span>{name}</span>
              </button>
              <label className="choice-radio">
                <input
                  type="radio"
                  name="language"
                  aria-label={name}
                  checked={code === current}
                  onChange={() => void switchLanguageForRun(code)}
                />
              </label>
            </li>
          );
        })}
      </ul>
    </SettingsPage>
  );
}
