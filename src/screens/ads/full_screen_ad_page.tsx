/*
 * Shows a network ad as a modal dialog and counts down before offering a close button. An interval
 * lowers the number in state, and at zero the render swaps the number for the button. Escape takes
 * the same closing callback without waiting for the count.
 */
import { useEffect, useRef, useState } from 'react';
import { modalKeyDown } from '../../platform/focus_trap';
import { CLOSE_AFTER_SECONDS } from '../../platform/ad_network';
import type { PageProps } from '../../platform/navigation';
import { tr, useLocale } from '../../tools/localization';
import './full_screen_ad_page.css';

/** A full-screen network ad: its creative, and a close button once its seconds are up. */
export function FullScreenAdPage({ args: { ad, onClose } }: PageProps<'FullScreenAd'>) {
  useLocale();
  const [left, setLeft] = useState(CLOSE_AFTER_SECONDS);
  const root = useRef<HTMLDivElement>(null);
  // Key presses reach the dialog's handler only while focus is inside it.
  useEffect(() => root.current?.focus(), []);
  useEffect(() => {
    // The count is kept in a local variable because the effect runs once, and its callback would
    // see only the first value of `left`.
    let n = CLOSE_AFTER_SECONDS;
    const timer = setInterval(() => {
      n = Math.max(0, n - 1);
      setLeft(n);
      // Stops at zero, so no idle ticks run while the ad stays open.
      if (n === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    // Escape is the back action, which closes the ad at any time.
    <div
      ref={root}
      className="network-ad"
      role="dialog"
      aria-modal="true"
      aria-label={tr('Advertisement')}
      data-unit={ad.adUnitId}
      tabIndex={-1}
      onKeyDown={(e) => modalKeyDown(e, root.current, onClose)}
    >
      <img className="network-ad-creative" src={ad.creativeUrl} alt={tr('Advertisement')} />
      <span className="network-ad-badge">{tr('Ad')}</span>
      {left > 0 ? (
        <span className="network-ad-wait" aria-hidden="true">
          {left}
        </span>
      ) : (
        <button type="button" className="network-ad-close" aria-label={tr('Close ad')} onClick={onClose}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
