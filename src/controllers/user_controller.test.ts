/*
 * Checks how the device user is registered and retried, how ads and chat start from that, and how
 * the account token is stored. The setup helper builds a controller over fake device facts, wires
 * the start-up services to it and records the arguments of each getUser call. One initUser call
 * makes one attempt and leaves a timer behind when it has to try again, so further attempts happen
 * only as a test advances the fake clock. The stores and the registry live outside the controller,
 * which lets a second setup in the same test act as the next start of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../platform/registry';
import { kvStore } from '../platform/kv_store';
import { analytics, messaging } from '../platform/cloud';
import { MemoryBackend, SecureStore, secureStore, setSecureStore } from '../platform/secure_store';
import { User } from '../models/User';
import { LoggedUser } from '../models/LoggedUser';
import type { GetUserArgs } from '../api/user/get_user';
import { SpecialAdsController } from './special_ads_controller';
import { AUTH_TOKEN_KEY, TOKEN_REMOVAL_PENDING_KEY, UserController, type UserDeps } from './user_controller';
import { CHAT_START_TRIES, startWithDeviceUser, type DeviceUserServices } from '../startup';

const user = new User('dev-1', 'u1', 'de', '');
/**
 * A new object on each call, so a token set on the account in one test can't show up in another.
 */
const account = () => new LoggedUser('kalvo_fan', 'u1', 'dev-1', 'a1', new Date(0), new Date(0), 'tok-1');

/**
 * The spies are instance fields and hide the inherited methods, so no list is requested. Extending
 * the real class lets it be registered under that class, where the start-up code finds it.
 */
class FakeAds extends SpecialAdsController {
  getBanners = vi.fn(() => Promise.resolve());
  getIntersitials = vi.fn(() => Promise.resolve());
}

type Reply = Awaited<ReturnType<UserDeps['getUser']>>;

/**
 * Replies are handed out in order and the last one repeats: [[], [], [user, null]] refuses twice
 * and then accepts the third and any later call. An entry may be a function, for a reply the test
 * wants to hold back. Named dependencies replace the defaults because they are spread last.
 */
function setup(
  replies: Array<Reply | (() => Promise<Reply>)>,
  { startChat = vi.fn(() => Promise.resolve()), ...deps }: Partial<UserDeps & DeviceUserServices> = {},
) {
  const calls: GetUserArgs[] = [];
  const c = new UserController({
    pushToken: () => Promise.resolve('push-1'),
    deviceId: () => 'dev-1',
    deviceInfo: () => ({ model: 'Pixel 5', systemVersion: 33, name: 'pixel_5' }),
    simCountry: () => '--',
    localeCountry: () => 'DE',
    languageCode: () => 'de',
    getUser: (args) => {
      calls.push(args);
      // The last entry is not removed, so an unexpected extra call still gets an answer and shows
      // up in the call count.
      const next = replies.length > 1 ? replies.shift()! : replies[0]!;
      return typeof next === 'function' ? next() : Promise.resolve(next);
    },
    ...deps,
  });
  startWithDeviceUser(c, { startChat });
  return { c, calls, startChat };
}

let ads: FakeAds;
beforeEach(() => {
  vi.useFakeTimers();
  setSecureStore(new SecureStore(new MemoryBackend()));
  // Registration doesn't complete without an ads controller, so one is in place before each test;
  // tests about its absence delete it.
  ads = registry.put(SpecialAdsController, () => new FakeAds()) as FakeAds;
});
afterEach(() => {
  vi.useRealTimers();
  setSecureStore(null);
});

