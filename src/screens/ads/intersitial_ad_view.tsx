/*
 * Draws a backend interstitial with a countdown that unlocks its skip pill. Each timer step works
 * out the remaining seconds from the opening time and stores them in state, and the render derives
 * the pill's text and its locked look from that number. Tapping the picture opens the link and
 * leaves the page up.
 */
import { useEffect, useRef, useState } from 'react';
import { adImageUrl } from '../../api/ads/ad_image';
import { openUrl } from '../../platform/open_external';
import { print } from '../../platform/logger';
import { modalKeyDown } from '../../platform/focus_trap';
import type { PageParams, PageProps } from '../../platform/navigation';
import { tr, useLocale } from '../../tools/localization';
import './ads.css';

export const SKIP_SECONDS = 5;

export function IntersitialAdPage({ args }: PageProps<'IntersitialAdView'>) {
  return <IntersitialAdView {...args} />;
}

/**
 * The full-screen page of a backend interstitial: its picture (the downloaded file, else
 * the network address) opens the ad's link, and the skip pill closes it once counted down.
 */
export function IntersitialAdView({ model, file, openedAt, onClose }: PageParams['IntersitialAdView']) {
  useLocale();
  const [counter, setCounter] = useState(SKIP_SECONDS);
  const completed = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => root.current?.focus(), []);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      // If the clock is set back, a negative age counts as 0, so the pill never shows more than 5.
      const elapsed = Math.max(0, Date.now() - openedAt);
      const left = Math.max(0, SKIP_SECONDS - Math.floor(elapsed / 1000));
      setCounter(left);
      if (left > 0) {
        // Waits for the next full second, so late timers don't add up: at 1200 ms the pill shows 5
        // − 1 = 4 and the next step comes in 800 ms.
        timer = setTimeout(tick, 1000 - (elapsed % 1000));
      } else if (!completed.current) {
        // A ref survives a rerun of the effect, so the completion is logged once per mount.
        completed.current = true;
        print('Countdown completed!');
      }
    };
    timer = setTimeout(tick, 0);
    return () => clearTimeout(timer);
  }, [openedAt]);
  const src = file ?? adImageUrl(model.path);
  const done = counter <= 0;
  return (
    // Escape is the back action, which closes the page at any time.
    <div
      ref={root}
      className="intersitial-ad"
      role="dialog"
      aria-modal="true"
      aria-label={tr('Advertisement')}
      tabIndex={-1}
      onKeyDown={(e) => modalKeyDown(e, root.current, onClose)}
    >
      <button type="button" className="intersitial-ad-image" aria-label={tr('Open advertisement')} onClick={() => openUrl(model.link)}>
        {src ? <img src={src} alt="" /> : null}
      </button>
      <button
        type="button"
        className="intersitial-ad-skip"
        aria-disabled={!done}
        onClick={() => {
          // aria-disabled only announces the state and doesn't block clicks, so this test is what
          // holds the page open.
          if (done) onClose();
        }}
      >
        {done ? tr('Skip') : `${tr('Skip')} ${counter}`}
      </button>
    </div>
  );
}
