/*
 * Tests the calendar-day helpers in the machine's own time zone. Fixed dates cover month, year and
 * leap-day edges, while a loop over all of 2026 meets whatever clock changes that zone has.
 * Expected values are therefore local fields, or allow for the zone's offset.
 */
import { describe, expect, it } from 'vitest';
import { addCalendarDays, dayKey, dayWindow, epochSeconds, isSameCalendarDay, isToday } from './dates';

// Every day of a year, so a clock-change day of the machine's own zone is covered too.
const daysOf2026 = Array.from({ length: 365 }, (_, i) => new Date(2026, 0, 1 + i, 9, 30, 15));

// Months count from 0, so `[2026, 1, 28]` is 28 February. For 1 March the window's start asks for
// day 0, which `Date` turns into the last day of February: the 28th in 2026, the 29th in 2028.
describe('dayWindow', () => {
  it.each([
    ['1 March', new Date(2026, 2, 1, 12), [2026, 1, 28], [2026, 2, 1]],
    ['1 January', new Date(2026, 0, 1, 0, 5), [2025, 11, 31], [2026, 0, 1]],
    ['leap 1 March', new Date(2028, 2, 1), [2028, 1, 29], [2028, 2, 1]],
    ['mid-month', new Date(2026, 5, 17, 23, 59), [2026, 5, 16], [2026, 5, 17]],
  ])('%s runs from 22:00:00 of the day before to 23:59:59', (_name, day, [fy, fm, fd], [ty, tm, td]) => {
    const { from, to } = dayWindow(day);
    expect([from.getFullYear(), from.getMonth(), from.getDate(), from.getHours(), from.getMinutes(), from.getSeconds()]).toEqual([fy, fm, fd, 22, 0, 0]);
    expect([to.getFullYear(), to.getMonth(), to.getDate(), to.getHours(), to.getMinutes(), to.getSeconds()]).toEqual([ty, tm, td, 23, 59, 59]);
  });

  it('keeps local hours on every day of a year, clock changes included', () => {
    for (const day of daysOf2026) {
      const { from, to } = dayWindow(day);
      expect(from.getHours()).toBe(22);
      expect(to.getHours()).toBe(23);
      expect(isSameCalendarDay(addCalendarDays(from, 1), to)).toBe(true);
      // 26 h less a second, plus whatever the clock change between them adds or removes.
      const shift = (to.getTimezoneOffset() - from.getTimezoneOffset()) * 60;
      // Two hours of the evening before plus 24 make 26 h, or 93,599 s after taking off one. Where
      // clocks go forward an hour in between, the offset drops by 60 minutes, `shift` is -3600 and
      // 89,999 s are expected.
      expect(epochSeconds(to) - epochSeconds(from)).toBe(26 * 3600 - 1 + shift);
    }
  });
});

describe('addCalendarDays', () => {
  it('keeps the time of day across every day of a year', () => {
    for (const day of daysOf2026) {
      const next = addCalendarDays(day, 1);
      // Adding 24 hours of milliseconds would fail here across a clock change, landing on 8:30 or
      // 10:30.
      expect([next.getHours(), next.getMinutes(), next.getSeconds()]).toEqual([9, 30, 15]);
      expect(isSameCalendarDay(next, day)).toBe(false);
      expect(isSameCalendarDay(addCalendarDays(next, -1), day)).toBe(true);
    }
  });

  it('crosses month and year ends', () => {
    // Day 32 of January rolls over to 1 February. The key counts months from 1 and has no padding.
    expect(dayKey(addCalendarDays(new Date(2026, 0, 31, 8), 1))).toBe('2026-2-1');
    expect(dayKey(addCalendarDays(new Date(2026, 0, 1, 8), -1))).toBe('2025-12-31');
  });
});

describe('isToday', () => {
  // A fixed `now` keeps the table independent of the real date.
  const now = new Date(2026, 4, 12, 10);
  it.each([
    [new Date(2026, 4, 12, 23, 59), true],
    [new Date(2026, 4, 12, 0, 0), true],
    [new Date(2026, 5, 12, 10), false], // same day of another month
    [new Date(2025, 4, 12, 10), false],
    [new Date(2026, 4, 13, 0, 0), false],
  ])('%s → %s', (d, expected) => {
    expect(isToday(d, now)).toBe(expected);
  });
});

it('epochSeconds drops the fraction', () => {
  expect(epochSeconds(new Date(1_700_000_000_999))).toBe(1_700_000_000);
});
