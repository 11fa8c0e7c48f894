/*
 * Works out what a match looks like at a given moment from its finished plan and the seconds since
 * kick-off. Nothing is stored between calls: liveView picks the sport's function, which walks
 * through the periods and breaks and reveals the plan up to that point. The same time therefore
 * gives the same view, and calls may come in any order. durationOf adds up the same timings
 * separately, so a changed period or break length must keep the two in step.
 */
import type { CricketPlan, FootballPlan, Match, PeriodsPlan } from './types';

export interface Position {
  half: 1 | 2;
  minute: number;
}

export interface PeriodScore {
  type: string;
  number: number;
  score: [number, number];
}

export interface LiveView {
  state: 'plan' | 'live' | 'finished';
  status: string;
  minute?: number;
  /** Added minutes being played, shown by the backend as its own field. */
  stoppage?: number;
  score?: [number, number];
  redCards?: [number, number];
  periods: PeriodScore[];
  /** How far a football match has got; events up to here have happened. */
  position?: Position;
}

const MIN = 60;
export const HALF_TIME_BREAK = 15 * MIN;

/**
 * With added minutes of 2 and 4, the first half lasts 47 minutes, the break runs to 62 and the
 * match is over at 111. Each boundary belongs to the later phase.
 */
export function footballPosition(plan: FootballPlan, elapsed: number): { position: Position; phase: 'first' | 'break' | 'second' | 'over' } {
  const [a1, a2] = plan.added;
  const first = (45 + a1) * MIN;
  const second = (45 + a2) * MIN;
  // The first second already counts as minute 1, so the last minute of the half is 45 + a1, the
  // highest a first-half event can have.
  if (elapsed < first) return { position: { half: 1, minute: Math.floor(elapsed / MIN) + 1 }, phase: 'first' };
  if (elapsed < first + HALF_TIME_BREAK) return { position: { half: 1, minute: 45 + a1 }, phase: 'break' };
  if (elapsed < first + HALF_TIME_BREAK + second) {
    return { position: { half: 2, minute: 46 + Math.floor((elapsed - first - HALF_TIME_BREAK) / MIN) }, phase: 'second' };
  }
  return { position: { half: 2, minute: 90 + a2 }, phase: 'over' };
}

export function footballDuration(plan: FootballPlan): number {
  // Equals the moment footballPosition turns to over.
  return (90 + plan.added[0] + plan.added[1]) * MIN + HALF_TIME_BREAK;
}

export function happened(event: Position, at: Position): boolean {
  // The half decides first: an event in minute 47 of the first half has happened by minute 46 of
  // the second. An event shows from the start of its minute.
  return event.half < at.half || (event.half === at.half && event.minute <= at.minute);
}

const GOALS = new Set(['goal', 'penalty_goal', 'own_goal']);

function football(plan: FootballPlan, elapsed: number): LiveView {
  const { position, phase } = footballPosition(plan, elapsed);
  const score: [number, number] = [0, 0];
  const half: [number, number] = [0, 0];
  const redCards: [number, number] = [0, 0];
  for (const e of plan.events) {
    if (!happened(e, position)) continue;
    if (GOALS.has(e.type)) {
      score[e.team]++;
      if (e.half === 1) half[e.team]++;
    } else if (e.type === 'red_card') {
      redCards[e.team]++;
    }
  }
  const periods: PeriodScore[] = [{ type: 'period', number: 1, score: half }];
  // The second period is the total minus the first half: 3-1 after 1-1 gives 2-0. During the break
  // the position is still in half 1, so only one period is listed.
  if (position.half === 2) periods.push({ type: 'period', number: 2, score: [score[0] - half[0], score[1] - half[1]] });
  const base = { score, redCards, periods, position };
  if (phase === 'over') return { ...base, state: 'finished', status: 'ended' };
  if (phase === 'break') return { ...base, state: 'live', status: 'halftime', minute: 45 };
  const m = position.minute;
  // First-half stoppage holds the minute at 45, so 47 shows as 45 with 2 added. In the second half
  // the minute runs on, and 92 is sent with a stoppage of 2.
  if (phase === 'first' && m > 45) return { ...base, state: 'live', status: 'live', minute: 45, stoppage: m - 45 };
  return { ...base, state: 'live', status: 'live', minute: m, stoppage: m > 90 ? m - 90 : undefined };
}

const QUARTER = 20 * MIN;
const BASKETBALL_BREAKS = [2 * MIN, 15 * MIN, 2 * MIN];

function basketball(plan: PeriodsPlan, elapsed: number): LiveView {
  const score: [number, number] = [0, 0];
  const periods: PeriodScore[] = [];
  let t = elapsed;
  for (let q = 0; q < 4; q++) {
    const [h, g] = plan.periods[q] ?? [0, 0];
    const number = q + 1;
    // A quarter takes 20 real minutes but shows ten. Thirteen minutes into the second, f is 0.65,
    // so the minute is 17 and a planned 24 points show as 15.
    if (t < QUARTER) {
      const f = t / QUARTER;
      const part: [number, number] = [Math.floor(h * f), Math.floor(g * f)];
      periods.push({ type: 'quarter', number, score: part });
      score[0] += part[0];
      score[1] += part[1];
      return { state: 'live', status: 'live', minute: q * 10 + Math.min(10, Math.floor(f * 10) + 1), score, periods };
    }
    t -= QUARTER;
    periods.push({ type: 'quarter', number, score: [h, g] });
    score[0] += h;
    score[1] += g;
    // There are three breaks for four quarters, so after the last one pause is undefined and the
    // loop ends in the finished view.
    const pause = BASKETBALL_BREAKS[q];
    if (pause !== undefined) {
      if (t < pause) return { state: 'live', status: q === 1 ? 'halftime' : 'pause', minute: number * 10, score, periods };
      t -= pause;
    }
  }
  return { state: 'finished', status: 'ended', score, periods };
}

