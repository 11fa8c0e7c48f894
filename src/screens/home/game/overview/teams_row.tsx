// Both team names over the overview, each with its side's marker colour.
import { inverseApp } from '../../../../tools/rtl';
import { css } from '../../../../resources/color_manager';
import { useLocale } from '../../../../tools/localization';
import { useGameDetail } from './use_game_detail';
import './overview.css';

const BLUE = '#2196f3';

/** The blue marker goes with the side the momentum chart draws on top. */
export function markerColors(rtl: boolean): { host: string; guest: string } {
  const indicator = css('indicator');
  return rtl ? { host: indicator, guest: BLUE } : { host: BLUE, guest: indicator };
}

export function TeamsRow() {
  useLocale();
  const detail = useGameDetail();
  const p = detail?.properties;
  const colors = markerColors(inverseApp());
  return (
    <div className="ov-teams-row">
      <div className="ov-team ov-team-host">
        <span className="ov-marker" style={{ background: colors.host }} />
        <span className="ov-team-name">{p?.host.name ?? ''}</span>
      </div>
      <div className="ov-team ov-team-guest">
        <span className="ov-team-name">{p?.guest.name ?? ''}</span>
        <span className="ov-marker" style={{ background: colors.guest }} />
      </div>
    </div>
  );
}
