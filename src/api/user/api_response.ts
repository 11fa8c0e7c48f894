// The result of the account calls: a code the page words, never text of its own.
import type { LoggedUser } from '../../models/LoggedUser';

/**
 * loggedIn, signedUp: the account came back with its token. refused: the backend said no
 * in its own words (`serverError`). failed: anything else — no reply, an unreadable one, an
 * account without a token.
 */
export type AccountCode = 'loggedIn' | 'signedUp' | 'refused' | 'failed';

export class ApiResponse {
  readonly isSuccessful: boolean;

  constructor(
    readonly code: AccountCode,
    readonly data: LoggedUser | null = null,
    readonly serverError = '',
  ) {
    this.isSuccessful = code === 'loggedIn' || code === 'signedUp';
  }

  toString(): string {
    return `isSuccessful: ${String(this.isSuccessful)}, code: ${this.code}, data: ${this.data === null ? 'null' : this.data.toString()}`;
  }
}
