// Push permission, the notification channel and the push service, run once while the
// first pages show. A failing step ends the set-up; the app goes on.
import { config } from '../platform/config';
import { logger } from '../platform/logger';
import { messaging, pushService } from '../platform/cloud';
import { Notifications } from '../tools/notifications';

export const InitialBindings = {
  async dependencies(): Promise<void> {
    try {
      await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
      await messaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      await Notifications.initialize();
      await pushService.initialize(config.pushAppId);
    } catch (error) {
      logger.e('initial bindings stopped', error);
    }
  },
};
