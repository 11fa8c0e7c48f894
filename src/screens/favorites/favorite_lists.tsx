// The league blocks of one favourites day, on the home lists' shared scroll position.
import { useEffect, useRef, type ReactNode } from 'react';
import { useControllerSelect } from '../../platform/hooks';
import { FixturesController } from '../../controllers/fixtures_controller';
import { LeagueItem } from '../home/league_item';
import type { LeagueGroup } from './favorite_groups';

/** `footer` follows the last block: a list still on its way, or one that failed. */
export function GroupList({ groups, footer = null }: { groups: readonly LeagueGroup[]; footer?: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const position = useControllerSelect(FixturesController, (c) => c.scrollController, null);
  useEffect(() => {
    const el = scroller.current;
    if (!el || !position) return;
    position.attach(el);
    return () => position.detach(el);
  }, [position]);
  return (
    <div className="fav-scroll" ref={scroller}>
      {groups.map((g) => (
        <LeagueItem key={`${g.sport}:${g.league.id}`} league={g.league} games={g.games} sport={g.sport} favoritesMode />
      ))}
      {footer}
    </div>
  );
}
