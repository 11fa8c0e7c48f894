/*
 * Checks the offset and range arithmetic without rendering: offsets are running totals with one
 * entry more than there are items, and a range is a first index and an exclusive end.
 */
import { describe, expect, it } from 'vitest';
import { offsetsOf, visibleRange } from './virtual_window';

describe('virtual window', () => {
  const offsets = offsetsOf([100, 50, 200, 100, 100]);

  it('adds heights up', () => expect(offsets).toEqual([0, 100, 150, 350, 450, 550]));

  it.each([
    // top, height, margin, range
    [0, 120, 0, [0, 2]],
    [100, 40, 0, [1, 2]],
    [149, 1, 0, [1, 3]],
    [300, 100, 0, [2, 4]],
    [300, 100, 60, [2, 5]],
    [300, 100, 160, [1, 5]],
    [0, 10_000, 0, [0, 5]],
    [10_000, 100, 0, [4, 5]],
  ] as const)('top %d, height %d, margin %d shows %j', (top, height, margin, range) => {
    // Top 149 and height 1 end at 150, exactly where item 2 starts, and that item is still
    // included: [1, 3].
    expect(visibleRange(offsets, top, height, margin)).toEqual(range);
  });

  it('shows nothing of an empty list', () => expect(visibleRange(offsetsOf([]), 0, 100, 0)).toEqual([0, 0]));
});
