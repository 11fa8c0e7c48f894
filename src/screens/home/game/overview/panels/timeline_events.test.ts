/*
 * Checks how the match timeline's rows are built and worded, without rendering anything. The first
 * suite passes whole details through timelineEvents and mostly compares one compact string per
 * row, so that type, minute, side and order are checked together. The second calls the small text
 * helpers directly with single events, period lists or names.
 */
import { describe, expect, it } from 'vitest';
import type { GameDetail } from '../../../../../models/GameDetail';
import { halfTimeText, minuteText, nameOr, timelineEvents } from './timeline_events';
import { detailWith as detail, ev } from './events.fixture';

/**
 * A side is added only when teamIndex is truthy, so null and '' print alike; a missing minute
 * prints as "-".
 */
const rows = (d: GameDetail) => timelineEvents(d).map((e) => `${e.type}@${e.t ?? '-'}${e.teamIndex ? `:${e.teamIndex}` : ''}`);

describe('timelineEvents', () => {
  it('is empty for an empty timeline, even for a finished match', () => {
    expect(timelineEvents(detail([], { state: 'finished', minute: '90' }))).toEqual([]);
  });

  it('adds half time below minute 46 and the reply’s own minute-45 events, newest first', () => {
    // Reversed, the input runs yellow 45, corner 46, goal 45, start 0, and the half-time row is
    // pushed last. The stable sort by minute then lifts the corner and leaves the three rows of
    // minute 45 in that order.
    const d = detail([ev('match_started', 0, null), ev('score_change', 45, 'home'), ev('corner', 46, 'away'), ev('yellow_card', 45, 'away')], { minute: '50' });
    expect(rows(d)).toEqual(['corner@46:away', 'yellow_card@45:away', 'score_change@45:home', 'period_start@45', 'match_started@0']);
  });

  it.each([
    ['minute 44', '44', [ev('match_started', 0, null)], false],
    ['minute 45', '45', [ev('match_started', 0, null)], true],
    ['no minute', null, [ev('match_started', 0, null)], false],
    ['a minute that is not a number', 'HT', [ev('match_started', 0, null)], false],
    ['a team-less period start is dropped and replaced', '60', [ev('period_start', 46, null)], true],
    ['an empty side counts as no team', '60', [ev('period_start', 46, '')], true],
    ['a period start with a side stays', '60', [ev('period_start', 46, 'home')], false],
  ])('half time: %s', (_name, minute, timeline, made) => {
    const events = timelineEvents(detail(timeline, { minute }));
    expect(events.some((e) => e.type === 'period_start' && e.t === 45)).toBe(made);
    // The made row sits at 45, so a team-less one at 46 could only be the reply's own.
    expect(events.some((e) => e.type === 'period_start' && e.teamIndex === null && e.t === 46)).toBe(false);
  });

  it('puts the final whistle on top of a finished match, sorts added time with its minute, and leaves out offsides', () => {
    // The goal sorts by 90, not 93; the corner without a minute counts as 0 and lands last.
    const d = detail([ev('score_change', 90, 'home', { addt: 3 }), ev('offside', 91, 'away'), ev('corner', 89, 'away'), ev('corner', null, 'home')], { state: 'finished', minute: '90' });
    expect(rows(d)).toEqual(['finished@120', 'score_change@90:home', 'corner@89:away', 'period_start@45', 'corner@-:home']);
  });
});

describe('row texts', () => {
  // Whole numbers and digit strings are added to the minute (45 and '2' give 47); 'two' is
  // ignored.
  it.each([
    [ev('score_change', 90, 'home', { addt: 3 }), "93'"],
    [ev('score_change', 45, 'home', { addt: '2' }), "47'"],
    [ev('score_change', 45, 'home', { addt: 'two' }), "45'"],
    [ev('score_change', 12, 'home'), "12'"],
    [ev('score_change', null, 'home'), ''],
  ])('minute of %#', (e, text) => {
    expect(minuteText(e)).toBe(text);
  });

  it.each([
    [[{ score: { host: 2, guest: 1 }, type: 'period', number: 1 }, { score: { host: 3, guest: 1 }, type: 'period', number: 2 }], false, 'HT 2 - 1'],
    [[{ score: { host: 2, guest: 1 }, type: 'period', number: 1 }], true, 'HT 1 - 2'],
    [[], false, 'HT'],
  ])('half-time text %#', (periods, rtl, text) => {
    expect(halfTimeText(detail([], { periods }), rtl)).toBe(text);
  });

  it('falls back to the club name for a missing or blank name', () => {
    expect([nameOr(null, 'Club'), nameOr(' ', 'Club'), nameOr('Ann', 'Club')]).toEqual(['Club', 'Club', 'Ann']);
  });
});
