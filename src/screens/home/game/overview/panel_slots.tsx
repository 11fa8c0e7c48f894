// The overview panels, as the five overviews import them.
export {
  BasketballShotsView,
  BasketballStatsView,
  BetsView,
  ChartView,
  CricketStatsView,
  StatsView,
  TennissStatsView,
  TimelineView,
} from './panels';
