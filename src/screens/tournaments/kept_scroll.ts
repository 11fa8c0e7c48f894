import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Keeps a scroller's offset while its page is hidden under another one: a hidden page
 * loses its offset, so the last one seen is put back when the page shows again.
 */
export function useKeptScroll(ref: RefObject<HTMLElement | null>): void {
  const offset = useRef(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (offset.current > 0 && el.scrollTop !== offset.current) el.scrollTop = offset.current;
    const onScroll = () => {
      offset.current = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [ref]);
}
