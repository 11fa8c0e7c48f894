// Work that follows a scroll position (collapsing headers, list windows) runs at most
// once per animation frame, and once more on every render so it sees new inputs.
import { useLayoutEffect, useRef, type RefObject } from 'react';

export function useScrollFrame<T extends HTMLElement>(
  ref: RefObject<T | null>,
  onFrame: (el: T) => void,
  options: { resize?: boolean } = {},
): void {
  const latest = useRef(onFrame);
  useLayoutEffect(() => {
    latest.current = onFrame;
    const el = ref.current;
    if (el) onFrame(el);
  });
  const { resize = false } = options;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const run = () => {
      frame = 0;
      latest.current(el);
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(run);
    };
    el.addEventListener('scroll', schedule, { passive: true });
    const observer = resize && typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', schedule);
      observer?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [ref, resize]);
}
