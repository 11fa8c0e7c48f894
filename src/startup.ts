// The start-up sequence, each step awaited before the next. Steps are injectable so
// the order can be checked with fakes.
import { config } from './platform/config';
import { adNetwork, cloudApp, messaging, type PushMessage } from './platform/cloud';
import { kvStore } from './platform/kv_store';
import { logger } from './platform/logger';
import { registry } from './platform/registry';
import { RemoteConfigService } from './platform/remote_config';
import { AdsController } from './controllers/ads_controller';
import { SpecialAdsController } from './controllers/special_ads_controller';
import { RETRY_MS, type UserController } from './controllers/user_controller';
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

/** A chat module that fails to load is tried this often, waiting twice as long each time. */
export const CHAT_START_TRIES = 6;

export interface DeviceUserServices {
  /** Loads the chat connection's code and opens the connection. */
  startChat: () => Promise<void>;
}

// The chat connection is its own chunk, loaded only once the device user exists.
async function loadChat(): Promise<void> {
  const { registerSocketController } = await import('./controllers/socket_controller');
  registerSocketController();
}

function runDetached(task: () => Promise<unknown>, what: string): void {
  task().catch((error: unknown) => logger.w(what, error));
}

/** The backend's interstitials; with them come the ad countdown and the start-up ad. */
export async function startIntersitials(special: SpecialAdsController): Promise<void> {
  await special.getIntersitials();
  if (special.closed) return;
  registry.put(AdsController, () => new AdsController(), { permanent: true });
  void special.showSplashAd();
}

/**
 * What starts once the device user exists: the backend's ads (the registration waits for
 * their controller), then the chat connection.
 */
export function startWithDeviceUser(user: UserController, services: DeviceUserServices = { startChat: loadChat }): void {
  user.whenRegistered(() => {
    const ads = registry.maybeFind(SpecialAdsController);
    if (!ads) throw new Error('backend ads controller not registered yet');
    runDetached(() => ads.getBanners(), 'banners not loaded');
    runDetached(() => startIntersitials(ads), 'interstitials not loaded');
  });
  // A chat module that fails to load must not make the registration be sent again and
  // again, so it is retried on its own.
  let tries = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  user.track(() => clearTimeout(retry));
  const startChat = async (): Promise<void> => {
    if (user.closed) return;
    tries++;
    try {
      await services.startChat();
    } catch (error) {
      logger.w('chat not started', error instanceof Error ? error.message : '');
      if (tries >= CHAT_START_TRIES || user.closed) return;
      retry = setTimeout(() => void startChat(), RETRY_MS * 2 ** (tries - 1));
    }
  };
  user.whenRegistered(startChat);
}
