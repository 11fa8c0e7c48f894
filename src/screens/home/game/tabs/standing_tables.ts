// The three tables of the Standings tab, from the first standings set of a league.
import type { OverviewModel, StandingDatum } from '../../../../models/LeagueOverview';

export const TABLE_TYPES = ['total', 'home', 'away'] as const;

/**
 * Overall, home and away tables, each found and sorted by position on its own: a kind
 * the server did not send leaves only its own table empty.
 */
export function standingTables(overview: OverviewModel): StandingDatum[][] {
  const first = overview.standing[0];
  return TABLE_TYPES.map((type) => {
    const rows = first?.properties.standings.find((s) => s.type === type)?.standingData ?? [];
    return [...rows].sort((a, b) => a.position - b.position);
  });
}

export type RowTint = 'host' | 'guest' | null;

/** The match's own teams stand out; a team without an id never matches. */
export function rowTint(teamId: string, hostId: string | null, guestId: string | null): RowTint {
  if (guestId !== null && guestId !== '' && teamId === guestId) return 'guest';
  if (hostId !== null && hostId !== '' && teamId === hostId) return 'host';
  return null;
}
