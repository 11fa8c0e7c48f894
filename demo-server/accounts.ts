/*
 * Keeps device users and named accounts in maps that last only as long as the process. A device
 * registers first and gets a user id; isDeviceUser can confirm that pair before create makes an
 * account from it. Both create and verify hash through scryptAsync, so its cost settings and key
 * length must stay the same between storing a password and checking it. After that, issueToken
 * records a token on the account and in a lookup map, and byAuthToken leads from the token back to
 * the same account object.
 */
import { randomBytes, randomUUID, scrypt, timingSafeEqual, type BinaryLike } from 'node:crypto';

/**
 * In bytes. timingSafeEqual throws on buffers of unequal length, so the stored and the fresh hash
 * must both be made with this value.
 */
const KEY_LENGTH = 64;

function scryptAsync(password: BinaryLike, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: 16384, r: 8, p: 1 }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export interface DeviceUser {
  _id: string;
  deviceId: string;
  deviceLocale: string;
  pushToken: string;
  createdAt: string;
}

export interface Account {
  _id: string;
  userName: string;
  createdByUserId: string;
  createdByDeviceId: string;
  createdAt: string;
  updatedAt: string;
  salt: Buffer;
  hash: Buffer;
  tokens: Set<string>;
}

/**
 * 3 to 32 characters: a letter, then 1 to 30 in the middle, then a letter or digit. A dot or
 * underscore may not be followed by another, so "a.b" passes and "a._b" does not.
 */
export const USER_NAME = /^[a-zA-Z]([._](?![._])|[a-zA-Z0-9]){1,30}[a-zA-Z0-9]$/;

/** Device users and accounts, in memory; passwords only as salted scrypt hashes. */
export class AccountStore {
  private readonly devices = new Map<string, DeviceUser>();
  /**
   * Keyed by the lower-cased name, so "Alice" and "alice" are one account; userName keeps the
   * spelling given at sign-up.
   */
  private readonly accounts = new Map<string, Account>();
  private readonly byToken = new Map<string, Account>();

  constructor(private readonly clock: () => number) {}

  private nowIso(): string {
    return new Date(this.clock()).toISOString();
  }

  /**
   * Registering a known device again keeps its _id and createdAt and replaces only the locale and
   * push token, so accounts that refer to the id stay valid.
   */
  registerDevice(deviceId: string, deviceLocale: string, pushToken: string): DeviceUser {
    const known = this.devices.get(deviceId);
    if (known) {
      known.deviceLocale = deviceLocale;
      known.pushToken = pushToken;
      return known;
    }
    const user: DeviceUser = { _id: randomUUID().replace(/-/g, '').slice(0, 24), deviceId, deviceLocale, pushToken, createdAt: this.nowIso() };
    this.devices.set(deviceId, user);
    return user;
  }

  /** True when the device id and the user id are those of one registered device user. */
  isDeviceUser(deviceId: string, userId: string): boolean {
    // An unknown device gives undefined here, which equals no user id string.
    return this.devices.get(deviceId)?._id === userId;
  }

  isFree(userName: string): boolean {
    return !this.accounts.has(userName.toLowerCase());
  }

  async create(userName: string, password: string, userId: string, deviceId: string): Promise<Account | undefined> {
    const key = userName.toLowerCase();
    if (this.accounts.has(key)) return undefined;
    const salt = randomBytes(16);
    const hash = await scryptAsync(password, salt);
    // Checked again: another sign-up may have taken the name while hashing.
    if (this.accounts.has(key)) return undefined;
    const now = this.nowIso();
    const account: Account = {
      _id: randomUUID().replace(/-/g, '').slice(0, 24),
      userName,
      createdByUserId: userId,
      createdByDeviceId: deviceId,
      createdAt: now,
      updatedAt: now,
      salt,
      hash,
      tokens: new Set(),
    };
    this.accounts.set(key, account);
    return account;
  }

  async verify(userName: string, password: string): Promise<Account | undefined> {
    const account = this.accounts.get(userName.toLowerCase());
    // Hash even for unknown names, so timing does not tell which names exist.
    const hash = await scryptAsync(password, account?.salt ?? Buffer.alloc(16));
    if (!account) return undefined;
    return timingSafeEqual(hash, account.hash) ? account : undefined;
  }

  issueToken(account: Account): string {
    const token = randomBytes(32).toString('base64url');
    account.tokens.add(token);
    this.byToken.set(token, account);
    account.updatedAt = this.nowIso();
    return token;
  }

  /**
   * Accepts unknown because the token comes from request data; a value that is no string, or an
   * empty one, counts as not signed in.
   */
  byAuthToken(token: unknown): Account | undefined {
    return typeof token === 'string' && token !== '' ? this.byToken.get(token) : undefined;
  }
}

/** The account as replies show it: never the password or its hash. */
export function publicAccount(account: Account, authToken: string | null): Record<string, string | null> {
  return {
    userName: account.userName,
    createdByUserId: account.createdByUserId,
    createdByDeviceId: account.createdByDeviceId,
    _id: account._id,
    createdAt: account.createdAt,
    updatedAt: account.updatedAt,
    authToken,
  };
}
