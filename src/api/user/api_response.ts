// The result of the account calls.
import type { LoggedUser } from '../../models/LoggedUser';

export class ApiResponse<T extends { toString(): string } = LoggedUser> {
  constructor(
    readonly isSuccessful: boolean,
    readonly message: string,
    readonly data: T | null = null,
  ) {}

  toString(): string {
    return `isSuccessful: ${String(this.isSuccessful)}, message: ${this.message}, data: ${this.data === null ? 'null' : this.data.toString()}`;
  }
}
