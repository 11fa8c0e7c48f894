// Match objects in the day-list reply shape, for tests and benchmarks.

export interface MatchSpec {
  /**
   * An id left out becomes m1, so a test that tells matches apart must set its own.
   */
  id?: string;
  state?: string;
  status?: string;
  date?: number;
  minute?: string;
  /**
   * Left out gives league L1; null gives a match with no tournament key at all.
   */
  league?: string | null;
  leagueName?: string;
  category?: string;
  host?: number;
  guest?: number;
  hostName?: string;
  guestName?: string;
  /**
   * Drops the score key altogether, and host and guest are then ignored.
   */
  noScore?: boolean;
}

export function matchJson(spec: MatchSpec = {}): Record<string, unknown> {
  // Compared with undefined rather than defaulted with ??, which would turn null into L1 and make
  // a match without a league impossible to build.
  const league = spec.league === undefined ? 'L1' : spec.league;
  const json: Record<string, unknown> = {
    id: spec.id ?? 'm1',
    state: spec.state ?? 'plan',
    status: spec.status ?? null,
    date: spec.date ?? 1_700_000_000,
    minute: spec.minute ?? null,
    properties: {
      host: { id: 'h', name: spec.hostName ?? 'Host FC', image: 'team/h.png' },
      guest: { id: 'g', name: spec.guestName ?? 'Guest FC', image: 'team/g.png' },
      ...(spec.noScore ? {} : { score: { host: spec.host ?? 0, guest: spec.guest ?? 0 } }),
      statistic: [{ redCards: 0 }, { redCards: 1 }],
    },
  };
  // parseDayEntries skips a match that has no tournament, and this is how a test gets one.
  if (league !== null)
    json.tournament = {
      id: league,
      name: spec.leagueName ?? `League ${league}`,
      esport: false,
      topIndex: 3,
      image: 'league.png',
      category: { id: 'c', name: spec.category ?? 'England', image: null, iso: 'gb' },
    };
  return json;
}

/** A large day: `matches` matches spread over `leagues` leagues, some live. */
export function bigDay(matches: number, leagues: number, base = 1_700_000_000): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // The fields cycle with different periods, so the day is mixed but the same on each run. With 10
  // leagues, i = 100 gives league l0, category Country 40, date base + 1800, state live, minute 10
  // and score 1:0. Zero matches give an empty list; leagues must be at least 1, since i % 0 is
  // NaN.
  for (let i = 0; i < matches; i++) {
    out.push(
      matchJson({
        id: `m${i}`,
        league: `l${i % leagues}`,
        category: `Country ${i % 60}`,
        date: base + (i % 97) * 600,
        state: i % 5 === 0 ? 'live' : i % 5 === 1 ? 'finished' : 'plan',
        minute: i % 5 === 0 ? String(i % 90) : undefined,
        host: i % 3,
        guest: i % 2,
      }),
    );
  }
  return out;
}
