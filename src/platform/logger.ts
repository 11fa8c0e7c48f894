// The app-wide logger: pretty output in development builds only. Messages that must
// show in every build use `print`.
type Level = 'debug' | 'info' | 'warn' | 'error';

const styles: Record<Level, string> = {
  debug: 'color:#888',
  info: 'color:#1a8fe9',
  warn: 'color:#c80',
  error: 'color:#d00;font-weight:bold',
};

let enabled = import.meta.env.DEV;

function emit(level: Level, args: unknown[]): void {
  if (!enabled) return;
  const time = new Date().toISOString().slice(11, 23);
  console[level === 'debug' ? 'log' : level](`%c${time} ${level.toUpperCase()}`, styles[level], ...args);
}

export const logger = {
  d: (...args: unknown[]) => emit('debug', args),
  i: (...args: unknown[]) => emit('info', args),
  w: (...args: unknown[]) => emit('warn', args),
  e: (...args: unknown[]) => emit('error', args),
  /** Tests turn the development output on or off. */
  setEnabled(on: boolean) {
    enabled = on;
  },
};

/** A plain console line, shown in every build. */
export function print(...args: unknown[]): void {
  console.log(...args);
}

/** Shortens a reply body for the development log; bodies never reach release logs. */
export function truncateForLog(text: string, max = 300): string {
  return text.length > max ? `${text.slice(0, max)}… (${text.length} chars)` : text;
}
