// Per-sport score alerts. The switches are stored choices the fixtures controller keeps;
// a switch writes its choice and shows it.
import type { PageProps } from '../../platform/navigation';
import { useMaybeController } from '../../platform/hooks';
import { FixturesController } from '../../controllers/fixtures_controller';
import { SPORTS } from '../../models/sports';
import { SettingsSwitch } from './settings_switch';
import { useThemeId } from '../../platform/theme_switcher';
import { ColorManager } from '../../resources/color_manager';
import { scaleFont } from '../../resources/scale';
import { tr, useLocale } from '../../tools/localization';
import { SettingsPage, maskOf, routeOf } from './settings_page';
import { switchTextWidth, switchWidth } from './switch_style';

/** 15 per character of "Off" in the current language, widened where the texts would not fit. */
export function reminderSwitchWidth(offText: string, textWidth: number | null = null): number {
  // Spreading the string counts code points, so a character stored as two UTF-16 units counts
  // once. 'Off' gives 15 * 3 = 45, which switchWidth then weighs against the measured text width.
  return switchWidth(15 * [...offText].length, textWidth);
}

export function ScoreReminder({ args }: PageProps<'ScoreReminder'>) {
  useLocale();
  // May be missing. The switches then show each sport's scoreChangeDefault, and toggling them does
  // nothing.
  const fixtures = useMaybeController(FixturesController);
  // Works only with the very args object the page was pushed with; a copy would give null, and
  // Back would then pop the top page instead.
  const route = routeOf(args);
  const themeId = useThemeId();
  // Computed once for the whole list, so the switches of all sports are equally wide and line up.
  const width = reminderSwitchWidth(tr('Off'), switchTextWidth(scaleFont(12), themeId));

  // A plain function, not a component, so it must not call hooks. The icon number is both the file
  // name and the React key, so two sports must not share one.
  const listItem = (icon: number, titleKey: string, value: boolean, toggle: (v: boolean) => void) => (
    <li key={icon} className="profile-row">
      <div className="profile-row-main">
        <span className="profile-row-icon" style={maskOf(`assets/images/appbar/${icon}.png`)} aria-hidden="true" />
        <span className="profile-row-title" style={{ fontSize: 'calc(14px * var(--kf))' }}>
          {tr(titleKey)}
        </span>
      </div>
      <div style={{ width, flex: 'none' }}>
        <SettingsSwitch value={value} onToggle={toggle} label={tr(titleKey)} width={width} activeColor={ColorManager.appbar2} />
      </div>
    </li>
  );

  // Values are read from the controller by the sport's index on each render, and a toggle writes
  // back under that same index. The page keeps no copy, so a switch moves only once the controller
  // reports the change.
  return (
    <SettingsPage title={tr('Score Reminder')} route={route}>
      <p className="reminder-intro">{tr('score_reminder_body_fav')}</p>
      <ul className="profile-list">
        {SPORTS.map(({ index, icon, label, scoreChangeDefault }) =>
          listItem(icon, label, fixtures ? fixtures.scoreChangeOf(index) : scoreChangeDefault, (v) => fixtures?.setScoreChange(index, v)),
        )}
      </ul>
    </SettingsPage>
  );
}
