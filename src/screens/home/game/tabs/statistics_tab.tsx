import { EmptyTabPage } from './empty_tab_page';

/** The match page's "Statistics" tab. */
export function StatisticsTab() {
  return <EmptyTabPage tab="Statistics" />;
}
