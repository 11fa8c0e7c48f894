// The Profile tab: the account, the notification switches, the settings pages and the
// hand-offs to mail, sharing and the store. Rows follow the account state at once.
import { useState, type ReactNode } from 'react';
import { navigator } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { useControllerSelect, useMaybeController } from '../../platform/hooks';
import { config } from '../../platform/config';
import { openAppSettings, openMail, openUrl, share, type NotificationSettingsResult } from '../../platform/open_external';
import { useThemeId } from '../../platform/theme_switcher';
import { UserController } from '../../controllers/user_controller';
import { AppController } from '../../controllers/app_controller';
import { FixturesController } from '../../controllers/fixtures_controller';
import { RemoteConfigService } from '../../platform/remote_config';
import { ColorManager } from '../../resources/color_manager';
import { scaleFont } from '../../resources/scale';
import { inverseApp } from '../../tools/rtl';
import { SettingsSwitch } from './settings_switch';
import { showInfoDialog } from '../../tools/dialogs';
import { tr, useLocale } from '../../tools/localization';
import { switchTextWidth, switchWidth } from './switch_style';
import { maskOf } from './settings_page';
import './profile.css';

/**
 * Takes a reader function instead of a value, so that creating the service and reading the field
 * both happen inside the try. If either throws, the caller gets an empty string and the page still
 * works.
 */
function remote(read: (r: RemoteConfigService) => string): string {
  try {
    return read(new RemoteConfigService());
  } catch {
    return '';
  }
}

function ProfileSwitch({ value, onToggle, label, dark }: { value: boolean; onToggle: (v: boolean) => void; label: string; dark: boolean }) {
  // The width starts from 80 and also takes the measured text into account, at font size 12 after
  // scaling. The measurement depends on the theme, passed as 1 for dark and 0 otherwise.
  const width = switchWidth(80, switchTextWidth(scaleFont(12), dark ? 1 : 0));
  return (
    <div style={{ width, flex: 'none' }}>
      <SettingsSwitch value={value} onToggle={onToggle} label={label} width={width} activeColor={dark ? 'rgba(255, 255, 255, 0.1)' : ColorManager.appbar2} />
    </div>
  );
}

type SettingsNote = Exclude<NotificationSettingsResult, 'asked'>;

/**
 * Typed as a Record over the notes, so a new result kind fails to compile until it has a text key.
 * 'asked' is excluded because it shows no note.
 */
const NOTE_KEYS: Record<SettingsNote, string> = {
  granted: 'notifications_allowed_hint',
  denied: 'notifications_blocked_hint',
  unsupported: 'notifications_unsupported',
};

/**
 * The browser's nearest thing to the app's settings page: an undecided permission is asked
 * for; a decided one can only be changed in the browser, so the row says where. Either way
 * the switch is refreshed to the permission as it now stands.
 */
async function openNotificationSettings(): Promise<SettingsNote | null> {
  const result = await openAppSettings();
  // Runs after the settings call has settled, since the user's answer may have changed the
  // permission. Awaiting it also means that callers read the refreshed notificationActive. Without
  // a controller this step is skipped.
  await registry.maybeFind(AppController)?.getNotificationActive();
  return result === 'asked' ? null : result;
}

function NotificationsSwitch({ dark, onOpen }: { dark: boolean; onOpen: () => void }) {
  // Shows off while no AppController is registered. A tap calls onOpen and does not flip the value
  // here, so the switch moves only when notificationActive changes.
  const active = useControllerSelect(AppController, (a) => a.notificationActive, false);
  // The permission lives outside the app; the switch shows it once refreshed.
  return <ProfileSwitch value={active} onToggle={onOpen} label={tr('Notifications')} dark={dark} />;
}

/** Where to change a decided permission; dropped once the permission shown has changed. */
function useNotificationsNote(): [ReactNode, () => void] {
  const active = useControllerSelect(AppController, (a) => a.notificationActive, false);
  // The note is stored with the permission value it was written for. Comparing that with the
  // current value decides whether it is shown.
  const [note, setNote] = useState<{ kind: SettingsNote; active: boolean } | null>(null);
  const open = () => {
    void openNotificationSettings().then((kind) => {
      // Read again from the controller, because active in this closure belongs to the render in
      // which the tap happened. If the switch showed false and the refresh made it true, a note
      // stored with false would not match the next render and would stay hidden.
      const shown = registry.maybeFind(AppController)?.notificationActive ?? false;
      // A null kind clears a note left by an earlier tap.
      setNote(kind ? { kind, active: shown } : null);
    });
  };
  // Checked while rendering, so no effect is needed to hide the note: one stored with true
  // disappears in the render where active becomes false.
  const text =
    note && note.active === active ? (
      <p className="profile-row-note" role="status" dir="auto">
        {tr(NOTE_KEYS[note.kind])}
      </p>
    ) : null;
  return [text, open];
}

