// The match page's tabs: which tabs a sport gets and the page behind each.
import type { ReactNode } from 'react';
import type { League } from '../../../models/LiveGames';
import type { Sport } from '../../../models/sports';
import { overviewFor } from './overview/overviews';
import { ChatTab } from './tabs/chat_tab';
import { StaffTab } from './tabs/staff_tab';
import { StatisticsTab } from './tabs/statistics_tab';
import { StandingsTab } from './tabs/standings_tab';
import { H2HTab } from './tabs/h2h_tab';

/** Tab labels, which are also their translation keys. */
export type DetailTab = 'Overview' | 'Chat' | 'Staff' | 'Statistics' | 'Standings' | 'H2H';

const FOOTBALL_TABS: readonly DetailTab[] = ['Overview', 'Chat', 'Staff', 'Statistics', 'Standings', 'H2H'];
const OTHER_TABS: readonly DetailTab[] = ['Overview', 'Chat', 'Staff', 'Standings', 'H2H'];

/** Football has the Statistics tab; the other sports do not. */
export function tabsFor(sport: Sport): readonly DetailTab[] {
  return sport === 0 ? FOOTBALL_TABS : OTHER_TABS;
}


/**
 * The page of a tab. The chat, line-ups, statistics, standings and head-to-head pages
 * come in here as they are built; the standings page gets the page's league.
 */
export function tabPage(tab: DetailTab, sport: Sport, league: League | null): ReactNode {
  switch (tab) {
    case 'Overview':
      return overviewFor(sport);
    case 'Chat':
      return <ChatTab />;
    case 'Staff':
      return <StaffTab sport={sport} />;
    case 'Statistics':
      return <StatisticsTab />;
    case 'Standings':
      return <StandingsTab league={league} sport={sport} />;
    case 'H2H':
      return <H2HTab sport={sport} />;
  }
}
