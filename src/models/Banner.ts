// A backend ad. Banners and interstitials read the same record; every member is
// required, so one bad member fails the element (and with it the whole reply).
import { asMap, JsonShapeError, reqInt, reqString, type JsonMap } from './json';

/**
 * Checks the form only; month 13 passes here and is caught when the Date turns out invalid.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function reqDate(o: JsonMap, key: string): Date {
  const text = reqString(o, key);
  // The pattern runs first because Date parsing also accepts looser, engine-dependent text. A
  // mismatch becomes an invalid date, so both failures share the throw below. By the language's
  // rules a bare date is read as UTC, but a date with a time and no zone as local time.
  const date = ISO_DATE_TIME.test(text) ? new Date(text) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new JsonShapeError(key, 'an ISO-8601 date and time');
  return date;
}

function reqArray(o: JsonMap, key: string): unknown[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new JsonShapeError(key, 'a list');
  // A shallow copy, so later changes to the decoded list do not reach the ad. Elements stay
  // unchecked, and an empty list is fine.
  return [...(v as unknown[])];
}

interface AdFields {
  page: number;
  path: string;
  link: string;
  filterCountries: unknown[];
  filterPlatforms: unknown[];
  id: string;
  createdAt: Date;
  updatedAt: Date;
}

/**
 * The label only tells the two kinds of ad apart in errors; the checks are the same for both.
 */
function readAd(json: unknown, what: string): AdFields {
  const o = asMap(json, what);
  return {
    page: reqInt(o, 'page'),
    path: reqString(o, 'path'),
    link: reqString(o, 'link'),
    filterCountries: reqArray(o, 'filterCountries'),
    filterPlatforms: reqArray(o, 'filterPlatforms'),
    id: reqString(o, '_id'),
    createdAt: reqDate(o, 'createdAt'),
    updatedAt: reqDate(o, 'updatedAt'),
  };
}

/**
 * The subclasses add no members, so TypeScript treats their instances as interchangeable; only a
 * runtime check distinguishes them.
 */
abstract class AdRecord {
  readonly page: number;
  readonly path: string;
  readonly link: string;
  readonly filterCountries: unknown[];
  readonly filterPlatforms: unknown[];
  readonly id: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(f: AdFields) {
    this.page = f.page;
    this.path = f.path;
    this.link = f.link;
    this.filterCountries = f.filterCountries;
    this.filterPlatforms = f.filterPlatforms;
    this.id = f.id;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * Hands out copies of the filter lists and restores the "_id" key, so the result can be read by
   * fromJson again. toISOString throws on an invalid date, which reqDate has already ruled out for
   * records read from JSON.
   */
  toJson(): Record<string, unknown> {
    return {
      page: this.page,
      path: this.path,
      link: this.link,
      filterCountries: [...this.filterCountries],
      filterPlatforms: [...this.filterPlatforms],
      _id: this.id,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }
}

export class BannerModel extends AdRecord {
  static fromJson(json: unknown): BannerModel {
    return new BannerModel(readAd(json, 'banner'));
  }
}

export class IntersitialModel extends AdRecord {
  static fromJson(json: unknown): IntersitialModel {
    return new IntersitialModel(readAd(json, 'intersitial'));
  }
}
