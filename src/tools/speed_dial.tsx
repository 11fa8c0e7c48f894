// A round floating button that unfolds a column of labelled buttons above itself. The
// entries grow in one after another from the bottom, all within the 500 ms run.
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { inverseApp } from './rtl';
import { scaleSize, screenWidthPart, useScreenMetrics } from '../resources/scale';
import { LocalizationService, tr, useLocale } from './localization';
import './speed_dial.css';

export const SPEED_DIAL_MS = 500;

/** The labels the column is sized for, whatever labels are passed. */
export const LABEL_WIDTH_KEYS = ['Live Football', 'Matches to start', 'Finished matches'] as const;

export interface SpeedDialFabWidgetProps {
  primaryBackgroundColor: string;
  /** Shown while the menu is closed and at rest. */
  primaryIconExpand: ReactNode;
  /** Shown while the menu opens, is open or closes. */
  primaryIconCollapse: ReactNode;
  secondaryBackgroundColor: string;
  secondaryForegroundColor: string;
  /** Parallel lists; entry 0 is the topmost button. */
  secondaryIconsList: readonly ReactNode[];
  secondaryIconsText: readonly string[];
  secondaryIconsOnPress: readonly (() => void)[];
  /** True when the menu starts to open, false when it starts to close. */
  onOpenChanged: (open: boolean) => void;
  /** Accessible name of the main button, translated. */
  label?: string;
}

type Status = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** Caller mistakes, reported when the button is first shown. */
export function checkSpeedDialLists(icons: readonly unknown[], texts: readonly unknown[], presses: readonly unknown[]): void {
  if (icons.length !== presses.length) throw new Error('secondaryIconsList should have the same length of secondaryIconsOnPress');
  if (texts.length !== presses.length) throw new Error('secondaryIconsText should have the same length of secondaryIconsOnPress');
}

/** Width per character of the longest label, by interface language. */
export function labelFactor(languageCode: string, rtl: boolean): number {
  if (languageCode === 'pl' || languageCode === 'fa' || languageCode === 'he') return 15;
  if (languageCode === 'ko' || languageCode === 'ja' || languageCode === 'zh') return 30;
  return rtl ? 11 : 13;
}

/** The longest of the three labels, counted without blanks, times the language's factor. */
export function speedDialLabelWidth(languageCode: string, rtl: boolean, translate: (key: string) => string = tr): number {
  const longest = Math.max(...LABEL_WIDTH_KEYS.map((k) => [...translate(k).replace(/\s/g, '')].length));
  return longest * labelFactor(languageCode, rtl);
}

// The standard ease-out cubic, (0, 0) (0.58, 1).
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let k = 0; k < 30; k++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubic(0, 0, 0.58, 1);

/** When entry i of n is fully grown: the lowest first, the top one at the end of the run. */
export function entryEnd(i: number, n: number): number {
  return 1 - i / n / 2;
}

/** Size of entry i of n at progress t, through ease-out over 0 … entryEnd(i, n). */
export function entryScale(t: number, i: number, n: number): number {
  const end = entryEnd(i, n);
  // Rounding must not leave an entry a hair short of full size at its end.
  if (t >= end - 1e-9) return 1;
  return easeOut(Math.max(0, t / end));
}

/** Runs from → to over `ms` on animation frames; returns a function that stops it. */
function tween(from: number, to: number, ms: number, onFrame: (v: number) => void, onDone: () => void): () => void {
  const start = performance.now();
  let id = 0;
  const step = () => {
    const f = (performance.now() - start) / ms;
    if (f >= 1) {
      onDone();
      return;
    }
    onFrame(from + (to - from) * f);
    id = requestAnimationFrame(step);
  };
  id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function SpeedDialFabWidget({
  primaryBackgroundColor,
  primaryIconExpand,
  primaryIconCollapse,
  secondaryBackgroundColor,
  secondaryForegroundColor,
  secondaryIconsList,
  secondaryIconsText,
  secondaryIconsOnPress,
  onOpenChanged,
  label,
}: SpeedDialFabWidgetProps) {
  useState(() => {
    checkSpeedDialLists(secondaryIconsList, secondaryIconsText, secondaryIconsOnPress);
    return true;
  });
  useLocale();
  useScreenMetrics();

  const [progress, setProgress] = useState(0);
  const [status, setStatus] = useState<Status>('dismissed');
  const value = useRef(0);
  const cancel = useRef<(() => void) | null>(null);

  useEffect(() => () => cancel.current?.(), []);

  const set = (t: number) => {
    value.current = t;
    setProgress(t);
  };

  const run = (target: 0 | 1) => {
    cancel.current?.();
    cancel.current = null;
    const settle = () => {
      cancel.current = null;
      set(target);
      setStatus(target === 1 ? 'completed' : 'dismissed');
    };
    const ms = reducedMotion() ? 0 : Math.abs(target - value.current) * SPEED_DIAL_MS;
    if (ms === 0) {
      settle();
      return;
    }
    setStatus(target === 1 ? 'forward' : 'reverse');
    cancel.current = tween(value.current, target, ms, set, settle);
  };

  const toggle = () => {
    if (status === 'dismissed') {
      run(1);
      onOpenChanged(true);
    } else {
      run(0);
      onOpenChanged(false);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && status !== 'dismissed') {
      event.preventDefault();
      toggle();
    }
  };

  const rtl = inverseApp();
  const n = secondaryIconsOnPress.length;
  const closed = status === 'dismissed';
  const maxWidth = screenWidthPart(0.8);
  // The formula is the floor; a longer label widens every slot alike (the column is as
  // wide as its widest entry), up to the cap.
  const slotWidth = Math.min(speedDialLabelWidth(LocalizationService.language, rtl), maxWidth);
  const mainSize = scaleSize(43);

  return (
    <div className={`speed-dial${rtl ? ' speed-dial-start' : ''}`} onKeyDown={onKeyDown} data-status={status}>
      <div className="speed-dial-entries" aria-hidden={closed} inert={closed}>
        {secondaryIconsOnPress.map((press, i) => {
          const scale = entryScale(progress, i, n);
          const style: CSSProperties = {
            transform: `scale(${scale})`,
            visibility: scale === 0 ? 'hidden' : 'visible',
          };
          return (
            <div key={i} className="speed-dial-slot" style={{ minWidth: slotWidth, maxWidth }}>
              <button
                type="button"
                className="speed-dial-entry"
                data-testid={`speed-dial-entry-${i}`}
                style={{ ...style, background: secondaryBackgroundColor, maxWidth }}
                onClick={() => {
                  press();
                  toggle();
                }}
              >
                <span className="speed-dial-label" style={{ color: secondaryForegroundColor }}>
                  {secondaryIconsText[i]}
                </span>
                <span className="speed-dial-gap" />
                <span className="speed-dial-icon" aria-hidden="true">
                  {secondaryIconsList[i]}
                </span>
              </button>
            </div>
          );
        })}
      </div>
      <button
        type="button"
        className="speed-dial-main"
        aria-label={label ?? tr('Filter')}
        aria-expanded={!closed}
        style={{ width: mainSize, height: mainSize, background: primaryBackgroundColor }}
        onClick={toggle}
      >
        <span className="speed-dial-main-icon" aria-hidden="true" data-testid="speed-dial-icon" style={{ transform: `rotate(${progress * 180}deg)` }}>
          {closed ? primaryIconExpand : primaryIconCollapse}
        </span>
      </button>
    </div>
  );
}
