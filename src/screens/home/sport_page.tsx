import type { Sport } from '../../models/sports';
import { MatchesList } from './matches_list';

/** One sport's page of the list switcher. */
export function SportPage({ sport }: { sport: Sport }) {
  return <MatchesList sport={sport} />;
}
