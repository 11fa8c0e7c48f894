/*
 * Checks when AdHelper's getters keep an id, by swapping the remote values between reads. The ids
 * are cached at module level, so the cases stay independent only through the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdHelper } from './ad_helper';
import { setRemoteValues } from '../api/fake_backend.fixture';
import { setDefaultRemoteConfigClient } from '../platform/remote_config_client';

afterEach(() => {
  AdHelper.reset();
  // With null, the next request for the default client builds a new one.
  setDefaultRemoteConfigClient(null);
});

describe('ad unit ids', () => {
  it('reads each id once from its remote key and keeps it for the run', () => {
    const remote = setRemoteValues({ bannerId: 'b-1', intersitialId: 'i-1', appOpenId: 'o-1' });
    expect([AdHelper.bannerAdUnitIdForAndroid, AdHelper.intersitialAdUnitIdForAndroid, AdHelper.appOpenUnitIdForAndroid]).toEqual(['b-1', 'i-1', 'o-1']);
    remote.values = { bannerId: 'b-2', intersitialId: 'i-2', appOpenId: 'o-2' };
    expect([AdHelper.bannerAdUnitIdForAndroid, AdHelper.intersitialAdUnitIdForAndroid, AdHelper.appOpenUnitIdForAndroid]).toEqual(['b-1', 'i-1', 'o-1']);
  });

  it('does not keep a missing id, so values that arrive later still count', () => {
    const remote = setRemoteValues({});
    // An empty id is falsy, so it is returned but not cached, and the next access asks the remote
    // values again.
    expect(AdHelper.bannerAdUnitIdForAndroid).toBe('');
    remote.values = { bannerId: 'b-late' };
    expect(AdHelper.bannerAdUnitIdForAndroid).toBe('b-late');
  });
});
