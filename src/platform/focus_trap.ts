// Keyboard handling of modal layers (dialogs, sheets): Escape closes, Tab stays inside.
import type { KeyboardEvent } from 'react';

/**
 * Queried afresh on each Tab, so controls added or disabled while the layer is open are respected.
 * Links and textareas don't count as ends.
 */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('button:not([disabled]), input:not([disabled])')];
}

export function modalKeyDown(event: KeyboardEvent<HTMLElement>, root: HTMLElement | null, onEscape: () => void): void {
  if (event.key === 'Escape') {
    event.preventDefault();
    onEscape();
    return;
  }
  if (event.key !== 'Tab' || !root) return;
  const items = focusables(root);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) return;
  // Focus may rest on the layer itself, where Shift+Tab would otherwise step out. Between the ends
  // the browser moves focus.
  if (event.shiftKey && (document.activeElement === first || document.activeElement === root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}
