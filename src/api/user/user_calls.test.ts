/*
 * Runs the user-backend calls against a stubbed fetch and checks what they send, what they return
 * and what they log. Before each test the remote base address is set to a valid https one; a test
 * then stubs fetch with its reply, makes the call and compares the result. The array that
 * stubFetch returns collects the requested addresses, so a test can also prove that nothing was
 * sent. The address check and the user-name rule are tested directly, from tables of inputs and
 * expected values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, setRemoteValues, stubFetch } from '../fake_backend.fixture';
import { logger } from '../../platform/logger';
import { checkedBaseUrl } from './user_api';
import { getUser } from './get_user';
import { checkUserNameAvailable, isValidUserName, login, signUp, userNameProblem } from './account_calls';

/**
 * The smallest device user the tests rely on: _id comes back as id, and without createdAt the
 * registration gives the empty result.
 */
const user = { deviceId: 'dev-1', _id: 'u1', deviceLocale: 'de', pushToken: '', createdAt: '2026-01-05T09:30:00.000Z' };
/**
 * A complete account. The failure rows below spread it and spoil just authToken, so the token
 * alone decides their outcome.
 */
const account = {
  userName: 'kalvo_fan',
  createdByUserId: 'u1',
  createdByDeviceId: 'dev-1',
  _id: 'a1',
  createdAt: '2026-01-05T09:30:00.000Z',
  updatedAt: '2026-01-05T09:30:00.000Z',
  authToken: 'tok-1',
};
const args = { deviceId: 'dev-1', deviceLocale: 'de', country: 'DE', pushToken: '', authToken: null, deviceInfo: { model: 'm', systemVersion: 33, name: 'n' } };

// The trailing "/" is deliberate: the registration test expects a single slash between host and
// path, which holds only if the base address is trimmed.
beforeEach(() => {
  setRemoteValues({ baseUrl: 'https://users.example.com/' });
});
// Both are global state: a stubbed fetch or a logger left on by one test would otherwise reach the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
  logger.setEnabled(false);
});

