/*
 * Tests the shared `LocalizationService` with in-memory files in place of fetched ones. `useFiles`
 * swaps the loader and the device language, `initLanguages` or `updateLocale` fills the table, and
 * the results are read through `tr`, `locale` and `inverseApp`. The service is one object for all
 * tests: the teardown clears its table and locale but not the swapped functions, so a test that
 * loads calls `useFiles` first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationService, supportedLocales, tr } from './localization';
import { inverseApp } from './rtl';
import { kvStore } from '../platform/kv_store';

/**
 * Only English has every key, so a lookup of the others in another language has to fall back.
 */
const files: Record<string, unknown> = {
  en: { hello: 'Hello', onlyEn: 'English only', goals: '@home - @away', updateApp: 'Update' },
  tr: { hello: 'Merhaba' },
  de: { hello: 'Hallo' },
  he: { hello: 'שלום' },
  ar: { hello: 'مرحبا' },
};

/**
 * Codes in `broken` reject like a failed download, while a code without an entry resolves to an
 * empty table.
 */
function useFiles(device: string, broken: string[] = []) {
  LocalizationService.loader = (code) =>
    broken.includes(code) ? Promise.reject(new Error('bad file')) : Promise.resolve(files[code] ?? {});
  LocalizationService.deviceLanguage = () => device;
}

afterEach(() => LocalizationService.install(new Map(), null));

describe('languages', () => {
  it('lists the 33 languages in their order', () => {
    expect(supportedLocales).toHaveLength(33);
    expect(supportedLocales.slice(0, 4)).toEqual(['en', 'tr', 'de', 'ar']);
    expect(supportedLocales.at(-1)).toBe('sv');
  });

  // A stored "de" wins over the device. "sw" is not supported, so only English is loaded: the
  // locale stays "sw" and the text comes from the fallback. "iw-IL" is mapped to "he", which is
  // mirrored.
  it.each([
    // stored, device, current, mirrored, hello
    ['de', 'ar', 'de', false, 'Hallo'],
    [undefined, 'sw', 'sw', false, 'Hello'],
    [undefined, 'iw-IL', 'he', true, 'שלום'],
    [undefined, 'ar-EG', 'ar', true, 'مرحبا'],
    [undefined, 'tr-TR', 'tr', false, 'Merhaba'],
  ])('stored %s on a %s device runs in %s', async (stored, device, current, mirrored, hello) => {
    if (stored) kvStore().setString('locale', stored);
    useFiles(device);
    await LocalizationService.initLanguages();
    expect(LocalizationService.locale).toBe(current);
    expect(inverseApp()).toBe(mirrored);
    expect(tr('hello')).toBe(hello);
  });

  it('falls back to English, then to the key, and fills placeholders', async () => {
    useFiles('tr');
    await LocalizationService.initLanguages();
    expect(tr('onlyEn')).toBe('English only');
    expect(tr('missing_identifier')).toBe('missing_identifier');
    expect(tr('goals', { home: 2, away: 1 })).toBe('2 - 1');
    // With plain objects this key would find the prototype; a Map treats it as missing and the key
    // comes back.
    expect(tr('__proto__')).toBe('__proto__');
  });

  it('skips an unreadable file and keeps the others', async () => {
    useFiles('tr', ['tr']);
    await LocalizationService.initLanguages();
    // The locale is still "tr", but no table was stored for it, so English answers.
    expect(tr('hello')).toBe('Hello');
  });

  it('reads a wrong-typed stored locale as absent', async () => {
    // A number under the key must not count as a stored choice, which leaves the decision to the
    // device.
    kvStore().setJson('locale', 42);
    useFiles('de');
    await LocalizationService.initLanguages();
    expect(LocalizationService.locale).toBe('de');
  });

  it('stores the canonical code on a change and switches at once', async () => {
    useFiles('en');
    await LocalizationService.initLanguages();
    await LocalizationService.updateLocale('iw');
    expect(kvStore().getString('locale')).toBe('he');
    expect(inverseApp()).toBe(true);
  });

  it('reads the current and English tables at start and another language when it is chosen', async () => {
    const read: string[] = [];
    useFiles('de');
    // Taken after `useFiles`, so the recording loader wraps the in-memory one.
    const load = LocalizationService.loader;
    LocalizationService.loader = (code) => {
      read.push(code);
      return load(code);
    };
    await LocalizationService.initLanguages();
    // `sort` reorders `read` itself, which makes the check independent of the order of the
    // requests and fixes the first two entries for the later comparison.
    expect(read.sort()).toEqual(['de', 'en']);
    await LocalizationService.updateLocale('tr');
    expect(read).toEqual(['de', 'en', 'tr']);
    expect(tr('hello')).toBe('Merhaba');
    await LocalizationService.updateLocale('de');
    // The German table from the start is still held, so switching back reads nothing.
    expect(read).toHaveLength(3);
    expect(tr('hello')).toBe('Hallo');
  });

  it('keeps the later of two language choices when the first table arrives last', async () => {
    useFiles('en');
    await LocalizationService.initLanguages();
    let releaseTr = () => {};
    LocalizationService.loader = (code) =>
      code === 'tr' ? new Promise((resolve) => (releaseTr = () => resolve(files.tr))) : Promise.resolve(files[code] ?? {});
    // The loader runs before `updateLocale` first waits, so `releaseTr` already holds the real
    // resolver when this line is done.
    const first = LocalizationService.updateLocale('tr');
    await LocalizationService.updateLocale('de');
    releaseTr();
    // The Turkish table does arrive and is kept, but its request number is now older than the
    // German one, so the locale is left alone.
    await first;
    expect(LocalizationService.locale).toBe('de');
    expect(tr('hello')).toBe('Hallo');
  });

  // With a null locale `tr` skips the tables altogether, the English one included.
  it('yields keys with no current locale', () => {
    expect(tr('hello')).toBe('hello');
    expect(inverseApp()).toBe(false);
  });
});
