// Holds the current theme id (0 light, 1 dark) and remembers it across runs.
import { useSyncExternalStore } from 'react';
import { kvStore } from './kv_store';

const KEY = 'selectedThemeId';

export function platformIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/**
 * The id to start with when none is remembered: it follows the stored setting —
 * 1 dark, 0 light, 2 the platform's brightness.
 */
export function defaultThemeId(setting: number, dark: boolean = platformIsDark()): number {
  if (setting === 1) return 1;
  if (setting === 2) return dark ? 1 : 0;
  return 0;
}

/**
 * The document takes the app's scheme, not the phone's: form controls (radios, date
 * inputs, scroll bars) are drawn for it, so a dark app on a light phone gets dark ones.
 */
export function applyColorScheme(id: number): void {
  if (typeof document === 'undefined') return;
  const scheme = id === 1 ? 'dark' : 'light';
  document.documentElement.style.colorScheme = scheme;
  document.querySelector('meta[name="color-scheme"]')?.setAttribute('content', scheme);
}

class ThemeSwitcher {
  private id = 0;
  private listeners = new Set<() => void>();

  /** Starts with the remembered id, else the default. */
  start(defaultId: number): void {
    const remembered = kvStore().getInt(KEY);
    this.id = remembered === 0 || remembered === 1 ? remembered : defaultId;
    this.notify();
  }

  get themeId(): number {
    return this.id;
  }

  get isDark(): boolean {
    return this.id === 1;
  }

  changeTheme(id: number): void {
    const next = id === 1 ? 1 : 0;
    kvStore().setInt(KEY, next);
    if (next === this.id) return;
    this.id = next;
    this.notify();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private notify(): void {
    applyColorScheme(this.id);
    for (const l of [...this.listeners]) l();
  }
}

export const themeSwitcher = new ThemeSwitcher();

export function useThemeId(): number {
  return useSyncExternalStore(themeSwitcher.subscribe, () => themeSwitcher.themeId, () => themeSwitcher.themeId);
}