describe('the user backend address', () => {
  it.each([
    ['https://users.example.com/', 'https://users.example.com'],
    ['https://users.example.com/api//', 'https://users.example.com/api'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['http://localhost:8080/', 'http://localhost:8080'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
    ['http://users.example.com', null],
    ['http://127.0.0.1.evil.com', null],
    ['ftp://users.example.com', null],
    ['javascript:alert(1)', null],
    ['', null],
    ['https://users.example.com/?x=1', null],
  ])('%j → %j', (value, expected) => {
    expect(checkedBaseUrl(value)).toBe(expected);
  });

  // The refusal comes before the request, so the empty list of addresses matters as much as the
  // two results. Each call reports it in its own form: getUser with [], login with the code
  // "failed".
  it('an http address of another host sends nothing', async () => {
    setRemoteValues({ baseUrl: 'http://users.example.com' });
    const urls = stubFetch(() => jsonResponse({ success: true, user }));
    expect(await getUser(args)).toEqual([]);
    expect(await login('u1', 'n', 'p', 'd', 'en')).toMatchObject({ isSuccessful: false, code: 'failed' });
    expect(urls).toHaveLength(0);
  });
});

describe('getUser', () => {
  it('posts the registration body in its order and reads user and account', async () => {
    let sent: unknown;
    const urls = stubFetch((_u, init) => {
      sent = JSON.parse(init?.body as string);
      return jsonResponse({ success: true, user, loggedUser: account });
    });
    const result = await getUser({ ...args, authToken: 'tok-1' });
    expect(urls[0]?.href).toBe('https://users.example.com/user/getUser');
    // Key order is compared separately because toMatchObject ignores order; JSON.parse keeps these
    // keys in the order they were sent.
    expect(Object.keys(sent as object)).toEqual(['deviceId', 'deviceLocale', 'name', 'country', 'pushToken', 'platform', 'deviceInfo', 'authToken']);
    expect(sent).toMatchObject({ name: '', platform: 'android', authToken: 'tok-1', country: 'DE' });
    expect(result[0]?.id).toBe('u1');
    expect(result[1]?.userName).toBe('kalvo_fan');
  });

  // In all four rows the user is good and only the account is not. The incomplete object reaches
  // LoggedUser.fromJson and its inner catch; the null, the text and the absent member do not pass
  // isJsonMap. Both ways give null.
  it.each([
    ['no loggedUser member', { success: true, user }],
    ['a null loggedUser', { success: true, user, loggedUser: null }],
    ['an unreadable loggedUser', { success: true, user, loggedUser: { userName: 'x' } }],
    ['a loggedUser that is a text', { success: true, user, loggedUser: 'a1' }],
  ])('%s gives a device user and no account', async (_n, body) => {
    stubFetch(() => jsonResponse(body));
    const result = await getUser(args);
    // Length 2 tells "registered, nobody logged in" from the empty result of a failed
    // registration.
    expect(result).toHaveLength(2);
    expect(result[1]).toBeNull();
  });

  // The first two rows and the list are stopped by the success check, the user without createdAt
  // by User.fromJson. Each Response is built once with the table, which is enough because one row
  // makes one call.
  it.each([
    ['success false', jsonResponse({ success: false, user })],
    ['success "true"', jsonResponse({ success: 'true', user })],
    ['a user without createdAt', jsonResponse({ success: true, user: { ...user, createdAt: undefined } })],
    ['a reply that is not JSON', new Response('<html>', { status: 502 })],
    ['a JSON list', jsonResponse([{ success: true, user }])],
  ])('%s gives the empty result', async (_n, response) => {
    stubFetch(() => response);
    expect(await getUser(args)).toEqual([]);
  });

  it('a network error gives the empty result', async () => {
    stubFetch(() => Promise.reject(new TypeError('offline')));
    expect(await getUser(args)).toEqual([]);
  });
});

describe('login and signUp', () => {
  // Language "iw" must go out as its current code "he", while the spaces in the name and in the
  // password must arrive unchanged.
  it('send the five keys in order with the current form of the language and read the account', async () => {
    const bodies: unknown[] = [];
    const urls = stubFetch((_u, init) => {
      bodies.push(JSON.parse(init?.body as string));
      return jsonResponse({ success: true, user: account });
    });
    const r1 = await login('u1', ' name ', 'p w', 'dev-1', 'iw');
    const r2 = await signUp('u1', 'name', 'pw', 'dev-1', 'en');
    expect(urls.map((u) => u.pathname)).toEqual(['/user/login', '/user/signup']);
    expect(Object.keys(bodies[0] as object)).toEqual(['deviceId', 'userId', 'userName', 'password', 'deviceLocale']);
    expect(bodies[0]).toEqual({ deviceId: 'dev-1', userId: 'u1', userName: ' name ', password: 'p w', deviceLocale: 'he' });
    expect(r1).toMatchObject({ isSuccessful: true, code: 'loggedIn' });
    expect(r1.data?.authToken).toBe('tok-1');
    expect(r2).toMatchObject({ isSuccessful: true, code: 'signedUp' });
  });

  // "refused" needs an error that is a text; an error object or none at all gives "failed" with an
  // empty serverError. The status does not decide: a 401 with a text is still read. An account
  // without a usable token counts as a failure, be the token null, absent or empty.
  it.each([
    ['the server error text', () => jsonResponse({ success: false, error: 'Wrong user name or password.' }, 401), 'refused', 'Wrong user name or password.'],
    ['no error text', () => jsonResponse({ success: false }, 500), 'failed', ''],
    ['an error that is no text', () => jsonResponse({ success: false, error: { code: 1 } }), 'failed', ''],
    ['an unreadable account', () => jsonResponse({ success: true, user: { userName: 'x' } }), 'failed', ''],
    ['an account whose token is null', () => jsonResponse({ success: true, user: { ...account, authToken: null } }), 'failed', ''],
    ['an account without a token', () => jsonResponse({ success: true, user: { ...account, authToken: undefined } }), 'failed', ''],
    ['an account whose token is empty', () => jsonResponse({ success: true, user: { ...account, authToken: '' } }), 'failed', ''],
    ['a reply that is not JSON', () => new Response('oops'), 'failed', ''],
  ])('a failure with %s', async (_n, response, code, serverError) => {
    for (const call of [login, signUp]) {
      // The table holds functions rather than replies because each row is used twice, by login and
      // by signUp, and the body of a Response can be read only once.
      stubFetch(() => response());
      const r = await call('u1', 'n', 'p', 'd', 'en');
      expect(r).toMatchObject({ isSuccessful: false, code, serverError, data: null });
    }
  });

  // Three paths are tried with a marked password or token: a success, a rejected request whose
  // error message itself contains the password, and an account that cannot be read. The logger is
  // switched on first, since a silent logger would let the test pass for nothing.
  it('never logs the password or the token', async () => {
    logger.setEnabled(true);
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => lines.push(a.map(String).join(' ')));
    }
    stubFetch(() => jsonResponse({ success: true, user: { ...account, authToken: 'tok-SECRET' }, extra: 1 }));
    const ok = await login('u1', 'n', 'pw-SECRET', 'd', 'en');
    stubFetch(() => Promise.reject(new Error('boom pw-SECRET')));
    await signUp('u1', 'n', 'pw-SECRET', 'd', 'en');
    stubFetch(() => jsonResponse({ success: true, user: { userName: 1 }, authToken: 'tok-SECRET' }));
    await login('u1', 'n', 'pw-SECRET', 'd', 'en');
    expect(ok.toString()).toContain('isSuccessful: true, code: loggedIn, data: ');
    // The text form of a successful result is checked too, because it includes the account, which
    // holds the token.
    lines.push(ok.toString());
    expect(lines.join('\n')).not.toMatch(/SECRET/);
    // The console spies are undone here; afterEach removes only stubbed globals and switches the
    // logger off.
    vi.restoreAllMocks();
  });

  it('checkUserNameAvailable is true only for success true', async () => {
    // The number 1 is truthy but not true, so it must count as "not available", just like an
    // unreadable reply or a network error.
    const cases: Array<[Response | Error, boolean]> = [
      [jsonResponse({ success: true }), true],
      [jsonResponse({ success: false }), false],
      [jsonResponse({ success: 1 }), false],
      [new Response('x'), false],
      [new Error('offline'), false],
    ];
    for (const [reply, expected] of cases) {
      stubFetch(() => (reply instanceof Error ? Promise.reject(reply) : reply));
      expect(await checkUserNameAvailable('kalvo')).toBe(expected);
    }
  });
});

describe('user-name rule', () => {
  // The length limits are 3 and 32: "A", thirty "b" and "1" make 32 characters and pass, one more
  // "b" makes 33. Marks may appear singly, as in "a.b_c9", but two in a row are refused even when
  // they differ. Each row expects one problem, so the order of the checks shows: "abç" is reported
  // for its character, not for its ending.
  it.each([
    ['abc', null],
    ['a.b_c9', null],
    ['A' + 'b'.repeat(30) + '1', null],
    ['A' + 'b'.repeat(31) + '1', 'user_name_too_long'],
    ['ab', 'user_name_too_short'],
    ['', 'user_name_too_short'],
    ['a..b', 'user_name_double_mark'],
    ['a._b', 'user_name_double_mark'],
    ['abc_', 'user_name_last_character'],
    ['1abc', 'user_name_first_letter'],
    ['.abc', 'user_name_first_letter'],
    ['abç', 'user_name_bad_character'],
    ['ab c', 'user_name_bad_character'],
  ])('%j breaks %s', (name, problem) => {
    // The yes-or-no check and the named problem must agree for each name.
    expect(isValidUserName(name)).toBe(problem === null);
    expect(userNameProblem(name)).toBe(problem);
  });
});
