// Language codes: the supported ones in their order, and where their tables are.
import { canonicalLanguage } from '../platform/language';

export const supportedLocales = [
  'en', 'tr', 'de', 'ar', 'es', 'fr', 'it', 'ru', 'pt', 'fa', 'hi', 'id', 'af', 'ja', 'ko', 'bn', 'my',
  'zh', 'uk', 'nl', 'vi', 'th', 'he', 'el', 'tl', 'ur', 'pl', 'da', 'fi', 'no', 'ga', 'ro', 'sv',
] as const;

export const FALLBACK_LANGUAGE = 'en';

export function isSupported(code: string): boolean {
  return (supportedLocales as readonly string[]).includes(code);
}

export function translationUrl(code: string): string {
  return `${import.meta.env.BASE_URL}assets/translations/${code}.json`;
}

export function deviceLanguage(): string {
  return typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language ?? FALLBACK_LANGUAGE) : FALLBACK_LANGUAGE;
}

/** The language a start picks: the stored choice, else the device's, mapped to current codes. */
export function startupLanguage(stored: string | undefined, device: string): string {
  return canonicalLanguage(stored ?? device);
}

/** The tables a start needs at once: the chosen language and the English fallback. */
export function startupLanguages(code: string): string[] {
  return [...new Set([code, FALLBACK_LANGUAGE])].filter(isSupported);
}
