// Language codes as the browser reports them, in the form the app keys its tables by.

// Deprecated subtags of the IANA registry and their preferred values.
const DEPRECATED = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The language part of a locale, lower-cased, with deprecated codes mapped. */
export function canonicalLanguage(locale: string): string {
  const lang = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return DEPRECATED.get(lang) ?? lang;
}
