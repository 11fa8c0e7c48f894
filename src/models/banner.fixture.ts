// Backend ad records for tests, shaped as the user-and-ads backend sends them.
import { BannerModel, IntersitialModel } from './Banner';

/**
 * The overrides are spread last, so they replace a default key whole; an override of undefined
 * leaves the key present without a value.
 */
export function adJson(page: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    page,
    path: `ads/banner-${page}.png`,
    link: `https://example.com/offers/${page}`,
    filterCountries: [],
    filterPlatforms: ['android'],
    _id: `ad-${page}`,
    createdAt: '2026-01-05T09:30:00.000Z',
    updatedAt: '2026-01-06T10:00:00.000Z',
    ...overrides,
  };
}

/**
 * Builds through the real parser, so overrides that BannerModel rejects throw here, in the test's
 * set-up.
 */
export function banner(page: number, overrides: Record<string, unknown> = {}): BannerModel {
  return BannerModel.fromJson(adJson(page, overrides));
}

/**
 * The path stands before the overrides, so a caller's own path still wins over this one.
 */
export function intersitial(page: number, overrides: Record<string, unknown> = {}): IntersitialModel {
  return IntersitialModel.fromJson(adJson(page, { path: `ads/intersitial-${page}.png`, ...overrides }));
}
