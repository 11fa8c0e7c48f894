// Soft-keyboard visibility. Browsers report no keyboard events, so it is inferred: the
// keyboard is up while an editable element has the focus and the visual viewport is
// clearly shorter than the tallest it has been at the current width.
type Listener = (visible: boolean) => void;

const listeners = new Set<Listener>();
let visible = false;
let simulated: boolean | null = null;
let tallest = 0;
let tallestAtWidth = 0;

// A keyboard takes well over a fifth of a phone screen; toolbars that hide on scroll
// take far less.
const SHRINK_RATIO = 0.8;

const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

function isEditable(el: Element | null): boolean {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(el.type) && !el.readOnly && !el.disabled;
  return el instanceof HTMLElement && el.isContentEditable;
}

function measure(): boolean {
  if (typeof document === 'undefined') return false;
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  let shrunk = true;
  if (vv) {
    // Unzoomed sizes, so pinch zoom does not look like a keyboard.
    const height = vv.height * vv.scale;
    const width = Math.round(vv.width * vv.scale);
    if (width !== tallestAtWidth) {
      // A rotation starts over.
      tallestAtWidth = width;
      tallest = Math.max(height, window.innerHeight);
    }
    tallest = Math.max(tallest, height);
    shrunk = height < tallest * SHRINK_RATIO;
  }
  // Without a visual viewport, a focused field is the best sign there is.
  return shrunk && isEditable(document.activeElement);
}

function set(next: boolean): void {
  if (next === visible) return;
  visible = next;
  for (const l of [...listeners]) l(next);
}

function refresh(): void {
  set(simulated ?? measure());
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  window.visualViewport?.addEventListener('resize', refresh);
  document.addEventListener('focusin', refresh);
  // The focus has not moved on yet while focusout runs.
  document.addEventListener('focusout', () => queueMicrotask(refresh));
}

export const keyboard = {
  get visible(): boolean {
    return visible;
  },
  /** Calls the listener with each change of visibility; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Takes the focus off the focused element, which closes the soft keyboard. */
  dismiss(): void {
    if (typeof document !== 'undefined') {
      const el = document.activeElement;
      if (el instanceof HTMLElement && el !== document.body) el.blur();
    }
    if (simulated === true) simulated = false;
    refresh();
  },
  /** Tests set the visibility directly; null goes back to measuring. */
  simulate(next: boolean | null): void {
    simulated = next;
    refresh();
  },
};
