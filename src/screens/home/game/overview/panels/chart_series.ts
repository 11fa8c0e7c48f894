// Bar heights of the momentum chart. A bar is a height inside a band 30 high: 27 for a
// goal, 22.5 to 26.5 for a card, below 18 otherwise.
import type { Timeline } from '../../../../../models/GameDetail';

export const SERIES_LENGTH = 120;
export const DRAWN_MINUTES = 90;
export const MINUTE_TICKS: readonly number[] = [0, 15, 30, 45, 60, 75, 90];

/** A source of reals in [0, 1), like Math.random. */
export type Random = () => number;

export interface ChartSeries {
  top: number[];
  bottom: number[];
}

/** The match events in reverse reply order, split into the home side and the other side. */
export function splitSides(timeline: readonly Timeline[]): { home: Timeline[]; other: Timeline[] } {
  const home: Timeline[] = [];
  const other: Timeline[] = [];
  for (let i = timeline.length - 1; i >= 0; i--) {
    const e = timeline[i]!;
    (e.teamIndex === 'home' ? home : other).push(e);
  }
  return { home, other };
}

/** The first event of a minute in reverse reply order, i.e. the one listed last in the reply. */
function firstAt(events: readonly Timeline[], minute: number): Timeline | undefined {
  return events.find((e) => e.t === minute);
}

function whole(random: Random, n: number): number {
  return Math.floor(random() * n);
}

function sideSeries(events: readonly Timeline[], random: Random): number[] {
  const out: number[] = [];
  for (let m = 0; m < SERIES_LENGTH; m++) {
    const e = firstAt(events, m);
    if (!e) out.push(random() * 18);
    else if (e.type === 'score_change') out.push(27);
    else if (e.type === 'yellow_card' || e.type === 'red_card') out.push(22.5 + whole(random, 5));
    else out.push(whole(random, 5) < 4 ? random() * 18 : 0);
  }
  return out;
}

/** Right to left, the home side moves to the lower band. The other side is drawn first. */
export function fillSeries(timeline: readonly Timeline[], rtl: boolean, random: Random): ChartSeries {
  const { home, other } = splitSides(timeline);
  const otherSeries = sideSeries(other, random);
  const homeSeries = sideSeries(home, random);
  return rtl ? { top: otherSeries, bottom: homeSeries } : { top: homeSeries, bottom: otherSeries };
}

/** The icon of a minute's cell; only the first event of the minute decides. */
export function iconAt(events: readonly Timeline[], minute: number): 'goal' | 'yellow_card' | 'red_card' | null {
  const e = firstAt(events, minute);
  if (!e) return null;
  if (e.type === 'score_change') return 'goal';
  if (e.type === 'yellow_card' || e.type === 'red_card') return e.type;
  return null;
}

/** The whole minutes of a minute text ("67", "45+2" → 45); null when it holds none. */
export function minuteNumber(text: string | null | undefined): number | null {
  const m = /^\s*(\d+)/.exec(text ?? '');
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : null;
}

/** Bars drawn per band: the played minutes, at most 90. */
export function barCount(minute: string | null | undefined): number {
  return Math.min(minuteNumber(minute) ?? 0, DRAWN_MINUTES);
}
