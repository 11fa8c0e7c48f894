// One toast at a time, with the app's defaults: 3 s, centred, bold text in the theme's
// toast colours, 200 ms ease-in entrance. Callers may replace content and geometry.
import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

export interface ToastOptions {
  text?: string;
  content?: ReactNode;
  durationMs?: number;
  gravity?: 'center' | 'top' | 'bottom';
  offset?: { x: number; y: number };
  /** Replaces the default box style (for custom content). */
  bare?: boolean;
}

interface Shown extends ToastOptions {
  id: number;
}

let current: Shown | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

export const TOAST_DEFAULT_MS = 3000;

export function showToast(options: ToastOptions): number {
  if (timer) clearTimeout(timer);
  const id = nextId++;
  current = { ...options, id };
  timer = setTimeout(() => dismissToast(id), options.durationMs ?? TOAST_DEFAULT_MS);
  notify();
  return id;
}

export function dismissToast(id?: number): void {
  if (!current || (id !== undefined && current.id !== id)) return;
  current = null;
  if (timer) clearTimeout(timer);
  timer = null;
  notify();
}

export function currentToast(): Readonly<Shown> | null {
  return current;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

const boxStyle: CSSProperties = {
  color: 'var(--toast-text)',
  fontWeight: 700,
  fontSize: 'calc(13px * var(--kf))',
  textAlign: 'center',
  direction: 'ltr',
  background: 'var(--toast-bg)',
  borderRadius: 10,
  padding: 'calc(6px * var(--ks)) calc(12px * var(--ks))',
};

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, currentToast, currentToast);
  useEffect(() => () => dismissToast(), []);
  if (!toast) return null;
  const gravity = toast.gravity ?? 'center';
  const style: CSSProperties = {
    position: 'absolute',
    left: '50%',
    zIndex: 1000,
    // Taps pass through the layer; content that takes its taps says so itself
    // (`pointer-events: auto`).
    pointerEvents: 'none',
    // Bare content brings its own geometry, which may span the whole screen.
    maxWidth: toast.bare ? undefined : '90%',
    transform: `translate(calc(-50% + ${toast.offset?.x ?? 0}px), ${gravity === 'center' ? '-50%' : '0'}) translateY(${toast.offset?.y ?? 0}px)`,
    ...(gravity === 'center' ? { top: '50%' } : gravity === 'top' ? { top: 0 } : { bottom: 0 }),
  };
  // One element while toasts follow each other: a new toast replaces the content in place
  // instead of building (and fading in) a new layer each time.
  return (
    <div className="toast" style={style} role="status" aria-live="polite">
      <div style={toast.bare ? undefined : boxStyle}>{toast.content ?? toast.text}</div>
    </div>
  );
}
