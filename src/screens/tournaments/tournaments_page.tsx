import { TournamentsView } from './tournaments_view';

/** The Leagues tab of the frame. */
export function LeaguesPage() {
  return <TournamentsView />;
}
