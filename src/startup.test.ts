/*
 * Checks the start-up order with fake steps that write to one log, and the theme id chosen for
 * each stored setting.
 */
import { describe, expect, it } from 'vitest';
import { main, type StartupSteps } from './startup';
import { defaultThemeId } from './platform/theme_switcher';

describe('start-up', () => {
  it('runs its steps in order, each awaited, and does not wait for the orientation lock', async () => {
    const log: string[] = [];
    // Logs only after 5 ms, so a step that was not awaited would appear behind its successors.
    const later = (name: string) => () => new Promise<void>((r) => setTimeout(() => (log.push(name), r()), 5));
    const steps: StartupSteps = {
      ensureBinding: () => void log.push('binding'),
      initCloud: later('cloud'),
      initAds: later('ads'),
      registerBackgroundHandler: () => void log.push('background'),
      openStore: () => void log.push('store'),
      initRemoteConfig: later('remote'),
      initLanguages: later('languages'),
      // The comma expression logs and then returns 2, which must reach `runApp` as `run:2`.
      readTheme: () => (log.push('theme'), 2),
      runApp: (t) => void log.push(`run:${t}`),
      transparentStatusBar: () => void log.push('statusbar'),
      // Never settles, so awaiting it would hang `main` and time the test out.
      lockPortrait: () => new Promise(() => undefined),
    };
    await main(steps);
    expect(log).toEqual(['binding', 'cloud', 'ads', 'background', 'store', 'remote', 'languages', 'theme', 'run:2', 'statusbar']);
  });

  // Setting 2 follows the platform; 0 and 1 are taken as they are, whatever the platform says.
  it.each([
    [2, true, 1],
    [2, false, 0],
    [1, false, 1],
    [0, true, 0],
  ])('setting %d with a dark platform %s starts with theme id %d', (setting, dark, id) =>
    expect(defaultThemeId(setting, dark)).toBe(id),
  );
});
