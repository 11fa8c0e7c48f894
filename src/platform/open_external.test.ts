/*
 * Checks what openAppSettings answers for each state of the browser's notification permission,
 * with the global Notification replaced by a stub. The stub hands back its spy, so a test can tell
 * a prompt that was raised from a permission that was merely read. The stubs are removed after
 * each test, so no permission leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openAppSettings } from './open_external';

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubNotification(permission: NotificationPermission, answer: NotificationPermission | Error = 'granted') {
  const requestPermission = vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

describe('openAppSettings in a browser', () => {
  it('asks for the permission while it is undecided', async () => {
    const ask = stubNotification('default');
    await expect(openAppSettings()).resolves.toBe('asked');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each(['granted', 'denied'] as const)('does not ask again once it is %s, and says which', async (permission) => {
    const ask = stubNotification(permission);
    await expect(openAppSettings()).resolves.toBe(permission);
    expect(ask).not.toHaveBeenCalled();
  });

  it('a prompt that fails still ends as asked; no notifications at all are unsupported', async () => {
    // The rejection is caught and logged inside openAppSettings, so "asked" means a prompt was
    // tried, not that the person answered it.
    stubNotification('default', new Error('blocked by policy'));
    await expect(openAppSettings()).resolves.toBe('asked');
    vi.stubGlobal('Notification', undefined);
    await expect(openAppSettings()).resolves.toBe('unsupported');
  });
});
