// The rows of the match timeline: the reply's events newest first, with a half-time row
// and a final-whistle row of its own, and without offsides.
import { Assist, Timeline, TimelinePeriod, type GameDetail } from '../../../../../models/GameDetail';
import { minuteNumber } from './chart_series';

function madeEvent(type: string, t: number): Timeline {
  return new Timeline({
    type,
    period: new TimelinePeriod(type, t),
    t,
    playerOut: new Assist(),
    playerIn: new Assist(),
    person: new Assist(),
    assist: new Assist(),
  });
}

/** An event of no team: the replies leave the side out or send it empty. */
function noTeam(e: Timeline): boolean {
  return e.teamIndex === null || e.teamIndex === '';
}

export function timelineEvents(detail: GameDetail): Timeline[] {
  const timeline = detail.properties.timeline;
  if (timeline.length === 0) return [];
  let events = [...timeline].reverse().filter((e) => !(e.type === 'period_start' && noTeam(e)));
  const minute = minuteNumber(detail.minute);
  if (!events.some((e) => e.type === 'period_start') && minute !== null && minute > 44) events.push(madeEvent('period_start', 45));
  if (detail.state === 'finished') events.push(madeEvent('finished', 120));
  events = events.filter((e) => e.type !== 'offside');
  // Array sort is stable: events of one minute keep the order built above.
  return events.sort((a, b) => (b.t ?? 0) - (a.t ?? 0));
}

/** Added minutes as a number, when they are one. */
function addedMinutes(addt: unknown): number | null {
  if (typeof addt === 'number' && Number.isInteger(addt)) return addt;
  if (typeof addt === 'string' && /^\s*\d+\s*$/.test(addt)) return Number(addt);
  return null;
}

/** The circle's minute: 45 and 2 added give 47'. An event without a minute shows none. */
export function minuteText(e: Timeline): string {
  if (e.t === null) return '';
  return `${e.t + (addedMinutes(e.addt) ?? 0)}'`;
}

/** "HT 1 - 0" from the first period, the guest first right to left; "HT" without periods. */
export function halfTimeText(detail: GameDetail, rtl: boolean): string {
  const first = detail.properties.periods[0];
  if (!first) return 'HT';
  const { host, guest } = first.score;
  return rtl ? `HT ${guest} - ${host}` : `HT ${host} - ${guest}`;
}

/** The name an event shows on a side; the side's club name stands in for a missing one. */
export function nameOr(name: string | null, club: string): string {
  return name !== null && name.trim() !== '' ? name : club;
}
