import type { CSSProperties } from 'react';

/** The live minute with its blinking tick; the blink is CSS, so rows keep no timers. */
export function MinuteItem({ minute, style }: { minute: string; style?: CSSProperties }) {
  return (
    <span className="minute-item" style={style}>
      {minute}
      <span className="minute-tick" aria-hidden="true" />
    </span>
  );
}
