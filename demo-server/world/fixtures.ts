/*
 * Builds one day's matches for a sport from the catalog and its seed, outcome included.
 * generateDay picks the leagues, shares out the matches, pairs teams and sets kick-offs; planFor
 * then scripts each match from start to end, and other code only has to reveal that script as time
 * passes. The day, each plan and each referee draw from an Rng of their own, labelled by day or
 * match id. Within one Rng the order of draws matters: adding or moving a draw changes what every
 * later draw is used for.
 */
import type { Catalog } from './catalog';
import { hashText, Rng } from './prng';
import type { CricketPlan, FootballEvent, FootballPlan, League, Match, PeriodsPlan, Plan, Sport, Team } from './types';
import { SPORTS } from './types';

export const DAY = 86400;

const NORMAL_COUNTS: Record<Sport, { leagues: [number, number]; matches: [number, number] }> = {
  football: { leagues: [15, 25], matches: [40, 80] },
  basketball: { leagues: [5, 8], matches: [10, 30] },
  tennis: { leagues: [4, 6], matches: [10, 30] },
  volleyball: { leagues: [4, 6], matches: [10, 30] },
  cricket: { leagues: [3, 5], matches: [10, 20] },
};

/**
 * Pairs are lowest and highest match totals. There are no league counts here because a large
 * catalog plays all leagues of the sport.
 */
const LARGE_MATCHES: Record<Sport, [number, number]> = {
  football: [1480, 1520],
  basketball: [150, 300],
  tennis: [100, 200],
  volleyball: [100, 200],
  cricket: [100, 150],
};

/**
 * Match ids carry where the match lives: sport, day, league and slot, then a checksum,
 * so a lookup can regenerate just that day.
 */
export function matchId(seed: number, sport: Sport, day: number, league: number, slot: number): string {
  // Twelve hex digits: one for sport, five for day, three each for league and slot. Sport index 0,
  // day 20000, league 12, slot 1 gives 004e2000c001. padStart never shortens, so a league or slot
  // above 4095 would widen the head and parseMatchId would cut it in the wrong place.
  const head = `${SPORTS.indexOf(sport).toString(16)}${day.toString(16).padStart(5, '0')}${league.toString(16).padStart(3, '0')}${slot.toString(16).padStart(3, '0')}`;
  const check = hashText(`${seed}/${head}`).toString(16).padStart(8, '0');
  return `${head}${check}`.padEnd(24, '0');
}

export function parseMatchId(seed: number, id: string): { sport: Sport; day: number } | undefined {
  // Only lower-case hex passes, the form toString(16) writes.
  if (!/^[0-9a-f]{24}$/.test(id)) return undefined;
  const sport = SPORTS[parseInt(id.slice(0, 1), 16)];
  if (!sport) return undefined;
  const head = id.slice(0, 12);
  // Rebuilds the whole id, trailing zeros included. The seed is part of the hashed text, so an id
  // made under another seed fails here unless the checksums happen to collide.
  if (`${head}${hashText(`${seed}/${head}`).toString(16).padStart(8, '0')}`.padEnd(24, '0') !== id) return undefined;
  return { sport, day: parseInt(id.slice(1, 6), 16) };
}

function goalsOf(rng: Rng): number {
  // The weights add up to 100 and the result is the index drawn: 25 in 100 give no goal, 34 give
  // one, 2 give five.
  return rng.weighted([25, 34, 24, 11, 4, 2]);
}

