export { ChartView } from './chart_view';
export { StatsView } from './stats_view';
export { ShotsView } from './shots_view';
export { BallPossessionView, PossessionView } from './possession_view';
export { TimelineView } from './timeline_view';
export { BetsView } from './bets_view';
export { BasketballShotsView, BasketballStatsView } from './basketball_panels';
export { CricketStatsView, TennissStatsView } from './line_score_panels';