function sets(plan: PeriodsPlan, elapsed: number): LiveView {
  const perUnit = plan.kind === 'tennis' ? 4 * MIN : 0.6 * MIN;
  const pause = plan.kind === 'tennis' ? 2 * MIN : 3 * MIN;
  const score: [number, number] = [0, 0];
  const periods: PeriodScore[] = [];
  let t = elapsed;
  for (let i = 0; i < plan.periods.length; i++) {
    const [a, b] = plan.periods[i] ?? [0, 0];
    // A set lasts as long as its figures are high: 6-4 in tennis takes 40 minutes, 25-20 in
    // volleyball 27.
    const length = (a + b) * perUnit;
    const number = i + 1;
    if (t < length) {
      const f = t / length;
      // Both sides grow in proportion, rounded down, so halfway through a 6-4 set it reads 3-2.
      // The match score counts sets and moves only when one is complete.
      periods.push({ type: 'set', number, score: [Math.floor(a * f), Math.floor(b * f)] });
      return { state: 'live', status: `set_${number}`, score, periods };
    }
    t -= length;
    periods.push({ type: 'set', number, score: [a, b] });
    score[a > b ? 0 : 1]++;
    if (i < plan.periods.length - 1) {
      // During the pause the next set is already announced at 0-0. It goes into a copy, and the
      // last set has no pause after it.
      if (t < pause) return { state: 'live', status: `set_${number + 1}`, score, periods: [...periods, { type: 'set', number: number + 1, score: [0, 0] }] };
      t -= pause;
    }
  }
  return { state: 'finished', status: 'ended', score, periods };
}

const INNINGS = 90 * MIN;
const INNINGS_BREAK = 20 * MIN;

function cricket(plan: CricketPlan, elapsed: number): LiveView {
  const [r1, r2] = plan.runs;
  if (elapsed < INNINGS) {
    const f = elapsed / INNINGS;
    return {
      state: 'live',
      status: 'live',
      minute: Math.min(20, Math.floor(f * 20) + 1),
      score: [Math.floor(r1 * f), 0],
      periods: [{ type: 'inning', number: 1, score: [Math.floor(r1 * f), 0] }],
    };
  }
  const innings1: PeriodScore = { type: 'inning', number: 1, score: [r1, 0] };
  if (elapsed < INNINGS + INNINGS_BREAK) return { state: 'live', status: 'innings_break', minute: 20, score: [r1, 0], periods: [innings1] };
  // The second innings has its own clock, starting 110 minutes after the first began.
  const t = elapsed - INNINGS - INNINGS_BREAK;
  if (t < INNINGS) {
    const f = t / INNINGS;
    const runs = Math.floor(r2 * f);
    return {
      state: 'live',
      status: 'live',
      minute: Math.min(20, Math.floor(f * 20) + 1),
      score: [r1, runs],
      periods: [innings1, { type: 'inning', number: 2, score: [0, runs] }],
    };
  }
  return { state: 'finished', status: 'ended', score: [r1, r2], periods: [innings1, { type: 'inning', number: 2, score: [0, r2] }] };
}

export function durationOf(match: Match): number {
  const plan = match.plan;
  switch (plan.kind) {
    case 'football':
      return footballDuration(plan);
    case 'basketball':
      // Four quarters and 19 minutes of breaks make 99 minutes.
      return 4 * QUARTER + BASKETBALL_BREAKS.reduce((a, b) => a + b, 0);
    case 'tennis':
    case 'volleyball': {
      const perUnit = plan.kind === 'tennis' ? 4 * MIN : 0.6 * MIN;
      const pause = plan.kind === 'tennis' ? 2 * MIN : 3 * MIN;
      // There is one pause fewer than there are sets: 6-4, 6-3 takes 40 + 36 + 2 = 78 minutes. The
      // unit and pause lengths repeat those in sets() and must match them.
      return plan.periods.reduce((t, [a, b]) => t + (a + b) * perUnit, 0) + pause * (plan.periods.length - 1);
    }
    case 'cricket':
      return 2 * INNINGS + INNINGS_BREAK;
  }
}

/** The match as it stands at `now` (epoch seconds). */
export function liveView(match: Match, now: number, offset?: [number, number]): LiveView {
  const elapsed = now - match.date;
  // Before kick-off there is no score at all, so the offset has nothing to act on and the reply
  // carries no score.
  if (elapsed < 0) return { state: 'plan', status: 'not_started', periods: [] };
  const plan = match.plan;
  let view: LiveView;
  switch (plan.kind) {
    case 'football':
      view = football(plan, elapsed);
      break;
    case 'basketball':
      view = basketball(plan, elapsed);
      break;
    case 'tennis':
    case 'volleyball':
      view = sets(plan, elapsed);
      break;
    case 'cricket':
      view = cricket(plan, elapsed);
      break;
  }
  // Shifts the overall score only, leaving periods as planned. Neither side drops below zero: 1-0
  // with an offset of 1 and -1 becomes 2-0.
  if (offset && view.score) view.score = [Math.max(0, view.score[0] + offset[0]), Math.max(0, view.score[1] + offset[1])];
  return view;
}
