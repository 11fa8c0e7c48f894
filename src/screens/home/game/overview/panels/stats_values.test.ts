/*
 * Pins down the defaults and arithmetic behind the statistics panels. Stats are passed by
 * position, element 0 for home and element 1 for away, so a short list means that a side is
 * missing. The counter cases call statCount on raw values; the rest check what the figure, share
 * and possession functions make of them.
 */
import { describe, expect, it } from 'vitest';
import { statCount } from '../../../../../models/GameDetail';
import { possessionFigures, possessionLabel, share, statsFigures } from './stats_values';
import { stat } from './events.fixture';

describe('statsFigures', () => {
  it('gives every figure its default when there are no statistics', () => {
    expect(statsFigures([])).toEqual({
      attacks: { home: 0, away: 0 },
      dangerousAttacks: { home: 0, away: 0 },
      possession: { home: 50, away: 50 },
      shotsOn: { home: 0, away: 0 },
      shotsOff: { home: 0, away: 0 },
      corners: { home: '0', away: '0' },
      yellowCards: { home: '0', away: '0' },
      redCards: { home: '0', away: '0' },
    });
  });

  it('reads each figure on its own: a missing home value leaves the away value alone', () => {
    const f = statsFigures([stat({ shotsOffGoal: 2, cornerKicks: 7 }), stat({ shotsOnGoal: 4, shotsOffGoal: 3, redCards: 1 })]);
    expect(f.shotsOn).toEqual({ home: 0, away: 4 });
    expect(f.shotsOff).toEqual({ home: 2, away: 3 });
    // Corners and cards come out as text while shots stay numbers, because the shots also feed the
    // share bar.
    expect(f.corners).toEqual({ home: '7', away: '0' });
    expect(f.redCards).toEqual({ home: '0', away: '1' });
  });

  it('with only the home element, the away side takes the defaults', () => {
    const f = statsFigures([stat({ ballPossession: 60, shotsOnGoal: 3, attacks: 12 })]);
    expect(f.possession).toEqual({ home: 60, away: 50 });
    expect(f.shotsOn).toEqual({ home: 3, away: 0 });
    expect(f.attacks).toEqual({ home: 12, away: 0 });
  });

  // Only whole numbers count, also as text with spaces around them. 2.5 is refused, not rounded,
  // and a negative value passes through unchanged.
  it.each([
    [71, 71],
    ['38', 38],
    [' 5 ', 5],
    [2.5, null],
    ['many', null],
    [null, null],
    [true, null],
    [-3, -3],
  ])('an untyped counter %j reads %j', (value, count) => {
    expect(statCount(value)).toBe(count);
  });
});

describe('share bars', () => {
  // 6 against 2 is 6 / 8 = 0.75. For 0 against 0 the division would give NaN, so the bar is set to
  // half.
  it.each([
    [6, 2, 0.75],
    [0, 0, 0.5],
    [3, 0, 1],
    [0, 4, 0],
  ])('%i against %i fills %f', (home, away, value) => {
    expect(share(home, away)).toBe(value);
  });
});

describe('possession', () => {
  // A missing element counts as 50, but an element without possession gives null. Null evens the
  // bar, as in the third row, and is labelled %50.
  it.each([
    ['no statistics', [], { home: 50, away: 50, fill: 0.5 }, ['%50', '%50']],
    ['only the home stat, 60', [stat({ ballPossession: 60 })], { home: 60, away: 50, fill: 0.6 }, ['%60', '%50']],
    ['home value missing, away 45', [stat(), stat({ ballPossession: 45 })], { home: null, away: 45, fill: 0.5 }, ['%50', '%45']],
    ['both given', [stat({ ballPossession: 54 }), stat({ ballPossession: 46 })], { home: 54, away: 46, fill: 0.54 }, ['%54', '%46']],
  ])('%s', (_name, stats, figures, labels) => {
    const p = possessionFigures(stats);
    expect(p).toEqual(figures);
    expect([possessionLabel(p.home), possessionLabel(p.away)]).toEqual(labels);
  });
});
