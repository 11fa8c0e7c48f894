/*
 * Checks the device facts mostly by passing locales, Android releases and user agents as plain
 * arguments, so the results don't depend on the machine running the tests. The installation id is
 * the exception: it goes through the shared key-value store.
 */
import { describe, expect, it } from 'vitest';
import { kvStore } from './kv_store';
import { deviceId, deviceInfoFrom, deviceLanguageCode, localeCountryCode, pickCountry, sdkLevel, simCountryCode } from './device';

describe('device facts', () => {
  it('makes one UUID and keeps it in the key-value store', () => {
    const id = deviceId();
    // Version 4 layout: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(deviceId()).toBe(id);
    expect(kvStore().getString('deviceId')).toBe(id);
  });

  it.each([
    // sim, locale country, sent
    ['--', 'DE', 'DE'],
    ['-', 'DE', 'DE'],
    ['', 'DE', 'DE'],
    [null, 'TR', 'TR'],
    ['us', 'DE', 'us'],
  ])('SIM %j with locale country %s sends %s', (sim, locale, sent) => {
    // A usable SIM code passes through with its case unchanged, so "us" stays lower case.
    expect(pickCountry(() => sim, () => locale)).toBe(sent);
  });

  it('a SIM that fails to read sends the locale country', () => {
    expect(
      pickCountry(
        () => {
          throw new Error('no telephony');
        },
        () => 'FR',
      ),
    ).toBe('FR');
  });

  it.each([
    ['de-DE', 'DE', 'DE', 'de'],
    ['de', null, 'DE', 'de'],
    ['iw-IL', 'IL', 'IL', 'he'],
    ['pt-BR', 'BR', 'BR', 'pt'],
  ])('locale %s: SIM stand-in %j, locale country %s, language %s', (locale, sim, country, lang) => {
    expect(simCountryCode(locale)).toBe(sim);
    expect(localeCountryCode(locale)).toBe(country);
    expect(deviceLanguageCode(locale)).toBe(lang);
  });

  it.each([
    ['13', 33],
    ['12.1', 32],
    ['12', 31],
    ['8.1.0', 27],
    ['5.0.2', 21],
    ['4.4', 0],
  ])('Android %s is SDK level %i', (release, level) => {
    // "12.1" must be matched before "12", whose "12." prefix would also accept it and give 31.
    // "4.4" matches no row and yields 0.
    expect(sdkLevel(release)).toBe(level);
  });

  it('reads model, SDK level and a code name from a user agent', () => {
    expect(deviceInfoFrom('Mozilla/5.0 (Linux; Android 13; Pixel 5 Build/TQ3A) AppleWebKit', 'Linux armv8l')).toEqual({
      model: 'Pixel 5',
      systemVersion: 33,
      name: 'pixel_5',
    });
    // "K" is no real model, so the platform string replaces it and also supplies the name.
    expect(deviceInfoFrom('Mozilla/5.0 (Linux; Android 10; K) AppleWebKit', 'Linux armv8l')).toEqual({
      model: 'Linux armv8l',
      systemVersion: 29,
      name: 'linux_armv8l',
    });
    expect(deviceInfoFrom('Mozilla/5.0 (X11; Linux x86_64)', '')).toEqual({ model: 'web', systemVersion: 0, name: 'web' });
  });
});
