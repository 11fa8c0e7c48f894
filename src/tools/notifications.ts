// Local notifications: only the channel is created; the app never posts one itself.
export interface NotificationChannel {
  id: string;
  name: string;
  description: string | null;
  groupId: string | null;
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  ledColor: string | null;
}

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: null,
  groupId: null,
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  ledColor: null,
};

export const localNotifications = {
  icon: null as string | null,
  channels: new Map<string, NotificationChannel>(),
  async initialize(settings: { icon: string }): Promise<void> {
    await Promise.resolve();
    this.icon = settings.icon;
  },
  async createChannel(channel: NotificationChannel): Promise<void> {
    await Promise.resolve();
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  },
};

export const Notifications = {
  async initialize(): Promise<void> {
    await localNotifications.initialize({ icon: '@mipmap/ic_launcher' });
    await localNotifications.createChannel(highImportanceChannel);
    // Apple platforms ask for alert, badge and sound here; a browser asks nothing more.
  },
};
