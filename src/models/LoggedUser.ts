// The optional account. The password is never read from a reply nor kept; the token is
// kept but never shown: every text form of the record masks it.
import { asMap, optString, reqString, type JsonMap } from './json';
import { reqIsoDate } from './User';

export const MASK = '***';

export class LoggedUser {
  constructor(
    readonly userName: string,
    readonly createdByUserId: string,
    readonly createdByDeviceId: string,
    /** The sender id of chat messages. */
    readonly id: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    public authToken: string | null,
  ) {}

  static fromJson(json: unknown): LoggedUser {
    const o = asMap(json, 'loggedUser');
    return new LoggedUser(
      reqString(o, 'userName'),
      reqString(o, 'createdByUserId'),
      reqString(o, 'createdByDeviceId'),
      reqString(o, '_id'),
      reqIsoDate(o, 'createdAt'),
      reqIsoDate(o, 'updatedAt'),
      optString(o, 'authToken'),
    );
  }

  toJson(): JsonMap {
    return {
      userName: this.userName,
      createdByUserId: this.createdByUserId,
      createdByDeviceId: this.createdByDeviceId,
      _id: this.id,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
      authToken: this.authToken,
    };
  }

  /** What JSON.stringify and logs see: the token masked. */
  toJSON(): JsonMap {
    return { ...this.toJson(), authToken: this.authToken === null ? null : MASK };
  }

  toString(): string {
    return `LoggedUser(${JSON.stringify(this.toJSON())})`;
  }
}
