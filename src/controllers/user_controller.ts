// The device user and the optional account. The device registers itself with the user
// backend at start and retries until it succeeds; what needs the device user (the
// backend's ads, the chat connection) waits for the registration to announce it.
import { Controller } from '../platform/registry';
import { analytics, messaging } from '../platform/cloud';
import { kvStore } from '../platform/kv_store';
import { logger } from '../platform/logger';
import { secureStore } from '../platform/secure_store';
import * as device from '../platform/device';
import { getUser, type GetUserArgs } from '../api/user/get_user';
import type { User } from '../models/User';
import type { LoggedUser } from '../models/LoggedUser';

export const AUTH_TOKEN_KEY = 'authToken';
/** Set in the plain store while a logged-out token may still sit in protected storage. */
export const TOKEN_REMOVAL_PENDING_KEY = 'authTokenRemovalPending';
export const RETRY_MS = 1500;
export const NO_DEVICE_ID_RETRY_MS = 500;

/** What the registration asks of the platform; tests replace parts of it. */
export interface UserDeps {
  pushToken: () => Promise<string | null>;
  deviceId: () => string | null;
  deviceInfo: () => device.DeviceInfo;
  simCountry: () => string | null;
  localeCountry: () => string;
  languageCode: () => string;
  getUser: (args: GetUserArgs) => ReturnType<typeof getUser>;
}

export const defaultUserDeps: UserDeps = {
  pushToken: () => messaging.getToken(),
  deviceId: () => device.deviceId(),
  deviceInfo: () => device.getDeviceInfo(),
  simCountry: () => device.simCountryCode(),
  localeCountry: () => device.localeCountryCode(),
  languageCode: () => device.deviceLanguageCode(),
  getUser,
};

/**
 * Something that needs the device user. It runs once, within the registration that
 * creates the user; one that throws (what it needs is not there yet) fails that attempt,
 * which is tried again, and runs again then.
 */
export type RegisteredStep = (user: User) => void | Promise<void>;

export class UserController extends Controller {
  user: User | null = null;
  loggedUser: LoggedUser | null = null;
  deviceId: string | null = null;
  pushToken = '';
  country = '';
  deviceInfo: device.DeviceInfo | Record<string, never> = {};

  /** True once an attempt ran to its end; no attempt follows. */
  registered = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private tokenSettled: Promise<void> | null = null;
  private readonly steps: RegisteredStep[] = [];
  // Bumped by every login and logout, so a registration reply that was sent before one
  // cannot undo it.
  private accountRevision = 0;
  private readonly deps: UserDeps;

  constructor(deps: Partial<UserDeps> = {}) {
    super();
    this.deps = { ...defaultUserDeps, ...deps };
  }

  override onInit(): void {
    void this.initUser();
    const topic = this.deps.languageCode();
    messaging.subscribeToTopic(topic).catch((error: unknown) => logger.w('topic subscription failed', error));
  }

  override onClose(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** Adds a step that waits for the device user; add it before the registration ends. */
  whenRegistered(step: RegisteredStep): void {
    this.steps.push(step);
  }

  private schedule(ms: number): void {
    if (this.closed || this.registered) return;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.initUser();
    }, ms);
  }

  /**
   * Once per run, before the token is read: a token left in the plain store by an older
   * version moves into protected storage, and a removal that failed at a log-out is redone.
   */
  private settleStoredToken(): Promise<void> {
    this.tokenSettled ??= (async () => {
      const kv = kvStore();
      if (kv.has(AUTH_TOKEN_KEY)) {
        const legacy = kv.getString(AUTH_TOKEN_KEY);
        try {
          if (legacy) await secureStore().write(AUTH_TOKEN_KEY, legacy);
        } catch (error) {
          logger.w('token not moved', error instanceof Error ? error.name : '');
        }
        kv.remove(AUTH_TOKEN_KEY);
      }
      if (kv.getBool(TOKEN_REMOVAL_PENDING_KEY)) await this.storeToken(null);
    })();
    return this.tokenSettled;
  }

  /** The stored token; none while a log-out's removal has not reached the disk. */
  private async readToken(): Promise<string | null> {
    await this.settleStoredToken();
    if (kvStore().getBool(TOKEN_REMOVAL_PENDING_KEY)) return null;
    return secureStore().read(AUTH_TOKEN_KEY);
  }

  /**
   * Writes the token or its removal. A removal that is not kept beyond the run leaves a
   * mark, so the next start removes it again instead of finding the account logged in.
   */
  private async storeToken(value: string | null): Promise<void> {
    const kv = kvStore();
    let kept = false;
    try {
      kept = await secureStore().write(AUTH_TOKEN_KEY, value);
    } catch (error) {
      logger.w('token not stored', error instanceof Error ? error.name : '');
    }
    if (kept) kv.remove(TOKEN_REMOVAL_PENDING_KEY);
    else if (value === null) kv.setBool(TOKEN_REMOVAL_PENDING_KEY, true);
  }

  /** One registration attempt; every failure schedules the next one. Never rejects. */
  async initUser(): Promise<void> {
    if (this.closed || this.registered || this.running) return;
    this.running = true;
    let retry: number | null = RETRY_MS;
    const before = [this.user, this.loggedUser];
    try {
      try {
        this.pushToken = (await this.deps.pushToken()) ?? '';
      } catch {
        /* keeps the previous token */
      }
      this.deviceId = this.deps.deviceId();
      if (!this.deviceId) {
        retry = NO_DEVICE_ID_RETRY_MS;
        return;
      }
      try {
        this.deviceInfo = this.deps.deviceInfo();
      } catch {
        /* keeps the previous facts */
      }
      this.country = device.pickCountry(this.deps.simCountry, this.deps.localeCountry);
      const token = await this.readToken();
      const revision = this.accountRevision;
      const result = await this.deps.getUser({
        deviceId: this.deviceId,
        deviceLocale: this.deps.languageCode(),
        country: this.country,
        pushToken: this.pushToken,
        authToken: token,
        deviceInfo: this.deviceInfo,
      });
      if (this.closed) return;
      if (result.length === 0) return;
      const [user, account] = result;
      this.user = user;
      if (revision === this.accountRevision) this.loggedUser = account;

      // In order; one that already ran is not run again by a later attempt.
      for (let step = this.steps[0]; step; step = this.steps[0]) {
        await step(user);
        this.steps.shift();
      }
      analytics.setUserId(user.id);
      this.registered = true;
      retry = null;
      this.update();
    } catch (error) {
      logger.w('registration attempt failed', error instanceof Error ? error.message : '');
    } finally {
      this.running = false;
      if (retry !== null) {
        // A device user without the rest of the sequence still shows where it is read.
        if (this.user !== before[0] || this.loggedUser !== before[1]) this.update();
        this.schedule(retry);
      }
    }
  }

  /**
   * No token logs out; a token goes into the logged-in account. Either way views are told
   * and the protected store follows.
   */
  setAuthToken(token: string | null | undefined): Promise<void> {
    this.accountRevision++;
    const value = token ? token : null;
    if (value === null) this.loggedUser = null;
    else if (this.loggedUser) this.loggedUser.authToken = value;
    this.update();
    return this.storeToken(value);
  }
}
