// Calendar-day helpers in local time. Days are compared by year, month and day, and
// stepped by calendar days, so a month change or a clock change never confuses them.

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isToday(d: Date, now: Date = new Date()): boolean {
  return isSameCalendarDay(d, now);
}

/** The same local time of day n calendar days later (earlier for negative n). */
export function addCalendarDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/** A text naming the local calendar day, for remembering which day a list is for. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export interface DayWindow {
  from: Date;
  to: Date;
}

/**
 * The day-list window of a day: from 22:00:00 of the day before, so late kick-offs of
 * the previous evening are listed, to 23:59:59 of the day.
 */
export function dayWindow(day: Date): DayWindow {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  return { from: new Date(y, m, d - 1, 22, 0, 0), to: new Date(y, m, d, 23, 59, 59) };
}

/** Whole epoch seconds, fraction dropped. */
export function epochSeconds(d: Date): number {
  return Math.floor(d.getTime() / 1000);
}
