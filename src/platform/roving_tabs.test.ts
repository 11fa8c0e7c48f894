import { describe, expect, it } from 'vitest';
import { nextTab } from './roving_tabs';

describe('tab keys', () => {
  it.each([
    ['ArrowRight', 0, 5, 1],
    ['ArrowRight', 4, 5, 0],
    ['ArrowLeft', 0, 5, 4],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    ['Enter', 1, 5, -1],
    ['ArrowRight', 0, 0, -1],
  ])('%s from %d of %d goes to %d', (key, index, count, next) => expect(nextTab(key, index, count)).toBe(next));
});
