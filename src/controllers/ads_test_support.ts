// Test helpers for the ad controllers: a scripted ad network and a device user.
import { vi } from 'vitest';
import { AdLoadError, resetAdNetwork, setAdFiller, type AdKind } from '../platform/ad_network';
import { AdHelper } from '../resources/ad_helper';
import { clearAdImageCache } from '../api/ads/ad_image';
import { navigator } from '../platform/navigation';
import { setDefaultRemoteConfigClient } from '../platform/remote_config_client';
import { registry } from '../platform/registry';
import { UserController } from './user_controller';

/** Fills every request (or none); returns the "kind:unit" of each request. */
export function scriptAdNetwork(fills: boolean | ((kind: AdKind) => boolean) = true): string[] {
  const asked: string[] = [];
  setAdFiller((kind, unitId) => {
    asked.push(`${kind}:${unitId}`);
    const ok = typeof fills === 'function' ? fills(kind) : fills;
    return ok ? Promise.resolve(`https://ads.test/${kind}.png`) : Promise.reject(new AdLoadError(3, 'No fill'));
  });
  return asked;
}

class TestUser extends UserController {
  override onInit(): void {}
}

/** Registers a device user with an id and, unless told otherwise, a registered user record. */
export function registerUser(deviceId = 'device-1', withUser = true): UserController {
  return registry.put(UserController, () => Object.assign(new TestUser(), { deviceId, user: withUser ? { id: 'u1' } : null }));
}

export function resetAds(): void {
  resetAdNetwork();
  AdHelper.reset();
  clearAdImageCache();
  navigator.reset();
  setDefaultRemoteConfigClient(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}

/** The names of the pages on the navigator's stack, bottom first. */
export function pageNames(): string[] {
  return navigator.stack.map((r) => r.name);
}
