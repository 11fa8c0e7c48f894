/*
 * Checks the chart helpers: the bar heights built from events, the icon chosen for a minute and
 * the reading of minute texts. Events come from the ev fixture in reply order, which the helpers
 * reverse. Randomness is passed in, as Math.random where only ranges matter and as a constant or
 * counting source where exact heights are expected.
 */
import { describe, expect, it } from 'vitest';
import { barCount, fillSeries, iconAt, minuteNumber, splitSides } from './chart_series';
import { ev } from './events.fixture';

/**
 * With the same value for every draw a height can be worked out by hand: 0.5 gives 0.5 * 18 = 9
 * for a minute without an event.
 */
const constant = (v: number) => () => v;

describe('fillSeries', () => {
  it('gives 120 values per side, goals 27, cards 22.5 to 26.5, the rest below 18', () => {
    const timeline = [ev('score_change', 30, 'home'), ev('red_card', 88, 'away'), ev('yellow_card', 10, 'home'), ev('corner', 95, 'away')];
    // Repeated because the draws are really random here, and a single run could miss a value
    // outside its range.
    for (let run = 0; run < 20; run++) {
      const { top, bottom } = fillSeries(timeline, false, Math.random);
      expect(top).toHaveLength(120);
      expect(bottom).toHaveLength(120);
      expect(top[30]).toBe(27);
      expect([22.5, 23.5, 24.5, 25.5, 26.5]).toContain(bottom[88]);
      expect([22.5, 23.5, 24.5, 25.5, 26.5]).toContain(top[10]);
      // The home side has events at minutes 30 and 10 only, so all its other bars must be filler.
      for (const [i, v] of top.entries()) if (i !== 30 && i !== 10) expect(v >= 0 && v < 18).toBe(true);
    }
  });

  // A draw of 0.5 gives floor(0.5 * 5) = 2, so a card is 22.5 + 2 = 24.5, and a corner, with 2
  // below 4, becomes 0.5 * 18 = 9. A draw of 0.9 gives 4, which makes the corner 0.
  it.each([
    ['a card takes 22.5 plus a whole number from 0 to 4', [ev('yellow_card', 5, 'home')], 0.5, 24.5],
    ['another type draws a small bar four times in five', [ev('corner', 5, 'home')], 0.5, 9],
    ['another type is 0 one time in five', [ev('corner', 5, 'home')], 0.9, 0],
    // The reply lists the goal first, so the substitution comes first in reverse order.
    ['the event listed last in the reply decides its minute', [ev('score_change', 5, 'home'), ev('substitution', 5, 'home')], 0.9, 0],
    ['an event without a minute matches none', [ev('score_change', null, 'home')], 0.5, 9],
  ])('%s', (_name, timeline, r, expected) => {
    expect(fillSeries(timeline, false, constant(r)).top[5]).toBe(expected);
  });

  it('puts events of no team and away events on the other side, and swaps the bands right to left', () => {
    const timeline = [ev('score_change', 3, 'away'), ev('score_change', 4, null), ev('score_change', 6, 'home')];
    const ltr = fillSeries(timeline, false, constant(0.5));
    expect([ltr.bottom[3], ltr.bottom[4], ltr.top[6]]).toEqual([27, 27, 27]);
    expect([ltr.top[3], ltr.top[4], ltr.bottom[6]]).toEqual([9, 9, 9]);
    const rtl = fillSeries(timeline, true, constant(0.5));
    expect([rtl.top[3], rtl.top[4], rtl.bottom[6]]).toEqual([27, 27, 27]);
  });

  it('fills the other side first', () => {
    let n = 0;
    // An empty timeline takes one draw per minute, so the first 120 draws fill exactly one side.
    // That side starts at 0.1 * 18 = 1.8 and the later one at 0.6 * 18 = 10.8.
    const counting = () => (n++ < 120 ? 0.1 : 0.6);
    const { top, bottom } = fillSeries([], false, counting);
    expect(bottom[0]).toBeCloseTo(1.8);
    expect(top[0]).toBeCloseTo(10.8);
  });
});

describe('icons and bars', () => {
  it('shows an icon only when the first event of the minute has one', () => {
    const { home, other } = splitSides([
      ev('score_change', 30, 'home'),
      ev('score_change', 31, 'home'),
      ev('substitution', 31, 'home'),
      ev('red_card', 88, 'away'),
      ev('yellow_card', 12, null),
    ]);
    // Minute 31 has a goal, but the substitution listed after it comes first in reverse order and
    // has no icon, so the cell stays empty.
    expect([iconAt(home, 30), iconAt(home, 31), iconAt(home, 29)]).toEqual(['goal', null, null]);
    expect([iconAt(other, 88), iconAt(other, 12)]).toEqual(['red_card', 'yellow_card']);
  });

  it.each([
    [null, 0],
    ['0', 0],
    ['45', 45],
    ['93', 90],
    ['45+2', 45],
    [' 67 ', 67],
    ['HT', 0],
    ['', 0],
  ])('minute %j draws %i bars', (minute, bars) => {
    expect(barCount(minute)).toBe(bars);
  });

  it('reads no minute from a text without leading digits', () => {
    expect(minuteNumber('x12')).toBeNull();
  });
});
