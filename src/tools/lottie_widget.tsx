// Plays a Lottie asset. The player (the light build: SVG only, no `eval`) is loaded on
// first use, so it stays out of the first bundle.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { logger } from '../platform/logger';
import { assetUrl } from './images';
import './lottie_widget.css';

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
/** Fetches an animation file and gives its parsed JSON; rejects when it cannot. */
type FileLoader = (url: string, signal: AbortSignal) => Promise<unknown>;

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

// The player's own loader hands any 200 reply to the renderer, so a truncated or foreign
// file throws inside the player with no event at all; the file is fetched and checked here.
const defaultFileLoader: FileLoader = async (url, signal) => {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
};

let loadPlayer: PlayerLoader = defaultLoader;
let loadFile: FileLoader = defaultFileLoader;
let playerPromise: Promise<Pick<LottiePlayer, 'loadAnimation'>> | null = null;

/** Tests put a fake player in; no argument restores the real one. */
export function setLottiePlayerLoader(loader?: PlayerLoader): void {
  loadPlayer = loader ?? defaultLoader;
  playerPromise = null;
}

/** Tests put in their own animation files; no argument restores fetching them. */
export function setLottieFileLoader(loader?: FileLoader): void {
  loadFile = loader ?? defaultFileLoader;
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Enough of an animation's outline that the player can build it: a sized, timed list of layers. */
interface AnimationData {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: object[];
}

export function isAnimationData(v: unknown): v is AnimationData {
  if (typeof v !== 'object' || v === null) return false;
  const a = v as Record<string, unknown>;
  return (
    isNumber(a.w) &&
    isNumber(a.h) &&
    isNumber(a.fr) &&
    a.fr > 0 &&
    isNumber(a.ip) &&
    isNumber(a.op) &&
    a.op > a.ip &&
    Array.isArray(a.layers) &&
    a.layers.every((layer) => typeof layer === 'object' && layer !== null)
  );
}

function player(): Promise<Pick<LottiePlayer, 'loadAnimation'>> {
  playerPromise ??= loadPlayer().catch((error: unknown) => {
    // A failed chunk load may be a blip; let the next animation try again.
    playerPromise = null;
    throw error;
  });
  return playerPromise;
}

/** Frames drawn per pass of a loop; `.lottie-strip` steps through this many. */
const LOOP_FRAMES = 30;

/** Gives a frame's ids (its clip paths) names of their own, so no two frames share one. */
function renameIds(frame: Element, suffix: string): void {
  const renamed = new Map<string, string>();
  for (const el of frame.querySelectorAll('[id]')) {
    renamed.set(el.id, `${el.id}-${suffix}`);
    el.id = `${el.id}-${suffix}`;
  }
  if (renamed.size === 0) return;
  for (const el of [frame, ...frame.querySelectorAll('*')]) {
    for (const attr of Array.from(el.attributes)) {
      const value = attr.value.replace(/url\(#([^)]+)\)/g, (whole, id: string) => {
        const to = renamed.get(id);
        return to ? `url(#${to})` : whole;
      });
      if (value !== attr.value) el.setAttribute(attr.name, value);
    }
  }
}

/**
 * Draws each frame of a loop once, side by side on a strip that a stepped CSS transform
 * slides past the box. The compositor plays it, so a loop left on screen (an empty list,
 * the match header) costs the page no script, style or layout work per frame. Null when
 * the player cannot be stepped; the player then plays the loop itself.
 */
function bakeLoop(animation: AnimationItem, el: HTMLElement, data: AnimationData): HTMLElement | null {
  const svg = el.querySelector('svg');
  if (!svg || typeof animation.goToAndStop !== 'function') return null;
  const strip = document.createElement('div');
  strip.className = 'lottie-strip';
  strip.style.animationDuration = `${(data.op - data.ip) / data.fr}s`;
  for (let i = 0; i < LOOP_FRAMES; i++) {
    animation.goToAndStop((i * (data.op - data.ip)) / LOOP_FRAMES, true);
    const frame = svg.cloneNode(true) as SVGSVGElement;
    // The player's own sizing (and the layer it asks for) is the strip's to set.
    frame.removeAttribute('style');
    renameIds(frame, String(i));
    strip.append(frame);
  }
  const loop = document.createElement('div');
  loop.className = 'lottie-loop';
  loop.append(strip);
  return loop;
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
    const request = new AbortController();
    const done = () => {
      if (finishedFor.current === name) return;
      finishedFor.current = name;
      finish.current?.();
    };
    // An animation that cannot be loaded or built has ended as far as its owner is
    // concerned: a splash waiting for its end must not wait for anything else instead.
    const failed = (what: string, error?: unknown) => {
      if (gone) return;
      logger.w(what, name, error instanceof Error ? error.message : '');
      done();
    };
    player()
      .then(
        async (p) => {
          if (gone) return;
          let data: unknown;
          try {
            data = await loadFile(assetUrl(name), request.signal);
          } catch (error) {
            failed('animation not loaded', error);
            return;
          }
          if (!isAnimationData(data)) {
            failed('animation file is not an animation');
            return;
          }
          if (gone) return;
          try {
            animation = p.loadAnimation({
              container: el,
              renderer: 'svg',
              loop: repeat,
              autoplay: !repeat && !held.current,
              animationData: data,
              rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
            });
          } catch (error) {
            failed('animation not built', error);
            return;
          }
          if (repeat) {
            const loop = bakeLoop(animation, el, data);
            if (loop) {
              animation.destroy();
              animation = null;
              el.append(loop);
              // The first pass of a loop ends with the strip's first iteration.
              loop.firstElementChild?.addEventListener('animationiteration', done, { once: true });
              return;
            }
            // A player that cannot be stepped frame by frame plays the loop itself.
            if (!held.current) animation.play();
          }
          // Frames at the file's own rate, not every display refresh.
          animation.setSubframe?.(false);
          playing.current = animation;
          animation.addEventListener(repeat ? 'loopComplete' : 'complete', done);
          animation.addEventListener('error', () => failed('animation not built'));
        },
        (error: unknown) => {
          logger.e('animation player not loaded', error);
          if (!gone) done();
        },
      )
      .catch((error: unknown) => logger.e('animation not shown', error));
    return () => {
      gone = true;
      request.abort();
      if (playing.current === animation) playing.current = null;
      animation?.destroy();
      el.replaceChildren();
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
      <div ref={box} style={inner} className={paused ? 'lottie-held' : undefined} data-lottie={name} />
    </div>
  );
}
