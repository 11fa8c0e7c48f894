// The device user of the registration reply.
import { JsonShapeError, asMap, reqString, type JsonMap } from './json';

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** An ISO-8601 date or date-time; throws JsonShapeError when the text is not one. */
export function reqIsoDate(o: JsonMap, key: string): Date {
  const text = reqString(o, key);
  const date = ISO_DATE_TIME.test(text) ? new Date(text.replace(' ', 'T').replace(',', '.')) : null;
  if (!date || Number.isNaN(date.getTime())) throw new JsonShapeError(key, 'an ISO-8601 date-time');
  return date;
}

export class User {
  constructor(
    readonly deviceId: string,
    /** The backend id: the chat identity and the "userId" of login and sign-up. */
    readonly id: string,
    readonly deviceLocale: string,
    readonly pushToken: string,
  ) {}

  static fromJson(json: unknown): User {
    const o = asMap(json, 'user');
    const user = new User(reqString(o, 'deviceId'), reqString(o, '_id'), reqString(o, 'deviceLocale'), reqString(o, 'pushToken'));
    // Required and checked, not kept.
    reqIsoDate(o, 'createdAt');
    return user;
  }

  toJson(): JsonMap {
    return { deviceId: this.deviceId, _id: this.id, deviceLocale: this.deviceLocale, pushToken: this.pushToken };
  }
}