function SoundsSwitch({ dark }: { dark: boolean }) {
  // Shows on while no FixturesController is registered. There is no local copy: the toggle writes
  // through setPlaySound and the new value comes back through this hook.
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

/** One row: icon, title, an optional action, an optional trailing element and a note below. */
function getListItem(icon: string, title: string, onTap: (() => void) | null, trailing?: ReactNode, key?: string, note?: ReactNode) {
  // Built once for both row shapes. With an action it sits in a button, otherwise in a plain div
  // that cannot be focused. The trailing element stays outside the button, because a switch nested
  // in a button would be invalid HTML and its taps would also reach the row's action.
  const main = (
    <>
      <span className="profile-row-icon" style={maskOf(`assets/icons/${icon}.png`)} aria-hidden="true" />
      <span className="profile-row-title">{title}</span>
    </>
  );
  // Callers pass a fixed key because titles are not unique or stable: a user named 'Rate' has the
  // same title as the store row, and a language change alters the translated ones.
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
      {note}
    </li>
  );
}

function confirmLogOut(): void {
  showInfoDialog({
    title: tr('Log Out'),
    message: tr('log_out_title'),
    // Runs only when the dialog is confirmed. Clearing the token also clears loggedUser, after
    // which the list goes back to its logged-out rows.
    onOk: () => void registry.maybeFind(UserController)?.setAuthToken(null),
  });
}

function sendFeedback(): void {
  // Read at tap time, not at render time. The mail starts with the user's id, so without a device
  // user no mail is opened.
  const user = registry.maybeFind(UserController)?.user;
  if (!user) return;
  // The subject is left empty. For user u1 and the text 'Write below:' the body is 'u1', a line
  // break, a space, 'Write below:' and a final line break, so the user types under it.
  openMail(remote((r) => r.reachUsMail), '', `${user.id}\n ${tr('reach_us_body')}\n`);
}

export function ProfileView() {
  useLocale();
  // Subscribes to the controller, so an update() after login, logout or registration rebuilds the
  // rows.
  const users = useMaybeController(UserController);
  const appVersion = useControllerSelect(AppController, (a) => a.appVersion, '');
  const themeId = useThemeId();
  const dark = themeId === 1;
  const account = users?.loggedUser ?? null;
  // Held here rather than in the switch, because the row's button, the switch and the note below
  // them share one state and one action.
  const [notificationsNote, openNotifications] = useNotificationsNote();

  // The order of the pushes is the order on screen. Logged out there are 1 + 9 + 1 = 11 rows; an
  // account adds Delete Account and Log Out, which makes 13.
  const rows: ReactNode[] = [];
  // The user name is shown as it is, without tr, so a name that equals a text key is not
  // translated. This row has no action.
  if (account) rows.push(getListItem('avatar', account.userName, null, undefined, 'account'));
  else rows.push(getListItem('sign-out', tr('Log In'), () => navigator.open('LoginView', {}), undefined, 'login'));
  rows.push(
    getListItem(
      'notifications',
      tr('Notifications'),
      openNotifications,
      <NotificationsSwitch dark={dark} onOpen={openNotifications} />,
      'notifications',
      notificationsNote,
    ),
    getListItem('sounds', tr('Notification Sounds'), null, <SoundsSwitch dark={dark} />, 'sounds'),
    getListItem('world', tr('Language'), () => navigator.open('ChangeLanguage', {}), undefined, 'language'),
    getListItem('theme', tr('Theme'), () => navigator.open('ChangeTheme', {}), undefined, 'theme'),
    getListItem('coop', tr('Partnership'), () => openMail(remote((r) => r.coopMail)), undefined, 'coop'),
    getListItem('skor', tr('Score Reminder'), () => navigator.open('ScoreReminder', {}), undefined, 'reminder'),
    getListItem('share', tr('Share'), () => void share(config.storeUrl), undefined, 'share'),
    getListItem('rate', tr('Rate'), () => openUrl(config.storeUrl), undefined, 'rate'),
    getListItem('feedback', tr('Feedback'), sendFeedback, undefined, 'feedback'),
  );
  // Placed between the common rows and the version, so the version stays last in both states.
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
  // Renders the page again on a language change, so the title and the reading direction below
  // follow it.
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

/**
 * A second name for the same component, so importing either one gives the same page.
 */
export const ProfilePage = ProfileLanding;
