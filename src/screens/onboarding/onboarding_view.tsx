/*
 * Shows the introduction as a sideways pager with one main button. The page index has two sources:
 * swipes, read back from the scroll position, and the button, which sets the index at once and
 * lets the pager catch up. The `moving` ref keeps the first from overruling the second. On the
 * last page the button shows an ad and ends the onboarding.
 */
import { useEffect, useRef, useState } from 'react';
import { registry } from '../../platform/registry';
import { openUrl } from '../../platform/open_external';
import { AppController } from '../../controllers/app_controller';
import { AdsController } from '../../controllers/ads_controller';
import { SpecialAdsController } from '../../controllers/special_ads_controller';
import { RemoteConfigService } from '../../platform/remote_config';
import { LottieWidget } from '../../tools/lottie_widget';
import { tr, useLocale } from '../../tools/localization';
import { css } from '../../resources/color_manager';
import './onboarding.css';

export interface PageViewModel {
  /**
   * A translation key, passed through tr when drawn; `body` is drawn as it stands, and an empty
   * one leaves out its paragraph.
   */
  title: string;
  body: string;
  animation: string;
}

export const onboardingPages: readonly PageViewModel[] = [
  { title: 'onboarding_1_title_new', body: '', animation: 'football' },
  { title: 'onboarding_2_title_new', body: '', animation: 'basketball' },
];

const PAGE_MOVE_MS = 600;

function finishOnboarding(): void {
  // Registered first because the find below needs it. The special ad is chosen only if one is
  // listed for page 1; with no special controller the ordinary one is asked.
  registry.put(AdsController, () => new AdsController());
  const special = registry.maybeFind(SpecialAdsController);
  if (special?.intersitials.some((ad) => ad.page === 1)) special.showSpecialAlwaysAd();
  else registry.find(AdsController).showIntersitial();
  registry.maybeFind(AppController)?.finishOnBoarding();
}

export function OnBoardingView() {
  useLocale();
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // A ref, not state: the scroll listener is attached once and must see the current value, and
  // changing it needs no render.
  const moving = useRef(false);
  const last = page === onboardingPages.length - 1;

  // Swipes move the pager natively; the page index follows the snapped position.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onScroll = () => {
      // A button's page move sets the index itself; its frames must not flip the label.
      if (moving.current) return;
      // Rounds to the nearest page: at a width of 400, an offset of 190 gives 0 and 230 gives 1.
      // The floor of 1 avoids dividing by zero while the pager has no width.
      const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      setPage(Math.min(onboardingPages.length - 1, Math.max(0, index)));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const next = () => {
    if (!last) {
      const el = pager.current;
      if (el) {
        moving.current = true;
        animateScroll(el, (page + 1) * el.clientWidth, PAGE_MOVE_MS, () => (moving.current = false));
      }
      setPage(page + 1);
      return;
    }
    finishOnboarding();
  };

  return (
    <div className="onboarding" style={{ background: `linear-gradient(to bottom, ${css('appbar1')}, ${css('appbar2')})` }}>
      {/* Focusable, so the pages can be scrolled from a keyboard too. */}
      <div className="onboarding-pager" ref={pager} tabIndex={0}>
        {onboardingPages.map((p, i) => (
          <section className="onboarding-page" key={p.title} aria-hidden={i !== page}>
            <div className="onboarding-anim">
              <LottieWidget name={`assets/lotties/${p.animation}.json`} width={200} height={200} repeat />
            </div>
            <h1 className="onboarding-title">{tr(p.title)}</h1>
            {p.body ? <p className="onboarding-title">{p.body}</p> : null}
          </section>
        ))}
      </div>
      <div className="onboarding-controls">
        <button type="button" className="onboarding-main" onClick={next}>
          {tr(last ? 'Start' : 'Continue').toUpperCase()}
        </button>
        <button type="button" className="onboarding-privacy" onClick={() => openUrl(new RemoteConfigService().privacy)}>
          <img src="assets/images/privacy.png" alt="" />
          <span>{tr('Privacy Policy')}</span>
        </button>
      </div>
    </div>
  );
}

/** Moves a pager over `ms` with a decelerating curve (smooth scrolling has no fixed time). */
function animateScroll(el: HTMLElement, to: number, ms: number, done: () => void): void {
  const from = el.scrollLeft;
  const start = performance.now();
  // Snapping is off during the move, as it would pull the small steps back to a page edge. It
  // returns before `done` runs.
  el.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    // Cubic ease-out: halfway through the time, t = 0.5 gives 1 - 0.125 = 0.875, so a move from 0
    // to 400 is already at 350. At t = 1 it lands exactly on `to`.
    const eased = 1 - (1 - t) ** 3;
    el.scrollLeft = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
    else {
      el.style.scrollSnapType = '';
      done();
    }
  };
  requestAnimationFrame(step);
}
