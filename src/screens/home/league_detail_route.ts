// Opening a league page.
import { navigator } from '../../platform/navigation';
import type { Top } from '../../models/Tournaments';
import type { Sport } from '../../models/sports';

/** `sport` is the sport of the list the league was opened from; its matches open with it. */
export function openLeagueDetail(top: Top, sport: Sport): void {
  navigator.open('LeagueDetailView', { top, sport });
}
