/*
 * Formats one fixed date in every supported language and in region variants, expecting Gregorian
 * fields and Latin digits throughout. It also checks the Irish fallback and that formatters are
 * reused.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatterCount } from './date_format';
import { supportedLocales } from './languages';

// 5 March 2023, 14:07 local time: a Sunday.
const day = new Date(2023, 2, 5, 14, 7);

describe('formatDate', () => {
  it.each(supportedLocales.map((code) => [code]))('%s writes the Gregorian date with Latin digits', (code) => {
    expect(formatDate(day, 'd.MM.yyyy', code)).toBe('5.03.2023');
    expect(formatDate(day, 'd/MM', code)).toBe('5/03');
    expect(formatDate(day, 'Hm', code)).toBe('14:07');
    const long = formatDate(day, 'yMMMMEEEEd', code);
    expect(long).toContain('2023');
    // The word boundaries demand a day standing on its own, so a 5 inside a longer number would
    // not do.
    expect(long).toMatch(/\b5\b/);
    // The ranges are the Arabic-Indic, Persian, Thai, Devanagari, Bengali and Burmese digits.
    expect(long).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9\u0e50-\u0e59\u0966-\u096f\u09e6-\u09ef\u1040-\u1049]/);
  });

  // Languages whose region variants default to another calendar or other digits.
  it.each([
    ['fa', '1401'],
    ['fa-IR', '1401'],
    ['th', '2566'],
    ['th-TH', '2566'],
    ['ar-SA', '1444'],
    ['ar-EG', '١'],
    ['ur-PK', '۲'],
  ])('%s shows no year of another calendar (%s)', (code, foreign) => {
    for (const pattern of ['d.MM.yyyy', 'yMMMMEEEEd', 'E', 'd/MM'] as const) {
      const text = formatDate(day, pattern, code);
      expect(text).not.toContain(foreign);
    }
    expect(formatDate(day, 'd.MM.yyyy', code)).toBe('5.03.2023');
    expect(formatDate(day, 'yMMMMEEEEd', code)).toContain('2023');
  });

  it('Irish writes as English', () => {
    expect(formatDate(day, 'yMMMMEEEEd', 'ga')).toBe(formatDate(day, 'yMMMMEEEEd', 'en'));
  });

  it('builds each language and pattern once', () => {
    formatDate(day, 'E', 'de');
    formatDate(day, 'd/MM', 'de');
    // Counted after a first use and compared relatively, because the cache is shared by the whole
    // run. Only `E` needs a formatter; `d/MM` is written from the date's fields. Days past 31
    // simply roll into April.
    const built = formatterCount();
    for (let i = 0; i < 50; i++) {
      formatDate(new Date(2023, 2, i + 1), 'E', 'de');
      formatDate(new Date(2023, 2, i + 1), 'd/MM', 'de');
    }
    expect(formatterCount()).toBe(built);
  });
});
