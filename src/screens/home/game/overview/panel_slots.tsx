// Places of the overview panels that are built on their own. Each stays empty until
// its panel lands; the overviews then import the panel in place of its slot.
export function ChartView() {
  return null;
}
export function StatsView() {
  return null;
}
export function TimelineView() {
  return null;
}
export function BetsView() {
  return null;
}
export function BasketballStatsView() {
  return null;
}
export function BasketballShotsView() {
  return null;
}
export function TennissStatsView() {
  return null;
}
export function CricketStatsView() {
  return null;
}
