// App foreground/background from page visibility. Polls stop in the background.
export type AppState = 'resumed' | 'paused';
type Listener = (state: AppState) => void;

const listeners = new Set<Listener>();
/**
 * Without a document the state starts as resumed.
 */
let current: AppState = typeof document !== 'undefined' && document.hidden ? 'paused' : 'resumed';

function set(state: AppState): void {
  // Several page events can report the same state; listeners hear only real changes.
  if (state === current) return;
  current = state;
  // Iterates over a copy, so subscribing or unsubscribing inside a listener does not alter this
  // round.
  for (const l of [...listeners]) l(state);
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => set(document.hidden ? 'paused' : 'resumed'));
  window.addEventListener('pagehide', () => set('paused'));
  window.addEventListener('pageshow', () => set(document.hidden ? 'paused' : 'resumed'));
}

export const lifecycle = {
  get state(): AppState {
    return current;
  },
  // The listener is not called with the current state; read state for that.
  onChange(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Tests drive the state directly. */
  simulate(state: AppState): void {
    set(state);
  },
};
