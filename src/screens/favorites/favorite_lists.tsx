// The league blocks of one favourites day, on the home lists' shared scroll position.
import { useEffect, useRef } from 'react';
import { useControllerSelect } from '../../platform/hooks';
import { FixturesController } from '../../controllers/fixtures_controller';
import { LeagueItem } from '../home/league_item';
import type { LeagueGroup } from './favorite_groups';

export function GroupList({ groups }: { groups: readonly LeagueGroup[] }) {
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
    </div>
  );
}
