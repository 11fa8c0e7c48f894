// Opening a league page.
import { navigator } from '../../platform/navigation';
import type { Top } from '../../models/Tournaments';

/** `sport` is the sport of the list the league was opened from; its matches open with it. */
export function openLeagueDetail(top: Top, sport: number): void {
  navigator.open('LeagueDetailView', { top, sport });
}
