/*
 * Runs nextTab over tables of key, starting index and expected index, without a DOM. The first
 * table uses the default wrapping, the second a row of five with wrap and rtl varied.
 */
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

  // With rtl, ArrowLeft is the forward key: from 4 it gives (4 + 1) % 5 = 0, or min(4, 5) = 4
  // without wrap.
  it.each([
    ['ArrowRight', 4, { wrap: false }, 4],
    ['ArrowLeft', 0, { wrap: false }, 0],
    ['ArrowLeft', 1, { wrap: false }, 0],
    ['ArrowLeft', 1, { rtl: true }, 2],
    ['ArrowRight', 1, { rtl: true }, 0],
    ['ArrowLeft', 4, { rtl: true }, 0],
    ['ArrowLeft', 4, { rtl: true, wrap: false }, 4],
    ['Home', 3, { rtl: true }, 0],
  ])('%s from %d of 5 with %o goes to %d', (key, index, options, next) => expect(nextTab(key, index, 5, options)).toBe(next));
});
