// The panels take no props, so memo lets them skip the overview's re-renders: each one
// follows the match detail, the theme and the language through its own subscriptions.
import { memo } from 'react';
import { ChartView as Chart } from './chart_view';
import { StatsView as Stats } from './stats_view';
import { ShotsView as Shots } from './shots_view';
import { BallPossessionView as Possession } from './possession_view';
import { TimelineView as Events } from './timeline_view';
import { BetsView as Bets } from './bets_view';
import { BasketballShotsView as BasketballShots, BasketballStatsView as BasketballStats } from './basketball_panels';
import { CricketStatsView as Cricket, TennissStatsView as LineScore } from './line_score_panels';

export const ChartView = memo(Chart);
export const StatsView = memo(Stats);
export const ShotsView = memo(Shots);
export const BallPossessionView = memo(Possession);
export const TimelineView = memo(Events);
export const BetsView = memo(Bets);
export const BasketballStatsView = memo(BasketballStats);
export const BasketballShotsView = memo(BasketballShots);
export const TennissStatsView = memo(LineScore);
export const CricketStatsView = memo(Cricket);
