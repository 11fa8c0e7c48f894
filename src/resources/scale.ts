// Sizes of the 360 × 640 design turned into device sizes. W is the shorter side of the
// app's frame and H the longer, so landscape and the soft keyboard change nothing.
import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 640;
/** On wide screens the app stays phone-shaped. */
export const MAX_FRAME_WIDTH = 480;

interface Metrics {
  width: number;
  height: number;
  textScale: number;
}

let metrics: Metrics = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, textScale: 1 };
const listeners = new Set<() => void>();

export function setScreenMetrics(width: number, height: number, textScale = 1): void {
  const w = Math.min(width, height);
  const h = Math.max(width, height);
  if (w === metrics.width && h === metrics.height && textScale === metrics.textScale) return;
  metrics = { width: w, height: h, textScale: textScale > 0 ? textScale : 1 };
  for (const l of [...listeners]) l();
}

export function screenMetrics(): Readonly<Metrics> {
  return metrics;
}

export function scaleSize(v: number): number {
  return v + (v * metrics.width / DESIGN_WIDTH - v) / 2;
}

export function scaleFont(v: number): number {
  return (v * Math.min(metrics.width / DESIGN_WIDTH, metrics.height / DESIGN_HEIGHT)) / metrics.textScale;
}

export function screenWidthPart(f: number): number {
  return f * metrics.width;
}

export function screenHeightPart(f: number): number {
  return f * metrics.height;
}

/** Factors for CSS: calc(12px * var(--ks)) is scaleSize(12), calc(12px * var(--kf)) scaleFont(12). */
export function cssScaleVars(): Record<string, string> {
  return {
    '--ks': String((1 + metrics.width / DESIGN_WIDTH) / 2),
    '--kf': String(Math.min(metrics.width / DESIGN_WIDTH, metrics.height / DESIGN_HEIGHT) / metrics.textScale),
    '--screen-w': `${metrics.width}px`,
    '--screen-h': `${metrics.height}px`,
  };
}

export function subscribeMetrics(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Re-renders on a change of the screen metrics. */
export function useScreenMetrics(): Readonly<Metrics> {
  return useSyncExternalStore(subscribeMetrics, screenMetrics, screenMetrics);
}

export const ResponsiveLayout = {
  /** Wider than 600 and at most 1200 logical pixels. */
  isTablet(width: number): boolean {
    return width > 600 && width <= 1200;
  },
};

function isEditable(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (el as HTMLElement).isContentEditable;
}

/**
 * Tracks the window. The frame is as wide as the window up to MAX_FRAME_WIDTH; a
 * height that shrinks while a text field has focus is the keyboard and is ignored.
 */
export function trackWindowMetrics(): () => void {
  const measure = () => {
    const width = Math.min(window.innerWidth, MAX_FRAME_WIDTH);
    let height = window.innerHeight;
    const keyboardLikely = isEditable(document.activeElement) && window.innerWidth === lastWindowWidth && height < lastHeight;
    if (keyboardLikely) height = lastHeight;
    lastWindowWidth = window.innerWidth;
    lastHeight = height;
    if (width <= 0) return;
    setScreenMetrics(width, height);
  };
  let lastWindowWidth = window.innerWidth;
  let lastHeight = window.innerHeight;
  measure();
  window.addEventListener('resize', measure);
  return () => window.removeEventListener('resize', measure);
}
