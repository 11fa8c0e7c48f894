/*
 * Puts the team row above the line-score table, and shows the loading or retry view in their place
 * until a match detail is there.
 */
import { DetailLoading } from './detail_loading';
import { useGameDetail } from './use_game_detail';
import { TeamsRow } from './teams_row';
import { TennissStatsView } from './panel_slots';
import './overview.css';

/** The volleyball overview: the same line-score panel as tennis. */
export function BaseballOverview() {
  const detail = useGameDetail();
  if (!detail) return <DetailLoading />;
  return (
    <div className="ov-column">
      <TeamsRow />
      <TennissStatsView />
    </div>
  );
}
