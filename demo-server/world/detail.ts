/*
 * Builds the JSON detail answer for one match at a given moment. DetailBuilder.build asks the
 * World for the live view, then hands match, plan and view to the helpers; timeline, stats and
 * line-ups exist for football, while other sports get empty lists. The builder stores nothing
 * between calls: planned events are filtered by the view's position, and made-up parts such as
 * older games, offsides and statistics come from random streams keyed by match or team id, so
 * repeated requests agree. That makes the key strings and the order of draws part of the output.
 */
import { categoryJson, logoText, type Json } from './json';
import { happened, HALF_TIME_BREAK, type LiveView } from './live';
import { hexId, Rng } from './prng';
import type { FootballEvent, FootballPlan, League, Match, Team } from './types';
import type { World } from './world';

type Obj = { [key: string]: Json | undefined };

/**
 * One shared object stands for a person who is absent, so it must not be changed.
 */
const NOBODY: Json = {};
const PAST_GAMES = 5;

function teamRef(team: Team, origin: string): Json {
  return { id: team.id, image: logoText(team.logo, origin), name: team.name, iso: null };
}

function tournamentJson(league: League, origin: string): Json {
  return {
    id: league.id,
    name: league.name,
    image: logoText(league.logo, origin),
    topIndex: league.topIndex ?? null,
    category: categoryJson(league.country, origin),
    esport: false,
  };
}

/**
 * Squads are empty outside football and an event may lack a player; both cases end in the empty
 * object.
 */
function person(team: Team, index: number | undefined): Json {
  const player = index === undefined ? undefined : team.players[index];
  return player ? { id: player.id, name: player.name } : NOBODY;
}

/** Minute as the backend writes it: added time of a half goes in `addt`. */
function minuteParts(e: { half: 1 | 2; minute: number }): { t: number; addt: number | null } {
  // The half decides: minute 47 of half 1 becomes 45 with addt 2, but in half 2 it is plain 47.
  const end = e.half === 1 ? 45 : 90;
  return e.minute > end ? { t: end, addt: e.minute - end } : { t: e.minute, addt: null };
}

/**
 * Places an event in the middle of its minute: minute 1 is 30 seconds after kick-off. With 2 added
 * minutes, minute 46 of half 2 comes 47 * 60 = 2,820 seconds plus the break plus 30 seconds after
 * it.
 */
function eventTime(match: Match, plan: FootballPlan, e: { half: 1 | 2; minute: number }): number {
  const halfStart = e.half === 1 ? 0 : (45 + plan.added[0]) * 60 + HALF_TIME_BREAK;
  const base = e.half === 1 ? 0 : 45;
  return match.date + halfStart + (e.minute - base - 1) * 60 + 30;
}

const GOAL_TYPES = new Set<FootballEvent['type']>(['goal', 'penalty_goal', 'own_goal']);

function timeline(match: Match, plan: FootballPlan, view: LiveView): Json[] {
  if (!view.position) return [];
  const at = view.position;
  // Gives each entry the same set of keys; extra is spread last so that it can replace the
  // defaults.
  const shell = (type: string, e: { half: 1 | 2; minute: number }, extra: Obj): Json => ({
    type,
    period: { type: 'period', number: e.half },
    ...minuteParts(e),
    time: eventTime(match, plan, e),
    method: null,
    status: null,
    teamIndex: null,
    addtShow: null,
    playerOut: NOBODY,
    playerIn: NOBODY,
    person: NOBODY,
    assist: NOBODY,
    ...extra,
  });
  const out: Json[] = [shell('match_started', { half: 1, minute: 0 }, { t: 0 })];
  // Ids of equal length give the same number here, so it is the key string with the match id that
  // makes matches differ.
  const rng = new Rng(match.id.length, `offsides/${match.id}`);
  const offsides = [rng.int(5, 40), rng.int(50, 85)];
  let halfMarked = false;
  for (const e of plan.events) {
    // Stopping at the first event still to come relies on plan.events being in time order; a late
    // event placed too early would hide the ones behind it.
    if (!happened(e, at)) break;
    // The second half is announced once, right before its first event that has happened.
    if (e.half === 2 && !halfMarked) {
      out.push(shell('period_start', { half: 2, minute: 46 }, {}));
      halfMarked = true;
    }
    const side = e.team === 0 ? match.host : match.guest;
    const other = e.team === 0 ? match.guest : match.host;
    const teamIndex = e.team === 0 ? 'home' : 'away';
    if (GOAL_TYPES.has(e.type)) {
      // An own goal counts for e.team, but the player index points into the other side's squad.
      const scorer = e.type === 'own_goal' ? person(other, e.player) : person(side, e.player);
      out.push(
        shell('score_change', e, {
          teamIndex,
          method: e.type === 'penalty_goal' ? 'penalty' : e.type === 'own_goal' ? 'own_goal' : null,
          person: scorer,
          assist: e.type === 'goal' ? person(side, e.other) : NOBODY,
        }),
      );
    } else if (e.type === 'substitution') {
      out.push(shell('substitution', e, { teamIndex, playerOut: person(side, e.player), playerIn: person(side, e.other) }));
    } else {
      out.push(shell(e.type, e, { teamIndex, person: person(side, e.player) }));
    }
  }
  // Offsides are not in the plan. The two drawn minutes, one per half, stand for home and away,
  // and go through the same happened test.
  for (const [i, minute] of offsides.entries()) {
    const half: 1 | 2 = minute > 45 ? 2 : 1;
    const e = { half, minute };
    if (happened(e, at)) out.push(shell('offside', e, { teamIndex: i === 0 ? 'home' : 'away' }));
  }
  return out;
}

