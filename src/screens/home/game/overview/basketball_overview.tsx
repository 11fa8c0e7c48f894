/*
 * Stacks the team row, the period table and the shooting panel, with the loading or retry view in
 * their place while no detail exists.
 */
import { DetailLoading } from './detail_loading';
import { useGameDetail } from './use_game_detail';
import { TeamsRow } from './teams_row';
import { BasketballShotsView, BasketballStatsView } from './panel_slots';
import './overview.css';

export function BasketballOverview() {
  const detail = useGameDetail();
  if (!detail) return <DetailLoading />;
  return (
    <div className="ov-column">
      <TeamsRow />
      <BasketballStatsView />
      <BasketballShotsView />
    </div>
  );
}
