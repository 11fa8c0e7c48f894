/*
 * Stacks the team row over the card with both teams' scores once a detail exists; before that the
 * loading view stands alone.
 */
import { DetailLoading } from './detail_loading';
import { useGameDetail } from './use_game_detail';
import { TeamsRow } from './teams_row';
import { CricketStatsView } from './panel_slots';
import './overview.css';

export function CricketOverview() {
  const detail = useGameDetail();
  if (!detail) return <DetailLoading />;
  return (
    <div className="ov-column">
      <TeamsRow />
      <CricketStatsView />
    </div>
  );
}
