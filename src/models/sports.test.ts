/*
 * Holds the sports table against the files it refers to: the English translations and the icon and
 * animation files on disk. It then checks that isSport accepts only table indexes and that sportAt
 * turns other values into 0.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isSport, sportAt, SPORTS } from './sports';

/**
 * Resolved from the working directory, so the tests must be started from the project root.
 */
const assets = join(process.cwd(), 'public', 'assets');
/**
 * Read while the module loads: a missing or broken en.json fails the whole run of this file, not
 * one test.
 */
const english = JSON.parse(readFileSync(join(assets, 'translations', 'en.json'), 'utf8')) as Record<string, unknown>;

describe('the sports table', () => {
  it('lists each sport at its own index, with names, artwork and stored keys of its own', () => {
    expect(SPORTS.map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
    // A Set drops duplicates, so a size below the table's length means two sports share a value in
    // that field.
    for (const field of ['key', 'label', 'icon', 'liveLabel', 'animation', 'scoreChangeKey'] as const)
      expect(new Set(SPORTS.map((s) => s[field])).size, field).toBe(SPORTS.length);
  });

  it.each(SPORTS.map((s) => [s.key, s] as const))('%s names texts and files that exist', (_key, s) => {
    expect(english[s.label], s.label).toEqual(expect.any(String));
    expect(english[s.liveLabel], s.liveLabel).toEqual(expect.any(String));
    expect(existsSync(join(assets, 'images', 'appbar', `${s.icon}.png`))).toBe(true);
    expect(existsSync(join(assets, 'lotties', `${s.animation}.json`))).toBe(true);
  });
});

describe('isSport, and sportAt that reads anything else as the first tab', () => {
  // The string '1' and the fraction 1.5 are refused: the check is strict equality, with no
  // conversion or rounding.
  it.each<[unknown, boolean]>([
    [0, true],
    [4, true],
    [5, false],
    [-1, false],
    [1.5, false],
    [Number.NaN, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isSport(value)).toBe(expected);
    expect(sportAt(value)).toBe(expected ? value : 0);
  });
});
