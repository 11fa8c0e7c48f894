// The start-up sequence, each step awaited before the next. Steps are injectable so
// the order can be checked with fakes.
import { config } from './platform/config';
import { adNetwork, cloudApp, messaging, type PushMessage } from './platform/cloud';
import { kvStore } from './platform/kv_store';
import { RemoteConfigService } from './platform/remote_config';
import { LocalizationService } from './tools/localization';

/** Background pushes only bring the cloud services up; the platform shows them. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await cloudApp.initializeApp(config.firebase);
}

export interface StartupSteps {
  ensureBinding(): Promise<void> | void;
  initCloud(): Promise<void>;
  initAds(): Promise<void>;
  registerBackgroundHandler(): void;
  openStore(): void;
  initRemoteConfig(): Promise<void>;
  initLanguages(): Promise<void>;
  readTheme(): number;
  runApp(themeSetting: number): void;
  transparentStatusBar(): void;
  lockPortrait(): Promise<void>;
}

export const defaultSteps = (runApp: (theme: number) => void): StartupSteps => ({
  ensureBinding: () =>
    document.readyState === 'loading'
      ? new Promise<void>((r) => document.addEventListener('DOMContentLoaded', () => r(), { once: true }))
      : undefined,
  initCloud: () => cloudApp.initializeApp(config.firebase),
  initAds: () => adNetwork.initialize(),
  registerBackgroundHandler: () => messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler),
  openStore: () => void kvStore(),
  initRemoteConfig: () => new RemoteConfigService({}).initialize(),
  initLanguages: () => LocalizationService.initLanguages(),
  readTheme: () => {
    const v = kvStore().getInt('theme');
    return v === 0 || v === 1 || v === 2 ? v : 2;
  },
  runApp,
  transparentStatusBar: () => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', 'transparent');
  },
  lockPortrait: async () => {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await o.lock?.('portrait');
  },
});

export async function main(steps: StartupSteps): Promise<void> {
  await steps.ensureBinding();
  await steps.initCloud();
  await steps.initAds();
  steps.registerBackgroundHandler();
  steps.openStore();
  await steps.initRemoteConfig();
  await steps.initLanguages();
  const theme = steps.readTheme();
  steps.runApp(theme);
  steps.transparentStatusBar();
  // Not awaited: a browser refuses the lock outside full screen.
  steps.lockPortrait().catch(() => undefined);
}
