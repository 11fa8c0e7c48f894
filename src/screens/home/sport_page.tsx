import { MatchesList, type SportKey } from './matches_list';

/** One sport's page of the list switcher. */
export function SportPage({ sportKey }: { sportKey: SportKey }) {
  return <MatchesList sportKey={sportKey} />;
}
