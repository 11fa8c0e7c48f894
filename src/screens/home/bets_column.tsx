import { useEffect, useState } from 'react';
import { registry } from '../../platform/registry';
import { useControllerSelect } from '../../platform/hooks';
import { BetsController } from '../../controllers/bets_controller';
import type { GameElement } from '../../models/LiveGames';
import { odds1X2 } from '../../models/1xbet';
import type { Sport } from '../../models/sports';

/** The odds feeds carry football only: a row of another sport never looks in them. */
function lookup(game: GameElement, football: boolean): [number, number, number] | null {
  if (!football) return null;
  const match = registry.maybeFind(BetsController)?.findLineMatch(game.properties.host.name ?? '') ?? null;
  return match ? odds1X2(match) : null;
}

/**
 * The 1 / X / 2 odds of a match to come. The feed match is looked up once per row; a
 * row shown before the feeds arrive looks up once they have, rather than keeping "-".
 */
export function BetsColumn({ game, sport }: { game: GameElement; sport: Sport }) {
  const football = sport === 0;
  const [odds, setOdds] = useState(() => lookup(game, football));
  // The feeds' controller may be registered after the first rows mount.
  const bets = useControllerSelect(BetsController, (c) => c, null);
  useEffect(() => {
    if (odds || !bets || !football) return;
    let live = true;
    void bets.whenLoaded().then(() => {
      if (live) setOdds(lookup(game, football));
    });
    return () => {
      live = false;
    };
    // Looked up once the feeds are in: later changes of the row never look again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bets]);
  if (!odds) {
    return (
      <span className="bets-column bets-none" aria-hidden="true">
        <span>-</span>
        <span>-</span>
      </span>
    );
  }
  return (
    <span className="bets-column">
      {odds.map((v, i) => (
        <span className="bets-odd" key={i}>
          {v.toFixed(2)}
        </span>
      ))}
    </span>
  );
}
