// Date patterns in the interface language: the Gregorian calendar with Latin digits in
// every language (Persian, Thai and others would default to their own calendar or
// digits). Irish formats as English.
import { canonicalLanguage } from '../platform/language';
import { LocalizationService } from './localization';

export type DatePattern = 'Hm' | 'E' | 'd/MM' | 'd.MM.yyyy' | 'yMMMMEEEEd';

// The numeric patterns are fixed field layouts ("d" unpadded, "MM" two digits), the
// same in every language, so they are written from the Gregorian fields directly.
const OPTIONS: Record<'E' | 'yMMMMEEEEd', Intl.DateTimeFormatOptions> = {
  E: { weekday: 'short' },
  yMMMMEEEEd: { year: 'numeric', month: 'long', weekday: 'long', day: 'numeric' },
};

const EXTENSION = '-u-ca-gregory-nu-latn';

// Building a formatter is costly (tens of ms for the first few on a phone), so each
// language and pattern builds one for the whole run.
const cache = new Map<string, Intl.DateTimeFormat>();

export function formatLocale(language: string = LocalizationService.language): string {
  const code = canonicalLanguage(language);
  return code === 'ga' || !code ? 'en' : code;
}

function formatter(locale: string, pattern: keyof typeof OPTIONS): Intl.DateTimeFormat {
  const key = `${locale}|${pattern}`;
  let f = cache.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(`${locale}${EXTENSION}`, OPTIONS[pattern]);
    } catch {
      f = new Intl.DateTimeFormat(`en${EXTENSION}`, OPTIONS[pattern]);
    }
    cache.set(key, f);
  }
  return f;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Formats a date by one of the app's patterns in the given (or current) interface language. */
export function formatDate(date: Date, pattern: DatePattern, language?: string): string {
  switch (pattern) {
    case 'Hm':
      return `${two(date.getHours())}:${two(date.getMinutes())}`;
    case 'd/MM':
      return `${date.getDate()}/${two(date.getMonth() + 1)}`;
    case 'd.MM.yyyy':
      return `${date.getDate()}.${two(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
    case 'E':
    case 'yMMMMEEEEd':
      return formatter(formatLocale(language), pattern).format(date);
  }
}

/** How many formatters have been built so far. */
export function formatterCount(): number {
  return cache.size;
}
