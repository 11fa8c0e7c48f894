import { useEffect, useState } from 'react';
import type { IntersitialModel } from '../../models/Banner';
import { openUrl } from '../../platform/open_external';
import { print } from '../../platform/logger';
import { getBaseImage } from '../../tools/images';
import { tr, useLocale } from '../../tools/localization';
import './ads.css';

export const SKIP_SECONDS = 5;

/**
 * The full-screen page of a backend interstitial: its picture (the downloaded file, else
 * the network address) opens the ad's link, and the skip pill closes it once counted down.
 */
export function IntersitialAdView({ model, file, onClose }: { model: IntersitialModel; file: string | null; onClose: () => void }) {
  useLocale();
  const [counter, setCounter] = useState(SKIP_SECONDS);
  useEffect(() => {
    let n = SKIP_SECONDS;
    const timer = setInterval(() => {
      if (n > 0) {
        n -= 1;
        setCounter(n);
      } else {
        clearInterval(timer);
        print('Countdown completed!');
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  const src = file ?? getBaseImage(model.path);
  const done = counter <= 0;
  return (
    <div className="intersitial-ad" role="dialog" aria-modal="true" aria-label={tr('Advertisement')}>
      <button type="button" className="intersitial-ad-image" aria-label={tr('Open advertisement')} onClick={() => openUrl(model.link)}>
        {src ? <img src={src} alt="" /> : null}
      </button>
      <button
        type="button"
        className="intersitial-ad-skip"
        aria-disabled={!done}
        onClick={() => {
          if (done) onClose();
        }}
      >
        {done ? tr('Skip') : `${tr('Skip')} ${counter}`}
      </button>
    </div>
  );
}
