// Typed getters over the remote values. Built anew where a value is needed; values are
// read at each use. Text, flag and integer getters never fail; JSON getters throw
// RemoteConfigDecodeError when the value is absent or not of its shape.
import { print } from './logger';
import { defaultRemoteConfigClient, type RemoteConfigClient, type RemoteValueSource } from './remote_config_client';

export class RemoteConfigDecodeError extends Error {}

export interface BookmakerData {
  active: boolean;
  link: string;
  image: string;
}

export interface UpdateVersion {
  currentVersion: number;
  forceUpdateAfterVersion: number;
}

type JsonObject = Record<string, unknown>;

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function toFlag(text: string | undefined): boolean {
  const t = (text ?? '').toLowerCase();
  return t === 'true' || t === '1';
}

export function toInt(text: string | undefined): number {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The longest delay browser timers keep; a longer one is taken as 0 and fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * Poll period in ms from a seconds value. A period of 0 or less would spin, so it uses
 * 30 s; one longer than the timers can hold would spin too, so it is cut to their limit.
 */
export function pollPeriodMs(seconds: number): number {
  if (!(seconds > 0)) return 30_000;
  return Math.min(seconds * 1000, MAX_TIMER_DELAY_MS);
}

/**
 * A periodic timer at the remote poll period. The period is read anew at each start, and
 * a missing or zero value must not make a tight loop.
 */
export function startPollTimer(tick: () => void): ReturnType<typeof setInterval> {
  return setInterval(tick, pollPeriodMs(new RemoteConfigService().fetchApiTime));
}

export class RemoteConfigService {
  readonly defaults: Readonly<Record<string, string>>;
  private readonly client: RemoteValueSource;

  constructor(defaults: Readonly<Record<string, string>> = {}, client: RemoteValueSource = defaultRemoteConfigClient()) {
    this.defaults = defaults;
    this.client = client;
  }

  async initialize(): Promise<void> {
    try {
      const c = this.client as Partial<RemoteConfigClient>;
      c.setConfigSettings?.({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 30_000 });
      c.setDefaults?.(this.defaults);
      await c.fetch?.();
      c.activate?.();
    } catch (error) {
      print(error instanceof Error ? error.message : String(error));
      print('Unable to fetch remote config. Cached or default values will be used');
    }
  }

  private text(key: string): string {
    return this.client.getValue(key) ?? '';
  }
  private flag(key: string): boolean {
    return toFlag(this.client.getValue(key));
  }
  private int(key: string): number {
    return toInt(this.client.getValue(key));
  }
  private json(key: string): unknown {
    try {
      return JSON.parse(this.text(key)) as unknown;
    } catch {
      throw new RemoteConfigDecodeError(`remote value "${key}" is not JSON`);
    }
  }
  private list(key: string): unknown[] {
    const v = this.json(key);
    if (!Array.isArray(v)) throw new RemoteConfigDecodeError(`remote value "${key}" is not a list`);
    return v;
  }
  private stringList(key: string): string[] {
    const v = this.list(key);
    if (!v.every((x) => typeof x === 'string')) throw new RemoteConfigDecodeError(`remote value "${key}" holds non-texts`);
    return v;
  }
  private map(key: string): JsonObject {
    const v = this.json(key);
    if (!isObject(v)) throw new RemoteConfigDecodeError(`remote value "${key}" is not an object`);
    return v;
  }
  private bookmaker(key: string): BookmakerData {
    const v = this.map(key);
    if (typeof v.active !== 'boolean' || typeof v.link !== 'string' || typeof v.image !== 'string')
      throw new RemoteConfigDecodeError(`remote value "${key}" is not a bookmaker block`);
    return { active: v.active, link: v.link, image: v.image };
  }

  get baseUrl(): string {
    return this.text('baseUrl');
  }
  get socketUrl(): string {
    return this.text('socketUrl');
  }
  get fetchApiTime(): number {
    return this.int('fetchApiTime');
  }
  get filteredLeagues(): string[] {
    return this.stringList('filteredLeagues');
  }
  get bannerCount(): number {
    return this.int('bannerCount');
  }
  get activeBanner(): boolean {
    return this.flag('activeBanner');
  }
  get detailBannerAdmob(): boolean {
    return this.flag('DetailBannerAdmob');
  }
  get activeIntersitial(): boolean {
    return this.flag('activeIntersitial');
  }
  get activeAppOpen(): boolean {
    return this.flag('activeAppOpen');
  }
  get intersitialTime(): number {
    return this.int('intersitialTime');
  }
  get bannerId(): string {
    return this.text('bannerId');
  }
  get intersitialId(): string {
    return this.text('intersitialId');
  }
  get appOpenId(): string {
    return this.text('appOpenId');
  }
  get livebroadcastActive(): boolean {
    return this.flag('livebroadcastActive2');
  }
  get livezoneActive(): boolean {
    return this.flag('livezoneActive');
  }
  get liveStreamVideosPremium(): Record<string, string> {
    const v = this.map('liveStreamVideosPremium');
    const out: Record<string, string> = {};
    for (const [k, url] of Object.entries(v)) {
      if (typeof url !== 'string') throw new RemoteConfigDecodeError('remote value "liveStreamVideosPremium" holds non-texts');
      out[k] = url;
    }
    return out;
  }
  get the1xBetData(): BookmakerData {
    return this.bookmaker('the1xBetData');
  }
  get theparimatchData(): BookmakerData {
    return this.bookmaker('theparimatchData');
  }
  get betAuthorizationKeys(): string[] {
    return this.stringList('betAuthorizationKeys');
  }
  get updateVersion(): UpdateVersion {
    const v = this.map('updateVersion');
    const cur = v.currentVersion;
    const force = v.forceUpdateAfterVersion;
    if (!Number.isInteger(cur) || !Number.isInteger(force))
      throw new RemoteConfigDecodeError('remote value "updateVersion" lacks its versions');
    return { currentVersion: cur as number, forceUpdateAfterVersion: force as number };
  }
  get privacy(): string {
    return this.text('privacy');
  }
  get deleteUrl(): string {
    return this.text('deleteUrl');
  }
  get reachUsMail(): string {
    return this.text('reachUsMail');
  }
  get coopMail(): string {
    return this.text('coopMail');
  }
}
