// The Profile tab: the account, the notification switches, the settings pages and the
// hand-offs to mail, sharing and the store. Rows follow the account state at once.
import type { ReactNode } from 'react';
import { registry } from '../../platform/registry';
import { useControllerSelect, useMaybeController } from '../../platform/hooks';
import { config } from '../../platform/config';
import { openAppSettings, openMail, openUrl, share } from '../../platform/open_external';
import { useThemeId } from '../../platform/theme_switcher';
import { UserController } from '../../controllers/user_controller';
import { AppController } from '../../controllers/app_controller';
import { FixturesController } from '../../controllers/fixtures_controller';
import { RemoteConfigService } from '../../controllers/remote_config';
import { ColorManager } from '../../resources/color_manager';
import { scaleFont } from '../../resources/scale';
import { inverseApp } from '../../resources/rtl';
import { SettingsSwitch } from './settings_switch';
import { showInfoDialog } from '../../tools/dialogs';
import { tr, useLocale } from '../../tools/localization';
import { openChangeLanguage, openChangeTheme, openLoginView, openScoreReminder } from './profile_routes';
import { switchTextWidth, switchWidth } from './switch_style';
import { maskOf } from './settings_page';
import './profile.css';

function remote(read: (r: RemoteConfigService) => string): string {
  try {
    return read(new RemoteConfigService());
  } catch {
    return '';
  }
}

function ProfileSwitch({ value, onToggle, label, dark }: { value: boolean; onToggle: (v: boolean) => void; label: string; dark: boolean }) {
  const width = switchWidth(80, switchTextWidth(scaleFont(12), dark ? 1 : 0));
  return (
    <div style={{ width, flex: 'none' }}>
      <SettingsSwitch value={value} onToggle={onToggle} label={label} width={width} activeColor={dark ? 'rgba(255, 255, 255, 0.1)' : ColorManager.appbar2} />
    </div>
  );
}

function NotificationsSwitch({ dark }: { dark: boolean }) {
  const active = useControllerSelect(AppController, (a) => a.notificationActive, false);
  // The permission lives in the system settings; the switch shows it once refreshed.
  return <ProfileSwitch value={active} onToggle={() => openAppSettings()} label={tr('Notifications')} dark={dark} />;
}

function SoundsSwitch({ dark }: { dark: boolean }) {
  const on = useControllerSelect(FixturesController, (f) => f.playSound, true);
  return (
    <ProfileSwitch
      value={on}
      onToggle={(v) => registry.maybeFind(FixturesController)?.setPlaySound(v)}
      label={tr('Notification Sounds')}
      dark={dark}
    />
  );
}

/** One row: icon, title, an optional action and an optional trailing element. */
function getListItem(icon: string, title: string, onTap: (() => void) | null, trailing?: ReactNode, key?: string) {
  const main = (
    <>
      <span className="profile-row-icon" style={maskOf(`assets/icons/${icon}.png`)} aria-hidden="true" />
      <span className="profile-row-title">{title}</span>
    </>
  );
  return (
    <li key={key ?? title} className="profile-row">
      {onTap ? (
        <button type="button" className="profile-row-main" onClick={onTap}>
          {main}
        </button>
      ) : (
        <div className="profile-row-main">{main}</div>
      )}
      {trailing !== undefined ? <div className="profile-row-trailing">{trailing}</div> : null}
    </li>
  );
}

function confirmLogOut(): void {
  showInfoDialog({
    title: tr('Log Out'),
    message: tr('log_out_title'),
    onOk: () => void registry.maybeFind(UserController)?.setAuthToken(null),
  });
}

function sendFeedback(): void {
  const user = registry.maybeFind(UserController)?.user;
  if (!user) return;
  openMail(remote((r) => r.reachUsMail), '', `${user.id}\n ${tr('reach_us_body')}\n`);
}

export function ProfileView() {
  useLocale();
  const users = useMaybeController(UserController);
  const appVersion = useControllerSelect(AppController, (a) => a.appVersion, '');
  const themeId = useThemeId();
  const dark = themeId === 1;
  const account = users?.loggedUser ?? null;

  const rows: ReactNode[] = [];
  if (account) rows.push(getListItem('avatar', account.userName, null, undefined, 'account'));
  else rows.push(getListItem('sign-out', tr('Log In'), openLoginView, undefined, 'login'));
  rows.push(
    getListItem('notifications', tr('Notifications'), () => openAppSettings(), <NotificationsSwitch dark={dark} />, 'notifications'),
    getListItem('sounds', tr('Notification Sounds'), null, <SoundsSwitch dark={dark} />, 'sounds'),
    getListItem('world', tr('Language'), openChangeLanguage, undefined, 'language'),
    getListItem('theme', tr('Theme'), openChangeTheme, undefined, 'theme'),
    getListItem('coop', tr('Partnership'), () => openMail(remote((r) => r.coopMail)), undefined, 'coop'),
    getListItem('skor', tr('Score Reminder'), openScoreReminder, undefined, 'reminder'),
    getListItem('share', tr('Share'), () => void share(config.storeUrl), undefined, 'share'),
    getListItem('rate', tr('Rate'), () => openUrl(config.storeUrl), undefined, 'rate'),
    getListItem('feedback', tr('Feedback'), sendFeedback, undefined, 'feedback'),
  );
  if (account) {
    rows.push(
      getListItem('delete_account', tr('Delete Account'), () => openUrl(remote((r) => r.deleteUrl)), undefined, 'delete'),
      getListItem('sign-out', tr('Log Out'), confirmLogOut, undefined, 'logout'),
    );
  }
  rows.push(getListItem('coding', tr('App Version'), null, <span>{appVersion}</span>, 'version'));

  return <ul className="profile-list">{rows}</ul>;
}

/** The frame's Profile page. */
export function ProfileLanding() {
  useLocale();
  useMaybeController(UserController);
  const themeId = useThemeId();
  return (
    <div className="profile-page" dir={inverseApp() ? 'rtl' : 'ltr'} data-theme-id={themeId}>
      <header className={`settings-appbar${themeId === 1 ? ' dark' : ''}`}>
        <span className="profile-appbar-icon" style={maskOf('assets/images/bottom/4_solid.png')} aria-hidden="true" />
        <h1 className="settings-title">{tr('Profile')}</h1>
      </header>
      <div className="settings-body">
        <ProfileView />
      </div>
    </div>
  );
}

export const ProfilePage = ProfileLanding;
