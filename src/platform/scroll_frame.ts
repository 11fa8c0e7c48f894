// Work that follows a scroll position (collapsing headers, list windows) runs at most
// once per animation frame. The position is read when the element mounts or is shown,
// when `deps` change, and on scroll and resize — never after every commit, where the
// read would force a layout of whatever the commit just changed.
import { useLayoutEffect, useRef, type DependencyList, type RefObject } from 'react';

export function useScrollFrame<T extends HTMLElement>(
  ref: RefObject<T | null>,
  onFrame: (el: T) => void,
  options: {
    resize?: boolean;
    deps?: DependencyList;
    /** Read on mount in the next frame rather than in the commit, so the read forces no layout of its own. */
    mountInFrame?: boolean;
  } = {},
): void {
  const latest = useRef(onFrame);
  useLayoutEffect(() => {
    latest.current = onFrame;
  });
  const { resize = false, deps = [], mountInFrame = false } = options;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!mountInFrame) {
      latest.current(el);
      return;
    }
    const frame = requestAnimationFrame(() => latest.current(el));
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, mountInFrame, ...deps]);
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
