// Device facts of a browser: an installation id, the device information sent at
// registration, the country and language of the device locale, and the app version.
import { kvStore } from './kv_store';
import { APP_VERSION } from './config';
import { canonicalLanguage } from './language';

const DEVICE_ID_KEY = 'deviceId';

function randomUuid(): string | null {
  const c = globalThis.crypto;
  if (!c) return null;
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** This installation's id, made once and kept; null when no random source exists. */
export function deviceId(): string | null {
  const store = kvStore();
  const known = store.getString(DEVICE_ID_KEY);
  if (known) return known;
  const id = randomUuid();
  if (id) store.setString(DEVICE_ID_KEY, id);
  return id;
}

/** The device locale as the browser reports it. */
export function deviceLocale(): string {
  if (typeof navigator === 'undefined') return 'en';
  return navigator.languages?.[0] ?? navigator.language ?? 'en';
}

/** The device language code in its current form ("iw" as "he"). */
export function deviceLanguageCode(locale: string = deviceLocale()): string {
  return canonicalLanguage(locale);
}

function localeRegion(locale: string, maximize: boolean): string {
  try {
    const l = new Intl.Locale(locale);
    return (l.region ?? (maximize ? l.maximize().region : undefined) ?? '').toUpperCase();
  } catch {
    return '';
  }
}

/** A browser has no SIM card; the region written in the locale stands in for it. */
export function simCountryCode(locale: string = deviceLocale()): string | null {
  return localeRegion(locale, false) || null;
}

/** The country of the device locale, the likely one when the locale names none ("de" → "DE"). */
export function localeCountryCode(locale: string = deviceLocale()): string {
  return localeRegion(locale, true);
}

/** The SIM's country, else the locale's; a blank, "-" or "--" code also falls back. */
export function pickCountry(sim: () => string | null, localeCountry: () => string): string {
  let code: string | null;
  try {
    code = sim();
  } catch {
    return localeCountry();
  }
  if (code === null || code === undefined) code = localeCountry();
  if (code === '' || code === '-' || code === '--') code = localeCountry();
  return code;
}

// Android release → SDK level, for the user agent's "Android <release>".
const SDK_LEVELS: ReadonlyArray<readonly [string, number]> = [
  ['15', 35], ['14', 34], ['13', 33], ['12.1', 32], ['12', 31], ['11', 30], ['10', 29], ['9', 28],
  ['8.1', 27], ['8', 26], ['7.1', 25], ['7', 24], ['6', 23], ['5.1', 22], ['5', 21],
];

export function sdkLevel(release: string): number {
  for (const [r, level] of SDK_LEVELS) if (release === r || release.startsWith(`${r}.`)) return level;
  const major = Number.parseInt(release, 10);
  return Number.isFinite(major) && major > 15 ? major + 20 : 0;
}

export interface DeviceInfo {
  model: string;
  /** The Android SDK level; 0 off Android. */
  systemVersion: number;
  name: string;
}

/** Model, SDK level and code name as far as a user agent tells them. */
export function deviceInfoFrom(userAgent: string, platform: string): DeviceInfo {
  const m = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  const release = m?.[1] ?? '';
  const reported = m?.[2]?.trim() ?? '';
  // Reduced user agents report "K" in place of the model.
  const model = reported && reported !== 'K' ? reported.replace(/\s+Build\/.*$/, '') : platform || 'web';
  return {
    model,
    systemVersion: release ? sdkLevel(release) : 0,
    name: model.toLowerCase().replace(/[^a-z0-9]+/g, '_').replace(/^_+|_+$/g, '') || 'web',
  };
}

export function getDeviceInfo(): DeviceInfo {
  if (typeof navigator === 'undefined') return deviceInfoFrom('', '');
  return deviceInfoFrom(navigator.userAgent, navigator.platform);
}

export function appVersion(): string {
  return APP_VERSION;
}
