// Plays a Lottie asset. The player (the light build: SVG only, no `eval`) is loaded on
// first use, so it stays out of the first bundle.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { logger } from '../platform/logger';
import { assetUrl } from './images';

export interface LottieWidgetProps {
  /** The asset path, e.g. "assets/lotties/splash3.json". */
  name: string;
  /** CSS px; leave out to fill the width the parent gives. */
  width?: number;
  /** CSS px; leave out to fill the height the parent gives. */
  height?: number;
  /** After the first complete pass, loop for ever. */
  repeat?: boolean;
  /** Called once, when the first pass completes or the animation cannot be loaded. */
  onFinish?: () => void;
  /** Draws the animation this many times larger than its box, about the centre. */
  scale?: number;
  /**
   * Holds the animation on its frame, for one that something covers: the player asks
   * for no frames while every animation is held.
   */
  paused?: boolean;
  /** A translated name when the animation means something; decorative without one. */
  label?: string;
  className?: string;
}

type PlayerLoader = () => Promise<Pick<LottiePlayer, 'loadAnimation'>>;

/**
 * Resolves once the page has painted and has a quiet moment, so the player's download and
 * compile never hold up the screen it decorates (the first rows above all).
 */
function afterPaintIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve, 0);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
    else idle();
  });
}

const defaultLoader: PlayerLoader = async () => {
  await afterPaintIdle();
  return (await import('lottie-web/build/player/lottie_light')).default;
};

let loadPlayer: PlayerLoader = defaultLoader;
let playerPromise: Promise<Pick<LottiePlayer, 'loadAnimation'>> | null = null;

/** Tests put a fake player in; no argument restores the real one. */
export function setLottiePlayerLoader(loader?: PlayerLoader): void {
  loadPlayer = loader ?? defaultLoader;
  playerPromise = null;
}

function player(): Promise<Pick<LottiePlayer, 'loadAnimation'>> {
  playerPromise ??= loadPlayer().catch((error: unknown) => {
    // A failed chunk load may be a blip; let the next animation try again.
    playerPromise = null;
    throw error;
  });
  return playerPromise;
}

function px(v: number | undefined): string {
  return v === undefined || !Number.isFinite(v) ? '100%' : `${Math.max(0, v)}px`;
}

export function LottieWidget({ name, width, height, repeat = false, onFinish, scale, paused = false, label, className }: LottieWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const finish = useRef(onFinish);
  const held = useRef(paused);
  const playing = useRef<AnimationItem | null>(null);
  // The asset whose first pass has been reported; a page shown again or a StrictMode
  // remount replays it without reporting again.
  const finishedFor = useRef<string | null>(null);

  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    held.current = paused;
    const animation = playing.current;
    if (!animation) return;
    if (paused) animation.pause();
    else animation.play();
  }, [paused]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let animation: AnimationItem | null = null;
    let gone = false;
    const done = () => {
      if (finishedFor.current === name) return;
      finishedFor.current = name;
      finish.current?.();
    };
    player()
      .then((p) => {
        if (gone) return;
        animation = p.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: repeat,
          autoplay: !held.current,
          path: assetUrl(name),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // Frames at the file's own rate, not every display refresh: these are small loops
        // that run all the time, and each frame costs style and paint work.
        animation.setSubframe?.(false);
        playing.current = animation;
        // With `repeat` the first pass ends at the first loop; without, at the end.
        animation.addEventListener(repeat ? 'loopComplete' : 'complete', done);
        // An animation that cannot load has ended as far as its owner is concerned: a
        // splash waiting for its end must not wait for anything else instead.
        animation.addEventListener('data_failed', () => {
          logger.w('animation not loaded', name);
          if (!gone) done();
        });
      })
      .catch((error: unknown) => {
        logger.e('animation player not loaded', error);
        if (!gone) done();
      });
    return () => {
      gone = true;
      if (playing.current === animation) playing.current = null;
      animation?.destroy();
    };
  }, [name, repeat]);

  const outer: CSSProperties = { width: px(width), height: px(height), flex: 'none' };
  const inner: CSSProperties = { width: '100%', height: '100%', transform: scale && scale !== 1 ? `scale(${scale})` : undefined };
  return (
    <div
      className={className ? `lottie-widget ${className}` : 'lottie-widget'}
      style={outer}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <div ref={box} style={inner} data-lottie={name} />
    </div>
  );
}
