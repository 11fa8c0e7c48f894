// Keyboard use of a row of tabs: arrows move (wrapping unless told not to), Home and End
// jump, and the focus follows the selection. The arrows follow the row as drawn, so in
// a right-to-left row the left arrow moves to the next tab.
import { useRef, type KeyboardEvent } from 'react';

export interface TabKeyOptions {
  /** Past either end the arrows go round to the other; otherwise they stop. */
  wrap?: boolean;
  rtl?: boolean;
}

/** The tab a key moves to, or -1 when the key is not one of ours. */
export function nextTab(key: string, index: number, count: number, { wrap = true, rtl = false }: TabKeyOptions = {}): number {
  if (count <= 0) return -1;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return wrap ? (index + 1) % count : Math.min(count - 1, index + 1);
  if (key === back) return wrap ? (index - 1 + count) % count : Math.max(0, index - 1);
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return -1;
}

export function useRovingTabs(count: number, index: number, onSelect: (i: number) => void, wrap = true) {
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    // Alt+arrow is the browser's back and forward; other chords belong to someone else too.
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const next = nextTab(e.key, index, count, { wrap, rtl });
    if (next < 0) return;
    e.preventDefault();
    onSelect(next);
    refs.current[next]?.focus();
  };
  return { refs, onKeyDown };
}
