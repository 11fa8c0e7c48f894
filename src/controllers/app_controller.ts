// The shell's state: selected page, theme setting, onboarding flag, notification
// permission and the installed version, with the update prompt.
import { Controller } from '../platform/registry';
import { kvStore } from '../platform/kv_store';
import { APP_VERSION, config } from '../platform/config';
import { openUrl } from '../platform/open_external';
import { RemoteConfigService } from '../platform/remote_config';
import { showInfoDialog } from '../tools/dialogs';
import { tr } from '../tools/localization';

/** The version name with its dots removed, as a decimal integer (1.10.0 → 1100); null when it doesn't read. */
export function installedNumber(version: string): number | null {
  const digits = version.split('.').join('');
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export class AppController extends Controller {
  selectedTab = 0;
  theme = 2;
  notificationActive = true;
  appVersion = '';
  showOnboarding = false;
  private updateTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly installedVersion: string = APP_VERSION) {
    super();
  }

  override onInit(): void {
    // Read before any view shows it, so the profile's switch is never ON for a blocked
    // permission; the returns to the foreground keep it fresh after that.
    this.notificationActive = notificationsGranted();
    void this.getOnBoarding();
    this.updateTimer = setTimeout(() => this.checkAppUpdate(), 1000);
    const t = kvStore().getInt('theme');
    this.theme = t === 0 || t === 1 || t === 2 ? t : 2;
  }

  override onClose(): void {
    if (this.updateTimer) clearTimeout(this.updateTimer);
  }

  async getOnBoarding(): Promise<void> {
    await Promise.resolve();
    this.showOnboarding = kvStore().getBool('onboarding') ?? true;
    this.update();
  }

  finishOnBoarding(): void {
    this.showOnboarding = false;
    kvStore().setBool('onboarding', false);
    this.update();
  }

  async getNotificationActive(): Promise<void> {
    await Promise.resolve();
    this.notificationActive = notificationsGranted();
    this.update();
  }

  checkAppUpdate(): void {
    this.appVersion = this.installedVersion;
    const installed = installedNumber(this.installedVersion);
    if (installed === null) return;
    let current: number;
    let force: number;
    try {
      ({ currentVersion: current, forceUpdateAfterVersion: force } = new RemoteConfigService().updateVersion);
    } catch {
      return;
    }
    if (current <= installed) return;
    showInfoDialog({
      title: tr('updateApp'),
      message: tr('updateAppTitle'),
      okText: 'Update Now',
      onOk: () => void openUrl(config.storeUrl),
      showCancel: installed >= force,
    });
  }
}
