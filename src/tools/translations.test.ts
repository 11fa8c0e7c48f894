/*
 * Reads the translation file of each listed language from disk and compares it with the English
 * one: the same keys, string values, no dropped placeholder, and not too many texts left in
 * English. A second suite fixes the names of the later sets. The English table is loaded once at
 * module level, so a missing or malformed en.json stops the whole run before a single case starts.
 */
import { describe, expect, it } from 'vitest';

// The browser build has no Node typings, so the two file calls used here are typed locally.
interface Files {
  existsSync(path: string): boolean;
  readFileSync(path: string, encoding: 'utf8'): string;
}
declare const process: { cwd(): string; getBuiltinModule(id: 'node:fs'): Files };
const { existsSync, readFileSync } = process.getBuiltinModule('node:fs');

const codes = [
  'en', 'tr', 'de', 'ar', 'es', 'fr', 'it', 'ru', 'pt', 'fa', 'hi', 'id', 'af', 'ja', 'ko', 'bn', 'my',
  'zh', 'uk', 'nl', 'vi', 'th', 'he', 'el', 'tl', 'ur', 'pl', 'da', 'fi', 'no', 'ga', 'ro', 'sv',
];

// Tests run from the project root.
const pathOf = (code: string) => `${process.cwd()}/public/assets/translations/${code}.json`;
const read = (code: string) => JSON.parse(readFileSync(pathOf(code), 'utf8')) as unknown;
const placeholders = (text: string): string[] => text.match(/@[A-Za-z_][A-Za-z0-9_]*/g) ?? [];

const english = read('en') as Record<string, string>;
const englishKeys = Object.keys(english);

describe('interface texts', () => {
  it.each(codes)('%s.json matches the English texts', (code) => {
    expect(existsSync(pathOf(code)), `${code}.json exists`).toBe(true);
    const texts = read(code);
    // A hard check, unlike the soft ones below: they index the table and would mean nothing on an
    // array or null. Soft failures let one run list every kind of problem in a language.
    expect(texts !== null && typeof texts === 'object' && !Array.isArray(texts), 'a flat object').toBe(true);

    const table = texts as Record<string, unknown>;
    const notText = Object.keys(table).filter((key) => typeof table[key] !== 'string');
    expect.soft(notText, 'values that are not strings').toEqual([]);

    // A value that is not a string counts as empty text, so its placeholders are listed as dropped
    // instead of the match throwing.
    const textOf = (key: string) => (typeof table[key] === 'string' ? table[key] : '');
    const keys = Object.keys(table);
    expect.soft(englishKeys.filter((key) => !Object.hasOwn(table, key)), 'missing keys').toEqual([]);
    expect.soft(keys.filter((key) => !Object.hasOwn(english, key)), 'extra keys').toEqual([]);

    // Only presence counts: a translation may reorder placeholders, or use one once where English
    // has it twice.
    const lostPlaceholders = englishKeys.flatMap((key) =>
      placeholders(english[key]!)
        .filter((p) => !placeholders(textOf(key)).includes(p))
        .map((p) => `${key}: ${p}`),
    );
    expect.soft(lostPlaceholders, 'placeholders dropped').toEqual([]);

    if (code !== 'en') {
      // Texts under four characters are left out of the count. The limit is strict: of 200
      // compared texts, 99 unchanged pass and 100 fail.
      const compared = englishKeys.filter((key) => english[key]!.length >= 4);
      const unchanged = compared.filter((key) => table[key] === english[key]);
      expect.soft(unchanged.length, `texts left in English: ${unchanged.join(', ')}`).toBeLessThan(compared.length / 2);
    }
  });
});

describe('set numbers', () => {
  // Sets 1 and 2 are named in code; later sets of a live tennis or volleyball match are
  // looked up by their status, and read the same way in every language.
  it.each(codes)('%s.json names sets 3 to 5 of a live match', (code) => {
    const table = read(code) as Record<string, string>;
    expect([3, 4, 5].map((n) => table[`set_${n}`])).toEqual(['Set 3', 'Set 4', 'Set 5']);
  });
});