describe('UserController registration', () => {
  it('registers with the device facts, then starts the ads and the chat once', async () => {
    const { c, calls, startChat } = setup([[user, account()]]);
    const updates = vi.fn();
    c.subscribe(updates);
    await c.initUser();
    // The SIM country '--' counts as none, so the country comes from the locale.
    expect(calls[0]).toEqual({
      deviceId: 'dev-1',
      deviceLocale: 'de',
      country: 'DE',
      pushToken: 'push-1',
      authToken: null,
      deviceInfo: { model: 'Pixel 5', systemVersion: 33, name: 'pixel_5' },
    });
    expect(c.user).toBe(user);
    expect(c.loggedUser?.userName).toBe('kalvo_fan');
    expect(ads.getBanners).toHaveBeenCalledTimes(1);
    expect(ads.getIntersitials).toHaveBeenCalledTimes(1);
    expect(startChat).toHaveBeenCalledTimes(1);
    expect(analytics.userId).toBe('u1');
    expect(updates).toHaveBeenCalled();
    // Ten seconds would hold six retries at 1500 ms; the count staying at one shows that no timer
    // was left running.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(1);
  });

  it('a refused registration is retried every 1500 ms with nothing started meanwhile', async () => {
    const { c, calls, startChat } = setup([[], [], [user, null]]);
    // Resolves once the refused attempt is over; the retry is left to a timer.
    await c.initUser();
    expect(c.user).toBeNull();
    // One millisecond short of the delay, so the next step proves that the retry comes at 1500 ms
    // and not earlier.
    await vi.advanceTimersByTimeAsync(1499);
    expect(calls).toHaveLength(1);
    expect(ads.getBanners).not.toHaveBeenCalled();
    expect(startChat).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1500);
    expect(calls).toHaveLength(3);
    expect(c.user).toBe(user);
    expect(c.loggedUser).toBeNull();
    expect(startChat).toHaveBeenCalledTimes(1);
  });

  it('without a device id retries after 500 ms and sends nothing', async () => {
    // Read through the closure at each attempt, so assigning it later is enough for the retry to
    // see the new id.
    let id: string | null = null;
    const { c, calls } = setup([[user, null]], { deviceId: () => id });
    await c.initUser();
    // The attempt ends before the backend is called.
    expect(calls).toHaveLength(0);
    id = 'dev-2';
    await vi.advanceTimersByTimeAsync(500);
    expect(calls[0]?.deviceId).toBe('dev-2');
  });

  it('waits for the ads controller and then starts ads and chat only once', async () => {
    registry.delete(SpecialAdsController);
    // The backend accepts every time, yet the user isn't registered while the ads controller is
    // missing, so the request goes out again after 1500 ms.
    const { c, calls, startChat } = setup([[user, null]]);
    await c.initUser();
    expect(c.registered).toBe(false);
    expect(startChat).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(calls).toHaveLength(2);
    const late = registry.put(SpecialAdsController, () => new FakeAds()) as FakeAds;
    // The third attempt, at 3000 ms in all, is the first to find the controller; ads and chat
    // start here and not on the earlier accepted replies.
    await vi.advanceTimersByTimeAsync(1500);
    expect(c.registered).toBe(true);
    expect(late.getBanners).toHaveBeenCalledTimes(1);
    expect(startChat).toHaveBeenCalledTimes(1);
  });

  it('a chat start that fails is tried again on its own; the registration is not sent again', async () => {
    const startChat = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(undefined);
    const { c, calls } = setup([[user, null]], { startChat });
    await c.initUser();
    // Registration doesn't wait for the chat, so a failed chat start leaves it complete.
    expect(c.registered).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(startChat).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(startChat).toHaveBeenCalledTimes(2);
    expect(calls).toHaveLength(1);
    expect(ads.getBanners).toHaveBeenCalledTimes(1);
  });

  it('a chat module that never loads is given up after a bounded number of tries', async () => {
    const startChat = vi.fn(() => Promise.reject(new Error('chunk failed')));
    const { c, calls } = setup([[user, null]], { startChat });
    await c.initUser();
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(startChat).toHaveBeenCalledTimes(CHAT_START_TRIES);
    expect(calls).toHaveLength(1);
    // No timer is pending, so the tries have really ended and aren't just spaced further apart.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a user closed while the chat waits for its next try stops the tries', async () => {
    const startChat = vi.fn(() => Promise.reject(new Error('chunk failed')));
    const { c } = setup([[user, null]], { startChat });
    registry.put(UserController, () => c);
    // Long enough for the registration and the first failed chat start, and too short for the next
    // try.
    await vi.advanceTimersByTimeAsync(100);
    expect(startChat).toHaveBeenCalledTimes(1);
    // The one timer left is the chat's next try. Closing the user controller has to clear it, or
    // the chat would start for a user that is gone.
    expect(vi.getTimerCount()).toBe(1);
    registry.delete(UserController);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(startChat).toHaveBeenCalledTimes(1);
  });

  it('its start registers and subscribes to the topic of the device language', async () => {
    const { c, calls } = setup([[user, null]], { languageCode: () => 'he' });
    // No initUser call here: being put in the registry sets off the registration by itself.
    registry.put(UserController, () => c, { permanent: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(messaging.topics.has('he')).toBe(true);
    expect(calls[0]?.deviceLocale).toBe('he');
    expect(c.registered).toBe(true);
  });

  it('device facts that fail to read keep the previous ones', async () => {
    let fail = false;
    // The empty first reply forces a second attempt, and that one reads the device facts again.
    const { c, calls } = setup([[], [user, null]], {
      deviceInfo: () => {
        if (fail) throw new Error('no facts');
        return { model: 'A', systemVersion: 30, name: 'a' };
      },
    });
    await c.initUser();
    fail = true;
    await vi.advanceTimersByTimeAsync(1500);
    // The failed read neither blocks the second request nor blanks its facts.
    expect(calls.map((a) => a.deviceInfo)).toEqual([
      { model: 'A', systemVersion: 30, name: 'a' },
      { model: 'A', systemVersion: 30, name: 'a' },
    ]);
  });

  it('keeps the previous push token when asking for one fails', async () => {
    let fail = false;
    // Refused once for the same reason: the second attempt asks for the push token again, and this
    // time that fails.
    const { c, calls } = setup([[], [user, null]], {
      pushToken: () => (fail ? Promise.reject(new Error('no push')) : Promise.resolve('push-1')),
    });
    await c.initUser();
    fail = true;
    await vi.advanceTimersByTimeAsync(1500);
    expect(calls.map((a) => a.pushToken)).toEqual(['push-1', 'push-1']);
  });
});

describe('the account token', () => {
  it('moves a token from the plain store into protected storage before the first call', async () => {
    kvStore().setString(AUTH_TOKEN_KEY, 'legacy-tok');
    const { c, calls } = setup([[user, account()]]);
    await c.initUser();
    expect(calls[0]?.authToken).toBe('legacy-tok');
    // Moved, not copied: the plain store no longer holds the token.
    expect(kvStore().has(AUTH_TOKEN_KEY)).toBe(false);
    expect(await secureStore().read(AUTH_TOKEN_KEY)).toBe('legacy-tok');
  });

  it('log out clears the account and the stored token; the next start sends null', async () => {
    await secureStore().write(AUTH_TOKEN_KEY, 'tok-1');
    const first = setup([[user, account()]]);
    await first.c.initUser();
    expect(first.calls[0]?.authToken).toBe('tok-1');
    await first.c.setAuthToken(null);
    expect(first.c.loggedUser).toBeNull();
    expect(await secureStore().read(AUTH_TOKEN_KEY)).toBeNull();
    // A new controller over the same stores, so the null sent below comes from storage and not
    // from the first controller's memory.
    const next = setup([[user, null]]);
    await next.c.initUser();
    expect(next.calls[0]?.authToken).toBeNull();
  });

  it('a log-out whose removal fails is redone at the next start, before the token is sent', async () => {
    // Kept in a variable because the same backend has to serve two stores in turn, as a disk does
    // across restarts.
    const backend = new MemoryBackend();
    setSecureStore(new SecureStore(backend));
    await secureStore().write(AUTH_TOKEN_KEY, 'tok-1');
    const first = setup([[user, account()]]);
    await first.c.initUser();
    // The disk refuses the removal: the store keeps it for this run only.
    const working = backend.del.bind(backend);
    backend.del = () => Promise.reject(new Error('disk busy'));
    // The failed removal doesn't reject this call; the account is cleared, and a mark in the plain
    // store records that the removal is still owed.
    await first.c.setAuthToken(null);
    expect(first.c.loggedUser).toBeNull();
    expect(kvStore().getBool(TOKEN_REMOVAL_PENDING_KEY)).toBe(true);

    // Next start over the same disk: the old sealed token is still there.
    backend.del = working;
    // The new store knows nothing of the failed removal, so only the mark can keep it from handing
    // out the old token.
    setSecureStore(new SecureStore(backend));
    // Makes sure the token really survived; otherwise the null below would prove nothing.
    expect(backend.map.has(`value:${AUTH_TOKEN_KEY}`)).toBe(true);
    const next = setup([[user, null]]);
    await next.c.initUser();
    expect(next.calls[0]?.authToken).toBeNull();
    expect(backend.map.has(`value:${AUTH_TOKEN_KEY}`)).toBe(false);
    expect(kvStore().has(TOKEN_REMOVAL_PENDING_KEY)).toBe(false);
  });

  it('while the removal keeps failing the old token is never sent; a later login clears the mark', async () => {
    const backend = new MemoryBackend();
    await new SecureStore(backend).write(AUTH_TOKEN_KEY, 'tok-old');
    backend.del = () => Promise.reject(new Error('disk busy'));
    setSecureStore(new SecureStore(backend));
    // Set by hand, as an earlier run with a failed removal would have left it.
    kvStore().setBool(TOKEN_REMOVAL_PENDING_KEY, true);
    const { c, calls } = setup([[user, null]]);
    await c.initUser();
    expect(calls[0]?.authToken).toBeNull();
    // The mark stays while the token is still on the disk, so the next start tries the removal
    // again.
    expect(kvStore().getBool(TOKEN_REMOVAL_PENDING_KEY)).toBe(true);

    const lasting = new MemoryBackend();
    setSecureStore(new SecureStore(lasting));
    c.loggedUser = account();
    await c.setAuthToken('tok-new');
    // A mark left standing would make the next start remove the new token as if it were the old
    // one.
    expect(kvStore().has(TOKEN_REMOVAL_PENDING_KEY)).toBe(false);
    const after = setup([[user, null]]);
    await after.c.initUser();
    expect(after.calls[0]?.authToken).toBe('tok-new');
  });

  it('a token goes into the logged-in account and the store', async () => {
    const { c } = setup([[user, null]]);
    await c.initUser();
    // The reply carried no account, so one is set by hand for the token to go into.
    c.loggedUser = account();
    await c.setAuthToken('tok-2');
    expect(c.loggedUser.authToken).toBe('tok-2');
    expect(await secureStore().read(AUTH_TOKEN_KEY)).toBe('tok-2');
  });

  it('a login while a registration is on its way is not undone by its reply', async () => {
    // Without the ads controller an accepted registration is still repeated, which gives a second
    // request to log in during.
    registry.delete(SpecialAdsController);
    let release: (r: Reply) => void = () => {};
    // The second reply stays open; its resolver lands in release only when that call is made, so
    // the clock must advance before release is used.
    const { c } = setup([[user, null], () => new Promise<Reply>((r) => (release = r))]);
    await c.initUser();
    await vi.advanceTimersByTimeAsync(1500);
    c.loggedUser = account();
    await c.setAuthToken('tok-1');
    // This reply was requested before the login and carries no account; applying its null would
    // log the user out again.
    release([user, null]);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.loggedUser?.userName).toBe('kalvo_fan');
  });
});
