// Date patterns in the interface language, with Latin digits. Irish formats as English.
import { canonicalLanguage, LocalizationService } from './localization';

type Pattern = 'Hm' | 'E' | 'd/MM' | 'd.MM.yyyy' | 'yMMMMEEEEd';

const cache = new Map<string, Intl.DateTimeFormat>();

export function formatLocale(language: string = LocalizationService.language): string {
  const code = canonicalLanguage(language);
  return code === 'ga' || !code ? 'en' : code;
}

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = cache.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(`${locale}-u-nu-latn`, options);
    } catch {
      f = new Intl.DateTimeFormat('en-u-nu-latn', options);
    }
    cache.set(key, f);
  }
  return f;
}

function part(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((p) => p.type === type)?.value ?? '';
}

/** Formats a date by one of the app's patterns in the given (or current) interface language. */
export function formatDate(date: Date, pattern: Pattern, language?: string): string {
  const locale = formatLocale(language);
  switch (pattern) {
    case 'Hm': {
      // 24-hour hour and minute, as the default locale writes them.
      const parts = formatter('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(date);
      return `${part(parts, 'hour')}:${part(parts, 'minute')}`;
    }
    case 'E':
      return formatter(locale, { weekday: 'short' }).format(date);
    case 'd/MM': {
      const parts = formatter(locale, { day: 'numeric', month: '2-digit' }).formatToParts(date);
      return `${part(parts, 'day')}/${part(parts, 'month')}`;
    }
    case 'd.MM.yyyy': {
      const parts = formatter(locale, { day: 'numeric', month: '2-digit', year: 'numeric' }).formatToParts(date);
      return `${part(parts, 'day')}.${part(parts, 'month')}.${part(parts, 'year')}`;
    }
    case 'yMMMMEEEEd':
      return formatter(locale, { year: 'numeric', month: 'long', weekday: 'long', day: 'numeric' }).format(date);
  }
}
