// The slice of a long list of known item heights that a scroll element shows, with a
// margin. Heights are exact (rows and banner slots have fixed sizes), so no measuring.
import { useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import { useScrollFrame } from '../platform/scroll_frame';

/** Start offsets of the items, plus the total height at the end. */
export function offsetsOf(heights: readonly number[]): number[] {
  const out = new Array<number>(heights.length + 1);
  out[0] = 0;
  for (let i = 0; i < heights.length; i++) out[i + 1] = out[i]! + heights[i]!;
  return out;
}

/** The first item whose end lies below `y`. */
function indexAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! <= y) lo = mid + 1;
    else hi = mid;
  }
  return Math.max(0, lo);
}

/** Items [start, end) that meet the band from `top` to `top + height`, widened by `margin` px. */
export function visibleRange(offsets: readonly number[], top: number, height: number, margin: number): [number, number] {
  const count = offsets.length - 1;
  if (count <= 0) return [0, 0];
  const start = indexAt(offsets, Math.max(0, top - margin));
  const end = indexAt(offsets, top + height + margin) + 1;
  return [start, Math.min(count, end)];
}

const MARGIN_PX = 800;

export function useVirtualWindow(scroller: RefObject<HTMLElement | null>, heights: readonly number[]) {
  const offsets = useMemo(() => offsetsOf(heights), [heights]);
  // The window's height until the list has been laid out: no layout is read to start.
  // The margin comes with the first read, a frame after the list is shown, so its first
  // paint builds and lays out only the rows on screen.
  const [view, setView] = useState(() => ({ top: 0, height: typeof window === 'undefined' ? 1000 : window.innerHeight || 1000, margin: 0 }));
  useScrollFrame(
    scroller,
    (el) =>
      setView((v) =>
        v.top === el.scrollTop && v.height === el.clientHeight && v.margin === MARGIN_PX ? v : { top: el.scrollTop, height: el.clientHeight, margin: MARGIN_PX },
      ),
    { resize: true, mountInFrame: true },
  );
  // A hidden list gives up its margin (React renders that while idle), so showing it
  // again restyles, lays out and paints only the rows on screen.
  useLayoutEffect(() => () => setView((v) => (v.margin === 0 ? v : { ...v, margin: 0 })), []);
  const [start, end] = visibleRange(offsets, view.top, view.height, view.margin);
  return { offsets, start, end, total: offsets[offsets.length - 1] ?? 0 };
}
