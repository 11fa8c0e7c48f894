// Local stand-ins for the cloud services that a browser build cannot reach here:
// app initialisation, analytics, messaging and the push service. They keep what they
// are told in memory so tests and the development log can see it.
import { logger } from './logger';

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export const cloudApp = {
  options: null as CloudOptions | null,
  async initializeApp(options: CloudOptions): Promise<void> {
    await Promise.resolve();
    this.options = options;
    logger.d('cloud app ready', options.projectId);
  },
};

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

export const analytics = {
  collectionEnabled: false,
  userId: null as string | null,
  events: [] as AnalyticsEvent[],
  setAnalyticsCollectionEnabled(on: boolean): void {
    this.collectionEnabled = on;
  },
  setUserId(id: string | null): void {
    this.userId = id;
  },
  logScreenView(screenName: string): void {
    if (!this.collectionEnabled) return;
    this.events.push({ name: 'screen_view', params: { screen_name: screenName } });
    if (this.events.length > 500) this.events.splice(0, this.events.length - 500);
  },
};

export interface PushMessage {
  data: Record<string, string>;
}

export type BackgroundHandler = (message: PushMessage) => Promise<void>;

export const messaging = {
  presentation: null as { alert: boolean; badge: boolean; sound: boolean } | null,
  permissionAsked: null as Record<string, boolean> | null,
  topics: new Set<string>(),
  backgroundHandler: null as BackgroundHandler | null,
  async setForegroundNotificationPresentationOptions(o: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    await Promise.resolve();
    this.presentation = o;
  },
  async requestPermission(o: Record<string, boolean>): Promise<'authorized' | 'denied' | 'notDetermined'> {
    await Promise.resolve();
    this.permissionAsked = o;
    return typeof Notification !== 'undefined' && Notification.permission === 'granted' ? 'authorized' : 'notDetermined';
  },
  /** There is no push transport here, so the token is empty. */
  async getToken(): Promise<string> {
    await Promise.resolve();
    return '';
  },
  async subscribeToTopic(topic: string): Promise<void> {
    await Promise.resolve();
    this.topics.add(topic);
    logger.i('subscribed to topic', topic);
  },
  onBackgroundMessage(handler: BackgroundHandler): void {
    this.backgroundHandler = handler;
  },
};

export const pushService = {
  appId: null as string | null,
  async initialize(appId: string): Promise<void> {
    await Promise.resolve();
    this.appId = appId;
    logger.d('push service ready');
  },
};

/** The ad network's start-up; the ads themselves come from the demo server. */
export const adNetwork = {
  ready: false,
  async initialize(): Promise<void> {
    await Promise.resolve();
    this.ready = true;
  },
};
