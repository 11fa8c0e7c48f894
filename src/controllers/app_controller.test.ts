/*
 * Checks the shell controller by building it with a chosen version and feeding it remote values,
 * stored settings and a stubbed `Notification`. The update tests compare the installed number with
 * the remote JSON and look at what reaches the mocked info dialog. The remaining tests run
 * `onInit` and then `onClose`, because `onInit` starts a one-second timer that would otherwise
 * outlive the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppController, installedNumber } from './app_controller';
import { FakeRemoteValues, setDefaultRemoteConfigClient } from '../platform/remote_config_client';
import { kvStore } from '../platform/kv_store';
import * as dialogs from '../tools/dialogs';

function remote(values: Record<string, string>) {
  setDefaultRemoteConfigClient(new FakeRemoteValues(values));
}

afterEach(() => {
  setDefaultRemoteConfigClient(null);
  vi.restoreAllMocks();
});

describe('update prompt', () => {
  it.each([
    ['1.2.3', 123],
    ['1.10.0', 1100],
    ['2', 2],
    ['1.2.x', null],
    ['', null],
  ])('version %j reads %s', (v, n) => expect(installedNumber(v)).toBe(n));

  // 1.2.3 reads as 123, so a current version of 124 prompts and 123 does not; 1.10.0 reads as 1100
  // and already passes 200. The prompt can be dismissed while installed >= force: 123 >= 100
  // holds, 123 >= 124 does not. A missing or fractional force value hides the prompt although 124
  // is above 123.
  it.each([
    // installed, remote value, prompt shown, dismissible
    ['1.2.3', '{"currentVersion":124,"forceUpdateAfterVersion":100}', true, true],
    ['1.2.3', '{"currentVersion":124,"forceUpdateAfterVersion":124}', true, false],
    ['1.10.0', '{"currentVersion":200,"forceUpdateAfterVersion":100}', false, false],
    ['1.2.3', '{"currentVersion":123,"forceUpdateAfterVersion":100}', false, false],
    ['1.2.3', '{"currentVersion":124}', false, false],
    ['1.2.3', '{"currentVersion":124,"forceUpdateAfterVersion":1.5}', false, false],
    ['1.2.3', 'not json', false, false],
    ['1.2.x', '{"currentVersion":124,"forceUpdateAfterVersion":100}', false, false],
  ])('%s with %s: shown %s, dismissible %s', (version, value, shown, dismissible) => {
    remote({ updateVersion: value });
    const show = vi.spyOn(dialogs, 'showInfoDialog').mockImplementation(() => undefined);
    const app = new AppController(version);
    app.checkAppUpdate();
    // The version is stored before it is parsed, so even the unreadable 1.2.x ends up in
    // `appVersion`.
    expect(app.appVersion).toBe(version);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(show.mock.calls[0]![0]).toMatchObject({ okText: 'Update Now', showCancel: dismissible });
  });

  it('checks one second after start', () => {
    // The fake clock has to be in place before `onInit`, which schedules the check with
    // `setTimeout`.
    vi.useFakeTimers();
    const app = new AppController('1.0.0');
    const check = vi.spyOn(app, 'checkAppUpdate').mockImplementation(() => undefined);
    app.onInit();
    vi.advanceTimersByTime(999);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);
    app.onClose();
    vi.useRealTimers();
  });
});

describe('notification permission', () => {
  it.each([
    ['denied', false],
    ['default', false],
    ['granted', true],
  ] as const)('a %s permission reads %s as soon as the controller starts', (permission, active) => {
    vi.stubGlobal('Notification', { permission });
    const app = new AppController('1.0.0');
    app.onInit();
    // Read with no await after `onInit`: the permission is taken synchronously, replacing the
    // field's initial true.
    expect(app.notificationActive).toBe(active);
    app.onClose();
    vi.unstubAllGlobals();
  });

  it('reads off where the browser has no notifications', () => {
    // An undefined global makes the `typeof` test fail first, so `permission` is not read from it.
    vi.stubGlobal('Notification', undefined);
    const app = new AppController('1.0.0');
    app.onInit();
    expect(app.notificationActive).toBe(false);
    app.onClose();
    vi.unstubAllGlobals();
  });
});

describe('onboarding and theme setting', () => {
  it('shows the onboarding until it is finished, and reads the stored theme', async () => {
    kvStore().setInt('theme', 1);
    const app = new AppController('1.0.0');
    app.onInit();
    // Still false here, because `getOnBoarding` awaits once before it reads the store; the theme
    // is read synchronously.
    expect(app.showOnboarding).toBe(false);
    expect(app.theme).toBe(1);
    await app.getOnBoarding();
    expect(app.showOnboarding).toBe(true);
    app.finishOnBoarding();
    expect(kvStore().getBool('onboarding')).toBe(false);
    // A second controller over the same store stands for the next start. It skips `onInit`, so it
    // has no timer to close.
    const again = new AppController('1.0.0');
    await again.getOnBoarding();
    expect(again.showOnboarding).toBe(false);
    app.onClose();
  });
});
