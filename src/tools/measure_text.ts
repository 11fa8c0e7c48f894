// The drawn width of a text in a given CSS font, measured on a canvas that is never shown.
import { useEffect, useState } from 'react';

let measurer: CanvasRenderingContext2D | null | undefined;
const measured = new Map<string, number | null>();

function fontReady(font: string, text: string): boolean {
  try {
    return typeof document === 'undefined' || !document.fonts || document.fonts.check(font, text);
  } catch {
    return true;
  }
}

/**
 * The width of `text` drawn in `font` (a CSS font shorthand), or null where nothing can
 * measure it. A width is kept only once the web font is in: measured before that, it
 * is the fallback font's.
 */
export function measureText(text: string, font: string): number | null {
  const key = `${font}|${text}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  if (measurer === undefined) {
    try {
      measurer = document.createElement('canvas').getContext('2d');
    } catch {
      measurer = null;
    }
  }
  let width: number | null = null;
  if (measurer) {
    measurer.font = font;
    const w = measurer.measureText(text).width;
    width = Number.isFinite(w) && w > 0 ? w : null;
  }
  if (fontReady(font, text)) measured.set(key, width);
  return width;
}

/** Renders again once the font is in, so a text measured during render gets its own font's width. */
export function useFontLoaded(font: string, text: string): void {
  const [, setLoaded] = useState('');
  useEffect(() => {
    if (fontReady(font, text)) return;
    let gone = false;
    document.fonts.load(font, text).then(
      () => {
        if (!gone) setLoaded(`${font}|${text}`);
      },
      () => {},
    );
    return () => {
      gone = true;
    };
  }, [font, text]);
}
