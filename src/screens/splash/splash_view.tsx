/*
 * Shows the start screen: at first only a themed gradient, then the main animation and a loading
 * animation that repeats. When the main one ends, the splash does not close itself but marks
 * `splashDone` on the fixtures controller and calls its `update`. The animations mount only after
 * the first paint, which also delays fetching their player.
 */
import { useEffect, useState } from 'react';
import { registry } from '../../platform/registry';
import { useThemeId } from '../../platform/theme_switcher';
import { FixturesController } from '../../controllers/fixtures_controller';
import { LottieWidget } from '../../tools/lottie_widget';
import { screenHeightPart, screenWidthPart, scaleSize } from '../../resources/scale';
import { css } from '../../resources/color_manager';
import './splash.css';

/**
 * Without a registered controller there is nobody to tell, and the end of the animation passes
 * without effect.
 */
function finish(): void {
  const fixtures = registry.maybeFind(FixturesController);
  if (!fixtures) return;
  fixtures.splashDone = true;
  fixtures.update();
}

/**
 * True from the frame after the splash was first painted. The football day is often
 * already in hand when the splash mounts; it then ends before the animations would
 * start, and their player is never fetched.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Frame callbacks run before the browser paints that frame. The timer set inside one runs
    // after it, so the gradient is on screen before the heavier work begins.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    // Either step may be pending at unmount: the frame, or the timer it has already set. Both are
    // cancelled, so a splash that goes early never starts its animations.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

export function SplashView() {
  const themeId = useThemeId();
  const animate = useAfterFirstPaint();
  const gradient =
    themeId === 0
      ? `linear-gradient(to bottom, ${css('appbar1')}, ${css('appbar2')})`
      : `linear-gradient(to bottom, ${css('darkappbar1')}, ${css('darkappbar2')})`;
  return (
    <div className="splash" style={{ background: gradient }} role="img" aria-label="Kalvo TV">
      <div className="splash-main">
        {animate ? (
          <LottieWidget name="assets/lotties/splash3.json" width={screenWidthPart(1)} height={screenHeightPart(1)} repeat={false} onFinish={finish} />
        ) : null}
      </div>
      <div className="splash-loading" style={{ bottom: screenHeightPart(0.325) }}>
        {animate ? <LottieWidget name="assets/lotties/loading.json" width={scaleSize(75)} height={scaleSize(75)} repeat /> : null}
      </div>
    </div>
  );
}
