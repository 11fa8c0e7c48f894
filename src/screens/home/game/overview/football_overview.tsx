/*
 * Stacks the football panels under the team row, ending with the stadium and the icon legend. No
 * panel mounts before a detail exists, which matters because the chart and the odds card read the
 * match once, on mounting.
 */
import { DetailLoading } from './detail_loading';
import { useGameDetail } from './use_game_detail';
import { TeamsRow } from './teams_row';
import { Stadium } from './stadium';
import { Description } from './description';
import { BetsView, ChartView, StatsView, TimelineView } from './panel_slots';
import './overview.css';

export function FootballOverview() {
  const detail = useGameDetail();
  if (!detail) return <DetailLoading />;
  return (
    <div className="ov-scroll">
      <TeamsRow />
      <ChartView />
      <StatsView />
      <TimelineView />
      <BetsView />
      <Stadium />
      <Description />
    </div>
  );
}
