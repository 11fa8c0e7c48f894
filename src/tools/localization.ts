// Interface texts by key for the current language: the language's table, then English,
// then the key itself. Tables are Maps so a key such as "__proto__" is just a key.
import { createContext, useContext } from 'react';
import { kvStore } from '../platform/kv_store';
import { logger } from '../platform/logger';
import { takePreloaded } from '../platform/preload';
import { canonicalLanguage } from '../platform/language';
import { deviceLanguage, FALLBACK_LANGUAGE, isSupported, startupLanguage, startupLanguages, supportedLocales, translationUrl } from './languages';

export { FALLBACK_LANGUAGE, supportedLocales } from './languages';

const LOCALE_KEY = 'locale';

export type TranslationTable = Map<string, Map<string, string>>;
export type FileLoader = (code: string) => Promise<unknown>;

const defaultLoader: FileLoader = async (code) => {
  const url = translationUrl(code);
  const res = await (takePreloaded(url) ?? fetch(url));
  if (!res.ok) throw new Error(`translations ${code}: HTTP ${res.status}`);
  return (await res.json()) as unknown;
};

function toTable(json: unknown, code: string): Map<string, string> {
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error(`translations ${code}: not an object`);
  const map = new Map<string, string>();
  for (const [k, v] of Object.entries(json)) if (typeof v === 'string') map.set(k, v);
  return map;
}

type Listener = () => void;

class Localization {
  private table: TranslationTable = new Map();
  private current: string | null = null;
  private listeners = new Set<Listener>();
  loader: FileLoader = defaultLoader;
  deviceLanguage: () => string = deviceLanguage;

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The current language code, or null when none could be set. */
  get locale(): string | null {
    return this.current;
  }

  /** The language views and requests assume: the current one, else English. */
  get language(): string {
    return this.current ?? FALLBACK_LANGUAGE;
  }

  getData(): string | undefined {
    return kvStore().getString(LOCALE_KEY);
  }

  setData(code: string): void {
    kvStore().setString(LOCALE_KEY, code);
  }

  private async loadOne(code: string): Promise<Map<string, string> | null> {
    try {
      return toTable(await this.loader(code), code);
    } catch (error) {
      // One unreadable file costs only its own language.
      logger.e('translation file skipped', code, error);
      return null;
    }
  }

  /** Loads the given codes (all supported ones by default) into the table. */
  async readJsons(codes: readonly string[] = supportedLocales): Promise<TranslationTable> {
    const loaded = await Promise.all(codes.map(async (c) => [c, await this.loadOne(c)] as const));
    for (const [code, map] of loaded) if (map) this.table.set(code, map);
    return this.table;
  }

  /**
   * Picks the stored or device language and installs its table and the English one.
   * Other languages load when one is chosen, so a start reads two files, not 33.
   */
  async initLanguages(): Promise<void> {
    try {
      const code = startupLanguage(this.getData(), this.deviceLanguage());
      this.table = new Map();
      await this.readJsons(startupLanguages(code));
      this.current = code || FALLBACK_LANGUAGE;
      this.notify();
    } catch (error) {
      logger.e('translations not loaded', error);
    }
  }

  private requested = 0;

  async updateLocale(locale: string): Promise<void> {
    const code = canonicalLanguage(locale);
    this.setData(code);
    const request = ++this.requested;
    if (!this.table.has(code) && isSupported(code)) await this.readJsons([code]);
    // A later choice made while this table loaded wins.
    if (request !== this.requested) return;
    this.current = code;
    this.notify();
  }

  has(key: string): boolean {
    return this.table.get(this.language)?.has(key) ?? false;
  }

  tr(key: string, params?: Readonly<Record<string, string | number>>): string {
    let text = key;
    if (this.current !== null) {
      text = this.table.get(this.current)?.get(key) ?? this.table.get(FALLBACK_LANGUAGE)?.get(key) ?? key;
    }
    if (params) for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
    return text;
  }

  /** Tests install tables directly. */
  install(table: TranslationTable, current: string | null): void {
    this.table = table;
    this.current = current;
    this.notify();
  }
}

export const LocalizationService = new Localization();

/** Shorthand for a lookup in the current language. */
export function tr(key: string, params?: Readonly<Record<string, string | number>>): string {
  return LocalizationService.tr(key, params);
}

/** The current language; a change re-renders every view that reads it, memoised or not. */
export const LocaleContext = createContext<string>(FALLBACK_LANGUAGE);

export function useLocale(): string {
  return useContext(LocaleContext);
}
