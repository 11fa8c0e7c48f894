import type { League } from '../../../../models/LiveGames';
import { EmptyTabPage } from './empty_tab_page';

/** The match page's "Standings" tab. */
export function StandingsTab({ league: _league, sport: _sport }: { league: League | null; sport: number }) {
  return <EmptyTabPage tab="Standings" />;
}