function stats(match: Match, plan: FootballPlan, view: LiveView): Json[] {
  if (!view.position || !view.score) return [];
  // Share of the match played, capped at 1 in added time: minute 45 gives 0.5.
  const played = Math.min(1, view.position.minute / 90);
  const rng = new Rng(match.id.length, `stats/${match.id}`);
  const possession = rng.int(35, 65);
  return ([0, 1] as const).map((team) => {
    const count = (type: FootballEvent['type']) => plan.events.filter((e) => e.team === team && e.type === type && happened(e, view.position!)).length;
    // Each call uses up a draw, so the order of the fields below fixes the figures. A repeated
    // request draws the same number while played grows: a draw of 5 gives 3 at minute 45 and 5 at
    // the end.
    const scale = (max: number) => Math.round(rng.int(Math.floor(max / 3), max) * played);
    const goals = view.score![team];
    const onGoal = goals + scale(6);
    const side = team === 0 ? match.host : match.guest;
    return {
      team: { id: side.id, image: null, name: side.name, iso: null },
      ballPossession: team === 0 ? possession : 100 - possession,
      attacks: scale(110),
      dangerousAttacks: scale(60),
      shotsOnGoal: onGoal,
      shotsOffGoal: scale(8),
      blockedShots: scale(5),
      freeKicks: scale(16),
      penalty: count('penalty_goal'),
      cornerKicks: scale(10),
      goalkeeperSaves: scale(6),
      fouls: scale(16),
      redCards: count('red_card'),
      yellowCards: count('yellow_card'),
      substitution: count('substitution'),
      throwIns: scale(25),
      offsides: scale(4),
      injuries: null,
    };
  });
}

const FORMATIONS = ['4-3-3', '4-4-2', '3-5-2', '4-2-3-1', '5-3-2'];
const LINE = { G: 0, D: 1, M: 2, F: 3 } as const;

function lineups(match: Match, origin: string): Json[] {
  return ([0, 1] as const).map((team) => {
    const side = team === 0 ? match.host : match.guest;
    // Team ids are decimal strings from the catalog, so Number works; other text would give NaN as
    // the seed.
    const rng = new Rng(Number(side.id), `formation/${match.id}`);
    const entry = (index: number) => {
      const p = side.players[index]!;
      return {
        number: p.shirt,
        order: index + 1,
        type: 'player',
        position: p.position,
        line: LINE[p.position],
        person: {
          id: p.id,
          name: p.name,
          type: 'player',
          nationality: categoryJson(side.country, origin),
          properties: { shirtNumber: p.shirt },
        },
      };
    };
    // The slice for substitutes restarts at 0, so 11 is added back to find the player in the squad
    // and to get orders from 12.
    return {
      teamIndex: team === 0 ? 'home' : 'away',
      scheme: rng.pick(FORMATIONS),
      substitutes: side.players.slice(11).map((_, i) => entry(11 + i)),
      lineups: side.players.slice(0, 11).map((_, i) => entry(i)),
    };
  });
}

function resultJson(host: Team, guest: Team, score: [number, number], origin: string, reds?: [number, number]): Json {
  return {
    host: teamRef(host, origin),
    guest: teamRef(guest, origin),
    score: { host: score[0], guest: score[1] },
    statistic: reds ? [{ redCards: reds[0] }, { redCards: reds[1] }] : [],
  };
}

export class DetailBuilder {
  constructor(private readonly world: World) {}

