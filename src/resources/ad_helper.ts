// The ad network's unit ids. Each is read from the remote values on first use and then
// kept for the run, so a later remote change doesn't swap units mid-run. An empty value
// is not kept: remote values that arrive later can still supply it.
import { RemoteConfigService } from '../platform/remote_config';

const cache = new Map<string, string>();

function unit(key: 'bannerId' | 'intersitialId' | 'appOpenId'): string {
  let id = cache.get(key);
  if (id === undefined) {
    id = new RemoteConfigService()[key];
    if (id) cache.set(key, id);
  }
  return id;
}

export const AdHelper = {
  get bannerAdUnitIdForAndroid(): string {
    return unit('bannerId');
  },
  get intersitialAdUnitIdForAndroid(): string {
    return unit('intersitialId');
  },
  get appOpenUnitIdForAndroid(): string {
    return unit('appOpenId');
  },
  /** Tests start with nothing read. */
  reset(): void {
    cache.clear();
  },
};
