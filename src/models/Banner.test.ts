/*
 * Checks that an ad record survives reading and writing unchanged, and that a single bad member
 * makes it fail. Records come from a fixture builder with per-case overrides. The banner and
 * interstitial classes are run on the same input, so a difference between them would show.
 */
import { describe, expect, it } from 'vitest';
import { BannerModel, IntersitialModel } from './Banner';
import { adJson } from './banner.fixture';

describe('backend ad record', () => {
  it('reads every member and writes the same JSON back', () => {
    // A number among the country codes shows that list elements are carried without a type check.
    const json = adJson(2, { filterCountries: ['TR', 7], filterPlatforms: [] });
    const ad = BannerModel.fromJson(json);
    expect(ad).toMatchObject({ page: 2, path: 'ads/banner-2.png', link: 'https://example.com/offers/2', id: 'ad-2', filterCountries: ['TR', 7] });
    expect(ad.createdAt.getTime()).toBe(Date.UTC(2026, 0, 5, 9, 30));
    expect(ad.toJson()).toEqual(json);
    expect(IntersitialModel.fromJson(ad.toJson()).toJson()).toEqual(json);
  });

  it.each([
    ['no link', { link: undefined }],
    ['a null path', { path: null }],
    ['a page as text', { page: '1' }],
    ['a fractional page', { page: 1.5 }],
    ['filters as an object', { filterCountries: {} }],
    ['no platform filter', { filterPlatforms: undefined }],
    ['no id', { _id: undefined }],
    ['an id as a number', { _id: 12 }],
    ['a date that is not ISO-8601', { createdAt: 'yesterday' }],
    ['an impossible date', { updatedAt: '2026-13-45T10:00:00Z' }],
    ['a date as epoch seconds', { createdAt: 1767605400 }],
  ])('fails with %s', (_label, overrides) => {
    const json = adJson(1, overrides);
    // An undefined override means the member is absent, so its key is deleted instead of staying
    // present with an undefined value.
    for (const key of Object.keys(overrides)) if (overrides[key as keyof typeof overrides] === undefined) delete json[key];
    expect(() => BannerModel.fromJson(json)).toThrow();
    expect(() => IntersitialModel.fromJson(json)).toThrow();
  });

  // A bare date is midnight UTC, 09:30 at +02:00 is 07:30 UTC, and microseconds are cut to 123 ms.
  it.each([
    ['2026-01-05', Date.UTC(2026, 0, 5)],
    ['2026-01-05T09:30:00+02:00', Date.UTC(2026, 0, 5, 7, 30)],
    ['2026-01-05T09:30:00.123456Z', Date.UTC(2026, 0, 5, 9, 30, 0, 123)],
  ])('reads the date %s', (text, ms) => {
    expect(BannerModel.fromJson(adJson(1, { createdAt: text })).createdAt.getTime()).toBe(ms);
  });

  it('ignores unknown members and fails on a non-object', () => {
    expect(BannerModel.fromJson(adJson(3, { extra: true })).page).toBe(3);
    expect(() => BannerModel.fromJson(null)).toThrow();
    // A list is refused even when its only element is a valid ad.
    expect(() => BannerModel.fromJson([adJson(1)])).toThrow();
  });
});
