/*
 * Checks that canonicalLanguage drops the region, lower-cases the rest and then maps deprecated
 * codes, so in-ID gives id.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguage } from './language';

describe('canonicalLanguage', () => {
  it.each([
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['de-AT', 'de'],
    ['PT_br', 'pt'],
  ])('maps %s to %s', (code, expected) => expect(canonicalLanguage(code)).toBe(expected));
});
