/*
 * Checks that the device user and the account parse strictly from plain objects and write back
 * under the reply's own key names. Two good replies serve as the base, and most failing rows
 * spread one of them and spoil a single key, so a throw points at that key. The account half also
 * checks that the password is dropped and that the token stays in the field and in toJson but out
 * of the text forms.
 */
import { describe, expect, it } from 'vitest';
import { User } from './User';
import { LoggedUser } from './LoggedUser';

/**
 * The empty pushToken is deliberate: a required string may be empty, only null or another type
 * fails.
 */
const user = { deviceId: 'dev-1', _id: 'u1', deviceLocale: 'de', pushToken: '', createdAt: '2026-01-05T09:30:00.000Z' };
const account = {
  userName: 'kalvo_fan',
  password: 'should-be-ignored',
  createdByUserId: 'u1',
  createdByDeviceId: 'dev-1',
  _id: 'a1',
  createdAt: '2026-01-05T09:30:00.000Z',
  updatedAt: '2026-01-06T10:00:00Z',
  authToken: 'secret-token',
};

describe('User', () => {
  it('reads the four kept fields and writes them back under the same keys', () => {
    const u = User.fromJson(user);
    expect(u).toMatchObject({ deviceId: 'dev-1', id: 'u1', deviceLocale: 'de', pushToken: '' });
    // createdAt is in the input but not here: it is checked while parsing and then dropped.
    expect(u.toJson()).toEqual({ deviceId: 'dev-1', _id: 'u1', deviceLocale: 'de', pushToken: '' });
  });

  // Month 13 matches the digit pattern and is caught only by the NaN check on the resulting Date;
  // 'yesterday' already fails the pattern.
  it.each([
    ['without createdAt', { ...user, createdAt: undefined }],
    ['with an unparsable createdAt', { ...user, createdAt: 'yesterday' }],
    ['with a month 13', { ...user, createdAt: '2026-13-05T09:30:00Z' }],
    ['with a numeric _id', { ...user, _id: 5 }],
    ['with a null pushToken', { ...user, pushToken: null }],
    ['that is a list', [user]],
  ])('fails %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow();
  });
});

describe('LoggedUser', () => {
  it('ignores the password and keeps the token', () => {
    const a = LoggedUser.fromJson(account);
    expect(a.authToken).toBe('secret-token');
    expect(a.createdAt.toISOString()).toBe('2026-01-05T09:30:00.000Z');
    // Looks through the values of the instance's own fields, so a password stored under any field
    // name would be found.
    expect(Object.values(a)).not.toContain('should-be-ignored');
    // updatedAt came in without milliseconds and goes out with .000, because it passes through a
    // Date and toISOString.
    expect(a.toJson()).toEqual({
      userName: 'kalvo_fan',
      createdByUserId: 'u1',
      createdByDeviceId: 'dev-1',
      _id: 'a1',
      createdAt: '2026-01-05T09:30:00.000Z',
      updatedAt: '2026-01-06T10:00:00.000Z',
      authToken: 'secret-token',
    });
  });

  it('masks the token in every text form', () => {
    const a = LoggedUser.fromJson(account);
    // String(a) goes through toString, while JSON.stringify calls toJSON, also when the account is
    // nested in another object.
    for (const text of [String(a), `${a.toString()}`, JSON.stringify(a), JSON.stringify({ a })]) {
      expect(text).not.toContain('secret-token');
      expect(text).toContain('***');
    }
  });

  it.each([
    ['a token that is absent', { ...account, authToken: undefined }, null],
    ['a null token', { ...account, authToken: null }, null],
  ])('reads %s as none', (_n, json, token) => {
    expect(LoggedUser.fromJson(json).authToken).toBe(token);
  });

  // An optional token is still type-checked: absent or null reads as null, but 42 throws.
  it.each([
    ['userName', { ...account, userName: undefined }],
    ['updatedAt', { ...account, updatedAt: 'soon' }],
    ['createdByDeviceId', { ...account, createdByDeviceId: 7 }],
    ['authToken', { ...account, authToken: 42 }],
  ])('fails on a bad %s', (_n, json) => {
    expect(() => LoggedUser.fromJson(json)).toThrow();
  });
});
