// Keyboard use of a row of tabs: arrows move (wrapping), Home and End jump, and the
// focus follows the selection.
import { useRef, type KeyboardEvent } from 'react';

/** The tab a key moves to, or -1 when the key is not one of ours. */
export function nextTab(key: string, index: number, count: number): number {
  if (count <= 0) return -1;
  if (key === 'ArrowRight') return (index + 1) % count;
  if (key === 'ArrowLeft') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return -1;
}

export function useRovingTabs(count: number, index: number, onSelect: (i: number) => void) {
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (e: KeyboardEvent) => {
    const next = nextTab(e.key, index, count);
    if (next < 0) return;
    e.preventDefault();
    onSelect(next);
    refs.current[next]?.focus();
  };
  const tabRef = (i: number) => (el: HTMLButtonElement | null) => {
    refs.current[i] = el;
  };
  return { refs, onKeyDown, tabRef };
}
