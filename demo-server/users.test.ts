// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testOptions } from './options';
import { buildServer } from './server';

let app: FastifyInstance;

// The app and its accounts live through the whole run: the name signed up in the second test is
// used by later tests, so their order matters.
beforeAll(async () => {
  app = (await buildServer(testOptions({ distDir: '/nonexistent-dist' }))).app;
});
afterAll(() => app.close());

const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
/**
 * A complete body for a device with nobody logged in; tests override single fields by spreading
 * it.
 */
const device = { deviceId: 'device-1', deviceLocale: 'en', name: '', country: 'DE', pushToken: '', platform: 'android', deviceInfo: { model: 'x' }, authToken: null };

/**
 * Registers the same device each time, optionally with an account token. It expects 200 for any
 * token, so an unknown one shows up as a null loggedUser rather than as an error.
 */
async function register(authToken: string | null = null) {
  const res = await post('/user/getUser', { ...device, authToken });
  expect(res.statusCode).toBe(200);
  return JSON.parse(res.body) as { success: boolean; user: { _id: string; deviceId: string; createdAt: string }; loggedUser: { userName: string } | null };
}

describe('device users and accounts', () => {
  it('registers a device once and keeps its id', async () => {
    const first = await register();
    const again = await register();
    expect(first).toMatchObject({ success: true, loggedUser: null, user: { deviceId: 'device-1' } });
    expect(again.user._id).toBe(first.user._id);
    // Date.parse gives NaN for text it cannot read, so this checks that createdAt is a usable
    // date.
    expect(Number.isNaN(Date.parse(first.user.createdAt))).toBe(false);
  });

  it('signs up, logs in with a fresh token and is recognised by that token', async () => {
    const { user } = await register();
    // The same object serves sign-up and login, so both use the device and user id pair just
    // registered.
    const creds = { deviceId: 'device-1', userId: user._id, userName: 'goal.keeper7', password: 'secret-pw', deviceLocale: 'en' };
    const signup = await post('/user/signup', creds);
    expect(signup.statusCode).toBe(200);
    const created = JSON.parse(signup.body) as { user: Record<string, unknown> };
    expect(created.user).toMatchObject({ userName: 'goal.keeper7', createdByUserId: user._id, createdByDeviceId: 'device-1' });
    expect(created.user).not.toHaveProperty('password');

    const login = JSON.parse((await post('/user/login', creds)).body) as { success: boolean; user: { authToken: string } };
    expect(login.success).toBe(true);
    expect(login.user.authToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // Logging in must issue a new token instead of returning the one from sign-up.
    expect(login.user.authToken).not.toBe(created.user.authToken);
    expect((await register(login.user.authToken)).loggedUser?.userName).toBe('goal.keeper7');
    expect((await register('forged-token')).loggedUser).toBeNull();

    // The request log is searched as plain text, so the password would be found wherever it was
    // stored; the second check proves that the login was logged, with the password masked.
    const log = (await app.inject({ url: '/__test/requests?path=/user/login' })).body;
    expect(log).not.toContain('secret-pw');
    expect(log).toContain('"password":"***"');
  });

  // Several rows rely on the account 'goal.keeper7' from the sign-up test. An unknown name and a
  // wrong password both answer 401, and a name differing only in case counts as taken.
  it.each([
    ['a wrong password', '/user/login', { userName: 'goal.keeper7', password: 'nope' }, 401],
    ['an unknown name', '/user/login', { userName: 'nobody', password: 'whatever' }, 401],
    ['a taken name, whatever its case', '/user/signup', { userName: 'Goal.Keeper7', password: 'secret-pw' }, 409],
    ['a name breaking the rule', '/user/signup', { userName: 'a..b', password: 'secret-pw' }, 400],
    ['a short password', '/user/signup', { userName: 'newbie', password: '12345' }, 400],
  ])('refuses %s with a message', async (_what, url, fields, status) => {
    // Gives the request a registered id pair, so the refusal comes from the name or password and
    // not from the 403 check tested below.
    const { user } = await register();
    const res = await post(url, { deviceId: 'device-1', userId: user._id, deviceLocale: 'en', ...fields });
    expect(res.statusCode).toBe(status);
    expect(JSON.parse(res.body)).toEqual({ success: false, error: expect.any(String) as string });
  });

  it('refuses login and sign-up for ids that are not one registered device user', async () => {
    const { user } = await register();
    const other = JSON.parse((await post('/user/getUser', { ...device, deviceId: 'device-2' })).body) as { user: { _id: string } };
    // The cases are an invented user id, an unknown device, and two real ids that belong to
    // different devices. The last shows that the ids must match each other, not merely exist.
    const cases = [
      { deviceId: 'device-1', userId: 'made-up' },
      { deviceId: 'unknown-device', userId: user._id },
      { deviceId: 'device-1', userId: other.user._id },
    ];
    for (const ids of cases) {
      for (const url of ['/user/login', '/user/signup']) {
        // Login uses the right name and password, and sign-up a name nobody has taken, so the ids
        // are the one reason left for a refusal.
        const res = await post(url, { ...ids, userName: url === '/user/login' ? 'goal.keeper7' : 'fresh.name', password: 'secret-pw', deviceLocale: 'en' });
        expect(res.statusCode).toBe(403);
        expect(JSON.parse(res.body)).toEqual({ success: false, error: 'This device is not registered.' });
      }
    }
    // The right pair still logs in.
    const ok = await post('/user/login', { deviceId: 'device-1', userId: user._id, userName: 'goal.keeper7', password: 'secret-pw', deviceLocale: 'en' });
    // The same credentials work with the matching pair, which confirms that the 403s above were
    // about the ids.
    expect(ok.statusCode).toBe(200);
  });

  // The last two names belong to no account made here, yet they are reported as unavailable: a
  // false answer does not always mean the name is taken.
  it.each([
    ['free.name', true],
    ['goal.keeper7', false],
    ['x', false],
    ['1abc', false],
  ])('says whether %s is available', async (userName, free) => {
    const res = await post('/user/checkUserNameAvailable', { userName });
    expect(JSON.parse(res.body)).toEqual({ success: free });
  });

  // The bodies have a wrong type, no fields at all, and a misnamed field.
  it.each([['/user/getUser', { deviceId: 5 }], ['/user/login', {}], ['/user/checkUserNameAvailable', { name: 'x' }]])(
    '%s rejects a bad body with a JSON 400',
    async (url, payload) => {
      const res = await post(url, payload);
      expect(res.statusCode).toBe(400);
      expect(JSON.parse(res.body)).toHaveProperty('error');
    },
  );
});

describe('house ads', () => {
  it.each([
    ['/banner/getUserBanners/device-1', 'banners'],
    ['/intersitial/getUserIntersitials/device-1', 'intersitials'],
  ])('%s lists one ad per page, each with a picture', async (url, key) => {
    // The list sits under a key that differs per address, so each row names its own; the spelling
    // is part of the reply format.
    const list = (JSON.parse((await app.inject({ url })).body) as Record<string, Array<{ page: number; path: string }>>)[key]!;
    expect(list.map((a) => a.page)).toEqual([1, 2, 3]);
    for (const ad of list) {
      // Paths in the list have no leading slash, so one is added before the picture is fetched.
      const image = await app.inject({ url: `/${ad.path}` });
      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toBe('image/png');
    }
  });

  it('404s for an unknown ad picture', async () => {
    expect((await app.inject({ url: '/ads/banner-9.png' })).statusCode).toBe(404);
  });
});