  /**
   * Returns up to five games, newest first: finished fixtures before the given time, then made-up
   * ones to fill the gap. A team found in no league gets just the real ones.
   */
  private pastGames(team: Team, before: number, now: number, origin: string): Json[] {
    const games: Json[] = [];
    // filter makes a new array, so reverse does not touch the World's list. It puts the latest
    // first, provided matchesOf returns them by rising date.
    const real = this.world
      .matchesOf(team.sport, team.id, now)
      .filter((m) => m.date < before && this.world.view(m, now).state === 'finished')
      .reverse();
    for (const m of real.slice(0, PAST_GAMES)) {
      const v = this.world.view(m, now);
      games.push({
        tournament: { id: m.league.id, name: m.league.name, image: logoText(m.league.logo, origin), topIndex: m.league.topIndex ?? null, category: categoryJson(m.league.country, origin) },
        id: m.id,
        date: m.date,
        state: 'finished',
        stage: { name: 'Regular Season' },
        properties: resultJson(m.host, m.guest, v.score ?? [0, 0], origin, v.redCards),
      });
    }
    // Older games than the fixture days: made up, but steady for a seed.
    const home = this.world.catalog.leagues[team.sport].find((l) => l.teams.includes(team));
    if (!home) return games;
    const rng = new Rng(this.world.seed, `past/${team.id}`);
    // After the reverse the last entry is the oldest real game. Made-up ones start 8 days before
    // it, or before the given time if there is none, and go back 7 days each.
    let date = Math.min(before, (real[real.length - 1]?.date ?? before)) - 8 * 86400;
    while (games.length < PAST_GAMES) {
      const opponent = rng.pick(home.teams.filter((t) => t !== team));
      const atHome = rng.chance(0.5);
      const score: [number, number] = [rng.int(0, 4), rng.int(0, 3)];
      games.push({
        tournament: { id: home.id, name: home.name, image: logoText(home.logo, origin), topIndex: home.topIndex ?? null, category: categoryJson(home.country, origin) },
        id: hexId(this.world.seed, `past/${team.id}/${games.length}`),
        date,
        state: 'finished',
        stage: { name: 'Regular Season' },
        properties: atHome ? resultJson(team, opponent, score, origin) : resultJson(opponent, team, score, origin),
      });
      date -= 7 * 86400;
    }
    return games;
  }

  private h2h(match: Match, origin: string): Json[] {
    // Sorting the ids gives both orders of a pair the same stream, whichever team is host.
    const rng = new Rng(this.world.seed, `h2h/${[match.host.id, match.guest.id].sort().join('-')}`);
    const out: Json[] = [];
    let date = match.date - 40 * 86400;
    for (let i = rng.int(2, 5); i > 0; i--) {
      date -= rng.int(60, 200) * 86400;
      const flip = rng.chance(0.5);
      const score: [number, number] = match.sport === 'football' ? [rng.int(0, 4), rng.int(0, 3)] : [rng.int(60, 110), rng.int(60, 110)];
      out.push({
        id: hexId(this.world.seed, `h2h/${match.id}/${i}`),
        date,
        state: 'finished',
        tournament: tournamentJson(match.league, origin),
        stage: { name: 'Regular Season' },
        properties: flip ? resultJson(match.guest, match.host, score, origin) : resultJson(match.host, match.guest, score, origin),
      });
    }
    return out;
  }

  build(match: Match, now: number, origin: string): Json {
    const view = this.world.view(match, now);
    const plan = match.plan;
    // Passing match.date as the limit keeps this match itself out of its teams' finished games.
    const side = (team: Team): Json => ({
      id: team.id,
      image: logoText(team.logo, origin),
      manager: { name: team.manager },
      name: team.name,
      shortName: team.shortName,
      finishedGames: this.pastGames(team, match.date, now, origin),
    });
    const properties: Obj = {
      host: side(match.host),
      guest: side(match.guest),
      periods: view.periods.map((p) => ({ score: { host: p.score[0], guest: p.score[1] }, type: p.type, number: p.number })),
      score: view.score ? { host: view.score[0], guest: view.score[1] } : null,
      referee: { name: match.referee },
      timeline: plan.kind === 'football' ? timeline(match, plan, view) : [],
      h2h: this.h2h(match, origin),
      // Line-ups are out an hour before kick-off.
      lineups: plan.kind === 'football' && now >= match.date - 3600 ? lineups(match, origin) : [],
      stats: plan.kind === 'football' ? stats(match, plan, view) : [],
      predictions: [],
      makeABet: { isShow: false, source: null, predictionsLink: null, oddsLink: null },
    };
    // Tennis sides are players, so they get no stadium; other sports show the host's.
    const stadium = match.sport === 'tennis' ? null : { name: match.host.stadium.name, city: match.host.stadium.city, category: { name: match.host.country.name }, capacity: match.host.stadium.capacity };
    const facts = [`${match.host.name} play at home in ${match.league.name}.`];
    if (view.state === 'finished' && view.score) {
      const [h, g] = view.score;
      facts.push(h === g ? 'The points were shared.' : `${h > g ? match.host.name : match.guest.name} took the win.`);
    }
    // minute is a string and left out when the view has none, while stoppageTime turns to null.
    // The round follows from the day: 20,000 % 30 + 1 = 21.
    return {
      tournament: tournamentJson(match.league, origin),
      id: match.id,
      date: match.date,
      ...(view.minute !== undefined ? { minute: String(view.minute) } : {}),
      stoppageTime: view.stoppage ?? null,
      status: view.status,
      state: view.state,
      stadium,
      matchFacts: facts,
      liveZone: null,
      esport: false,
      videoId: match.videoId ?? null,
      properties,
      season: { stages: [{ name: 'Regular Season', properties: { round: (match.day % 30) + 1 } }] },
      geo: match.league.country.iso ?? 'INT',
    };
  }
}
