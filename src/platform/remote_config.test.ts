/*
 * Follows remote values from the fetched document, through the client, to the typed getters. The
 * conversion tests feed fixed texts to a service without any network, while the client tests run
 * initialize against a fake backend. Since initialize reports failures by printing and does not
 * throw, those tests watch console.log to see that a fetch went wrong.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemoteConfigDecodeError, RemoteConfigService, pollPeriodMs } from './remote_config';
import { FakeRemoteValues, RemoteConfigClient } from './remote_config_client';
import { kvStore } from './kv_store';
import { fakeBackend, jsonResponse, networkError, textResponse } from '../api/fake_backend.fixture';

/**
 * The defaults stay empty, so a key left out of values is truly absent.
 */
const svc = (values: Record<string, string>) => new RemoteConfigService({}, new FakeRemoteValues(values));

describe('remote value conversion', () => {
  it.each([
    ['TRUE', true],
    ['true', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    ['', false],
  ])('flag %j reads %s', (text, expected) => {
    expect(svc({ activeBanner: text }).activeBanner).toBe(expected);
  });

  // Only an optional sign and digits are accepted after trimming: "30.0" therefore reads 0 and not
  // 30, while " 12 " reads 12.
  it.each([
    ['30', 30],
    ['30.0', 0],
    ['abc', 0],
    ['-5', -5],
    [' 12 ', 12],
    ['', 0],
  ])('integer %j reads %d', (text, expected) => {
    expect(svc({ fetchApiTime: text }).fetchApiTime).toBe(expected);
  });

  it('reads absent keys as empty, false and 0, and fails every JSON getter', () => {
    const s = svc({});
    expect([s.baseUrl, s.socketUrl, s.privacy, s.bannerId]).toEqual(['', '', '', '']);
    expect([s.activeBanner, s.livebroadcastActive, s.detailBannerAdmob]).toEqual([false, false, false]);
    expect([s.fetchApiTime, s.bannerCount, s.intersitialTime]).toEqual([0, 0, 0]);
    // An absent value becomes an empty text, which is not JSON, so these getters throw where the
    // plain ones fall back. The getters are wrapped in functions so that each runs inside expect.
    for (const get of [() => s.filteredLeagues, () => s.betAuthorizationKeys, () => s.updateVersion, () => s.the1xBetData, () => s.liveStreamVideosPremium])
      expect(get).toThrow(RemoteConfigDecodeError);
  });

  it('decodes JSON keys of their shape and refuses others', () => {
    const s = svc({
      filteredLeagues: '["women","u19"]',
      updateVersion: '{"currentVersion":124,"forceUpdateAfterVersion":100}',
      the1xBetData: '{"active":true,"link":"https://x.example","image":"i.png"}',
      betAuthorizationKeys: '{"a":1}',
      liveStreamVideosPremium: '["x"]',
    });
    expect(s.filteredLeagues).toEqual(['women', 'u19']);
    expect(s.updateVersion).toEqual({ currentVersion: 124, forceUpdateAfterVersion: 100 });
    expect(s.the1xBetData.active).toBe(true);
    // This one is valid JSON of the wrong kind: an object where a list is needed. The next line is
    // the reverse.
    expect(() => s.betAuthorizationKeys).toThrow(RemoteConfigDecodeError);
    expect(() => s.liveStreamVideosPremium).toThrow(RemoteConfigDecodeError);
    // A version written as text is refused, not converted, and the missing second version would
    // fail as well.
    expect(() => svc({ updateVersion: '{"currentVersion":"124"}' }).updateVersion).toThrow(RemoteConfigDecodeError);
  });

  // The limit is 2,147,483,647 ms. 2,147,483 s gives 2,147,483,000 and just fits; one second more
  // gives 2,147,484,000 and is cut to the limit. NaN is not greater than 0, so it takes the 30 s
  // default like zero and negative values.
  it.each([
    [30, 30_000],
    [5, 5_000],
    [0, 30_000],
    [-3, 30_000],
    [Number.NaN, 30_000],
    // Above the timers' limit a delay is taken as 0: each one would be a busy loop.
    [2_147_483, 2_147_483_000],
    [2_147_484, 2 ** 31 - 1],
    [2_200_000, 2 ** 31 - 1],
    [Number.POSITIVE_INFINITY, 2 ** 31 - 1],
  ])('poll period of %d s is %d ms', (s, ms) => expect(pollPeriodMs(s)).toBe(ms));
});

describe('remote config client', () => {
  const reply = (entries: Record<string, string>) => jsonResponse({ entries });

  it('activates fetched values and keeps them for the next run, except the odds keys', async () => {
    fakeBackend(reply({ baseUrl: 'http://h', betAuthorizationKeys: '["secret"]' }));
    const first = new RemoteConfigClient(() => 'http://h/remote-config');
    await new RemoteConfigService({}, first).initialize();
    // The odds keys are usable during this run, but the copy kept for the next run must not
    // contain them.
    expect(first.getValue('betAuthorizationKeys')).toBe('["secret"]');
    expect(JSON.stringify(kvStore().getJson('remoteConfig.active'))).not.toContain('secret');

    fakeBackend(networkError('offline'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A new client stands for the next start of the app: with the network down, what it knows can
    // only come from the stored copy, so baseUrl is there and the odds keys are not.
    const second = new RemoteConfigClient(() => 'http://h/remote-config');
    await new RemoteConfigService({}, second).initialize();
    expect(log).toHaveBeenCalledWith('Unable to fetch remote config. Cached or default values will be used');
    expect(second.getValue('baseUrl')).toBe('http://h');
    expect(second.getValue('betAuthorizationKeys')).toBeUndefined();
    vi.unstubAllGlobals();
    log.mockRestore();
  });

  it('never fails start-up on a bad document or an error status', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Three ways to be wrong: not JSON at all, entries as a list, and no entries.
    for (const body of ['<html>', '{"entries": []}', '{}']) {
      fakeBackend(textResponse(body));
      const c = new RemoteConfigClient(() => 'http://h/rc');
      await expect(new RemoteConfigService({}, c).initialize()).resolves.toBeUndefined();
    }
    // The body is well formed here, so it is the status 500 alone that must keep "a" from being
    // taken.
    fakeBackend(textResponse('{"entries":{"a":"1"}}', 500));
    const c = new RemoteConfigClient(() => 'http://h/rc');
    await new RemoteConfigService({}, c).initialize();
    expect(c.getValue('a')).toBeUndefined();
    // Each failed initialize prints two lines, the error and the notice: three bad bodies and one
    // bad status make 8.
    expect(log).toHaveBeenCalledTimes(8);
    vi.unstubAllGlobals();
    log.mockRestore();
  });
});
