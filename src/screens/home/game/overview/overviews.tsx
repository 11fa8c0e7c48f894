/*
 * Picks the overview for a match from its numeric sport code, 0 to 4. Each code gives a different
 * component type, so a change of sport unmounts the old overview together with its panels' state
 * and mounts a fresh one.
 */
import type { ReactNode } from 'react';
import type { Sport } from '../../../../models/sports';
import { FootballOverview } from './football_overview';
import { BasketballOverview } from './basketball_overview';
import { TennissOverview } from './tennis_overview';
import { BaseballOverview } from './baseball_overview';
import { CricketOverview } from './cricket_overview';

/** The overview of a sport; an unknown sport gets an empty box. */
export function overviewFor(sport: Sport): ReactNode {
  switch (sport) {
    case 0:
      return <FootballOverview />;
    case 1:
      return <BasketballOverview />;
    case 2:
      return <TennissOverview />;
    case 3:
      return <BaseballOverview />;
    case 4:
      return <CricketOverview />;
    default:
      return <div className="ov-empty" />;
  }
}
