import { useState } from 'react';
import { registry } from '../../platform/registry';
import { BetsController } from '../../controllers/bets_controller';
import type { GameElement } from '../../models/LiveGames';
import { odds1X2 } from '../../models/1xbet';

/** The 1 / X / 2 odds of a match to come; the feed match is looked up once per row. */
export function BetsColumn({ game }: { game: GameElement }) {
  const [odds] = useState(() => {
    const bets = registry.maybeFind(BetsController);
    const match = bets?.findLineMatch(game.properties.host.name ?? '') ?? null;
    return match ? odds1X2(match) : null;
  });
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