function footballPlan(rng: Rng, host: Team, guest: Team): FootballPlan {
  const added: [number, number] = [rng.int(1, 4), rng.int(2, 6)];
  const events: FootballEvent[] = [];
  // First-half stoppage minutes overlap the second half's numbers: with two added minutes, 47
  // exists in both halves. A minute therefore means nothing without its half.
  const minuteIn = (half: 1 | 2, from = 1) => (half === 1 ? rng.int(from, 45 + added[0]) : rng.int(Math.max(46, from), 90 + added[1]));
  // Index 0 is never drawn. The upper bound shrinks for short squads, and a team needs at least
  // two players for the range to hold anything.
  const outfield = (team: Team) => rng.int(1, Math.min(10, team.players.length - 1));
  const sides: Array<[0 | 1, Team]> = [
    [0, host],
    [1, guest],
  ];
  for (const [team, side] of sides) {
    const goals = goalsOf(rng);
    for (let g = 0; g < goals; g++) {
      const half = rng.chance(0.45) ? 1 : 2;
      const kind = rng.weighted([86, 8, 6]);
      const type = kind === 0 ? 'goal' : kind === 1 ? 'penalty_goal' : 'own_goal';
      const scorer = outfield(side);
      const assist = outfield(side);
      // The team is the side the goal counts for, own goals included, since the live view adds to
      // that side's score. Drawing the same index twice means no assist.
      events.push({ type, team, half, minute: minuteIn(half), player: scorer, other: assist === scorer ? undefined : assist });
    }
    for (let y = rng.int(0, 4); y > 0; y--) {
      const half = rng.chance(0.4) ? 1 : 2;
      events.push({ type: 'yellow_card', team, half, minute: minuteIn(half), player: outfield(side) });
    }
    if (rng.chance(0.12)) {
      const half = rng.chance(0.3) ? 1 : 2;
      events.push({ type: 'red_card', team, half, minute: minuteIn(half, 20), player: outfield(side) });
    }
    const subs = rng.int(3, 5);
    // Taking players off from a shuffled list keeps anyone from leaving twice. With at most five
    // substitutions the fallback of 10 is never used.
    const off = rng.shuffle([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (let s = 0; s < subs; s++) {
      events.push({ type: 'substitution', team, half: 2, minute: rng.int(55, 88), player: off[s] ?? 10, other: 11 + s });
    }
  }
  // Half is compared first, so minute 47 of the first half sorts before minute 46 of the second.
  events.sort((a, b) => a.half - b.half || a.minute - b.minute);
  return { kind: 'football', added, events };
}

function basketballPlan(rng: Rng): PeriodsPlan {
  const periods: Array<[number, number]> = [];
  for (let q = 0; q < 4; q++) periods.push([rng.int(14, 32), rng.int(14, 32)]);
  const total = periods.reduce((t, [h, g]) => t + h - g, 0);
  const last = periods[3];
  // A level total is broken in the host's favour: 90-90 becomes 91-90 up to 93-90. The entry is
  // changed in place, so the fourth quarter carries the extra points.
  if (total === 0 && last) last[0] += rng.int(1, 3);
  return { kind: 'basketball', periods };
}

function setsPlan(rng: Rng, kind: 'tennis' | 'volleyball'): PeriodsPlan {
  const toWin = kind === 'tennis' ? 2 : 3;
  const winner = rng.chance(0.5) ? 0 : 1;
  // The winner takes the last set; the loser's sets fall somewhere before it.
  const order: number[] = rng.shuffle([...Array<number>(toWin - 1).fill(winner), ...Array<number>(rng.int(0, toWin - 1)).fill(1 - winner)]);
  order.push(winner);
  // Each entry of order is the side that won that set. A volleyball order of 0, 1, 0, 0 is a 3-1
  // win for the host. Here a is the set winner's figure, swapped into host-guest order at the end.
  const periods = order.map((side, i): [number, number] => {
    let a: number;
    let b: number;
    if (kind === 'tennis') {
      a = rng.chance(0.2) ? 7 : 6;
      b = a === 7 ? rng.pick([5, 6]) : rng.int(0, 4);
    } else {
      // Only volleyball gets here, and only its fifth set, index 4, is played to 15.
      const target = i === 4 ? 15 : 25;
      // One set in five runs past the target and ends exactly two points apart, 26-24 to 29-27 in
      // a normal set. Otherwise the loser stops at target - 2 or lower, which keeps the same
      // margin.
      if (rng.chance(0.2)) {
        a = target + rng.int(1, 4);
        b = a - 2;
      } else {
        a = target;
        b = rng.int(i === 4 ? 5 : 12, target - 2);
      }
    }
    return side === 0 ? [a, b] : [b, a];
  });
  return { kind, periods };
}

function cricketPlan(rng: Rng): CricketPlan {
  const first = rng.int(120, 215);
  const chaseWins = rng.chance(0.5);
  // A successful chase ends as soon as it passes the first total, so it wins by one to six runs. A
  // failed one falls 1 to 60 short with all ten wickets down.
  const second = chaseWins ? first + rng.int(1, 6) : first - rng.int(1, 60);
  return { kind: 'cricket', runs: [first, second], wickets: [rng.int(3, 10), chaseWins ? rng.int(2, 8) : 10] };
}

export function planFor(seed: number, match: { id: string; sport: Sport; host: Team; guest: Team }): Plan {
  const rng = new Rng(seed, `plan/${match.id}`);
  switch (match.sport) {
    case 'football':
      return footballPlan(rng, match.host, match.guest);
    case 'basketball':
      return basketballPlan(rng);
    case 'tennis':
    case 'volleyball':
      return setsPlan(rng, match.sport);
    case 'cricket':
      return cricketPlan(rng);
  }
}

/** The day's matches of one sport, in league order. Day = UTC day number. */
export function generateDay(catalog: Catalog, sport: Sport, day: number): Match[] {
  const rng = new Rng(catalog.seed, `day/${sport}/${day}`);
  const all = catalog.leagues[sport];
  let playing: League[];
  let total: number;
  if (catalog.size === 'large') {
    playing = [...all];
    total = rng.int(...LARGE_MATCHES[sport]);
  } else {
    const counts = NORMAL_COUNTS[sport];
    const leagueCount = Math.min(all.length, rng.int(...counts.leagues));
    // Shuffles a copy so the catalog keeps its own order; the sort below then restores league
    // order among those chosen.
    playing = rng.shuffle([...all]).slice(0, leagueCount);
    playing.sort((a, b) => a.index - b.index);
    total = rng.int(...counts.matches);
  }
  const perLeague = playing.map(() => 1);
  const capacity = playing.reduce((sum, l) => sum + Math.floor(l.teams.length / 2), 0);
  // Every playing league already holds one match, so only the remainder is dealt out: 60 matches
  // over 20 leagues leaves 40. A full league costs a draw but not a match, and the cap at capacity
  // guarantees a free place while any are left. A total below the league count makes this negative
  // and the loop is skipped.
  for (let left = Math.min(total, capacity) - playing.length; left > 0; ) {
    const i = rng.int(0, playing.length - 1);
    const league = playing[i];
    if (league && (perLeague[i] ?? 0) < Math.floor(league.teams.length / 2)) {
      perLeague[i] = (perLeague[i] ?? 0) + 1;
      left--;
    }
  }

  const matches: Match[] = [];
  // Kick-offs go round the clock so some match is live at any hour of any time zone.
  const hourOffset = rng.int(0, 23);
  let k = 0;
  playing.forEach((league, i) => {
    const teams = rng.shuffle([...league.teams]);
    const count = perLeague[i] ?? 1;
    for (let slot = 0; slot < count; slot++) {
      // Slots take neighbouring pairs from the shuffled teams, so no team plays twice in a day.
      const host = teams[slot * 2];
      const guest = teams[slot * 2 + 1];
      if (!host || !guest) break;
      // Seven shares no factor with 24, so 24 matches in a row cover every hour once. From offset
      // 5 the hours run 5, 12, 19, 2.
      const hour = (hourOffset + k * 7) % 24;
      const date = day * DAY + hour * 3600 + rng.pick([0, 0, 15, 30, 30, 45]) * 60;
      const id = matchId(catalog.seed, sport, day, league.index, slot);
      const match: Match = {
        id,
        sport,
        day,
        league,
        host,
        guest,
        date,
        plan: planFor(catalog.seed, { id, sport, host, guest }),
        videoId: rng.chance(0.3) ? rng.int(1000, 99999) : undefined,
        referee: '',
      };
      match.referee = refereeName(catalog.seed, id);
      matches.push(match);
      k++;
    }
  });
  return matches;
}

const REFEREES = ['Anton Varga', 'Bernd Kolar', 'Clément Roux', 'Dimitris Alexiou', 'Erik Lindqvist', 'Fatih Özdemir', 'Gustavo Peña', 'Hiroshi Tanabe', 'Ivo Marić', 'José Ferreira'];

function refereeName(seed: number, id: string): string {
  return new Rng(seed, `referee/${id}`).pick(REFEREES);
}
