// The match page's tabs: which tabs a sport gets and the page behind each.
import type { ReactNode } from 'react';
import type { League } from '../../../models/LiveGames';
import { tr } from '../../../tools/localization';
import { overviewFor } from './overview/overviews';

/** Tab labels, which are also their translation keys. */
export type DetailTab = 'Overview' | 'Chat' | 'Staff' | 'Statistics' | 'Standings' | 'H2H';

const FOOTBALL_TABS: readonly DetailTab[] = ['Overview', 'Chat', 'Staff', 'Statistics', 'Standings', 'H2H'];
const OTHER_TABS: readonly DetailTab[] = ['Overview', 'Chat', 'Staff', 'Standings', 'H2H'];

/** Football has the Statistics tab; the other sports do not. */
export function tabsFor(sport: number): readonly DetailTab[] {
  return sport === 0 ? FOOTBALL_TABS : OTHER_TABS;
}

/** A tab whose page is not built yet: its title over an empty page. */
function EmptyTabPage({ tab }: { tab: DetailTab }) {
  return (
    <div className="gd-empty-tab">
      <h2>{tr(tab)}</h2>
    </div>
  );
}

/**
 * The page of a tab. The chat, line-ups, statistics, standings and head-to-head pages
 * come in here as they are built; the standings page gets the page's league.
 */
export function tabPage(tab: DetailTab, sport: number, _league: League | null): ReactNode {
  switch (tab) {
    case 'Overview':
      return overviewFor(sport);
    case 'Chat':
    case 'Staff':
    case 'Statistics':
    case 'Standings':
    case 'H2H':
      return <EmptyTabPage tab={tab} />;
  }
}
