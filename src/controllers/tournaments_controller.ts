// The league directory of each sport for the Leagues tab, kept for the whole run.
// Football is asked for at start; the other sports when their page is first shown.
import { Controller } from '../platform/registry';
import { isAbort } from '../platform/http';
import { LatestRequest } from '../platform/latest_request';
import { logger } from '../platform/logger';
import { getTournaments } from '../api/tournament/get_tournaments';
import type { Category } from '../models/Category';
import { SPORTS } from '../models/sports';
import type { Top, Tournaments } from '../models/Tournaments';
import { LocalizationService } from '../tools/localization';
import { TabSelector } from './tab_selector';

/** Sport keys the directory call takes, in tab order. */
export const TOURNAMENT_SPORTS: readonly string[] = SPORTS.map((s) => s.key);

/** One sport's directory as shown. */
export interface SportDirectory {
  /** The popular leagues of the last completed reply. */
  readonly top: readonly Top[];
  /** Every league under the last reply's other keys, in key order. */
  readonly others: readonly Top[];
  /** Countries met in any reply, unique by name, in order of first appearance. */
  readonly categories: readonly Category[];
  /** True until a fetch of the sport completes. */
  readonly loading: boolean;
  /** The last fetch failed and nothing is loaded yet: the page offers a retry. */
  readonly error: boolean;
}

interface Row extends SportDirectory {
  inFlight: boolean;
  /** The language of the lists shown; null before the first reply. */
  lang: string | null;
}

function emptyRow(): Row {
  return { top: [], others: [], categories: [], loading: true, error: false, inFlight: false, lang: null };
}

export type DirectoryFetch = (sport: string, lang: string, signal?: AbortSignal) => Promise<Tournaments>;

export class TournamentsController extends Controller {
  readonly tabController = new TabSelector(5);
  private rows: Row[] = TOURNAMENT_SPORTS.map(emptyRow);
  /** Per sport: only the newest request's reply is applied. */
  private readonly requests = TOURNAMENT_SPORTS.map(() => new LatestRequest());

  constructor(private readonly fetchDirectory: DirectoryFetch = getTournaments) {
    super();
  }

  override onInit(): void {
    void this.getFootballTournaments();
  }

  override onClose(): void {
    for (const r of this.requests) r.cancel();
  }

  /** The directory of a sport by its tab index. */
  directory(sport: number): SportDirectory {
    return this.rows[sport] ?? emptyRow();
  }

  /**
   * The tab page of a sport is shown: fetch it unless it is on its way or loaded in the
   * current language (names come in the language asked for).
   */
  ensureLoaded(sport: number): void {
    const row = this.rows[sport];
    if (!row || row.inFlight) return;
    if (!row.loading && row.lang === LocalizationService.language) return;
    void this.fetchSport(sport);
  }

  /** A retry from the error notice. */
  retry(sport: number): void {
    const row = this.rows[sport];
    if (!row || row.inFlight) return;
    void this.fetchSport(sport);
  }

  getFootballTournaments(): Promise<void> {
    return this.fetchSport(0);
  }
  getBasketballTournaments(): Promise<void> {
    return this.fetchSport(1);
  }
  getTennisTournaments(): Promise<void> {
    return this.fetchSport(2);
  }
  getBaseballTournaments(): Promise<void> {
    return this.fetchSport(3);
  }
  getCricketTournaments(): Promise<void> {
    return this.fetchSport(4);
  }

  private fetchSport(sport: number): Promise<void> {
    const row = this.rows[sport];
    const key = TOURNAMENT_SPORTS[sport];
    const requests = this.requests[sport];
    if (!row || !key || !requests) return Promise.resolve();
    const lang = LocalizationService.language;
    return requests.run(
      [lang],
      async (signal) => {
        const started = this.rows[sport];
        if (started) this.setRow(sport, { ...started, inFlight: true, error: false });
        try {
          return { ok: true as const, reply: await this.fetchDirectory(key, lang, signal) };
        } catch (error) {
          return { ok: false as const, error };
        }
      },
      (result) => {
        if (this.closed) return;
        if (result.ok) return this.apply(sport, result.reply, lang);
        if (!isAbort(result.error)) logger.w('league directory not loaded', key, result.error);
        const current = this.rows[sport];
        // A sport that has lists keeps them; only a first load turns into the notice.
        if (current) this.setRow(sport, { ...current, inFlight: false, error: current.loading });
      },
    );
  }

  private apply(sport: number, reply: Tournaments, lang: string): void {
    const row = this.rows[sport];
    if (!row) return;
    const others: Top[] = [];
    const categories = [...row.categories];
    const names = new Set(categories.map((c) => c.name));
    for (const list of reply.others.values()) {
      for (const top of list) {
        others.push(top);
        if (!names.has(top.category.name)) {
          names.add(top.category.name);
          categories.push(top.category);
        }
      }
    }
    this.setRow(sport, { ...row, top: reply.top, others, categories, loading: false, error: false, inFlight: false, lang });
  }

  private setRow(sport: number, row: Row): void {
    const rows = [...this.rows];
    rows[sport] = row;
    this.rows = rows;
    this.update();
  }

  get footballTop(): readonly Top[] { return this.directory(0).top; }
  get footballOthers(): readonly Top[] { return this.directory(0).others; }
  get footballCategories(): readonly Category[] { return this.directory(0).categories; }
  get footballLoading(): boolean { return this.directory(0).loading; }
  get basketballTop(): readonly Top[] { return this.directory(1).top; }
  get basketballOthers(): readonly Top[] { return this.directory(1).others; }
  get basketballCategories(): readonly Category[] { return this.directory(1).categories; }
  get basketballLoading(): boolean { return this.directory(1).loading; }
  get tennisTop(): readonly Top[] { return this.directory(2).top; }
  get tennisOthers(): readonly Top[] { return this.directory(2).others; }
  get tennisCategories(): readonly Category[] { return this.directory(2).categories; }
  get tennisLoading(): boolean { return this.directory(2).loading; }
  get baseballTop(): readonly Top[] { return this.directory(3).top; }
  get baseballOthers(): readonly Top[] { return this.directory(3).others; }
  get baseballCategories(): readonly Category[] { return this.directory(3).categories; }
  get baseballLoading(): boolean { return this.directory(3).loading; }
  get cricketTop(): readonly Top[] { return this.directory(4).top; }
  get cricketOthers(): readonly Top[] { return this.directory(4).others; }
  get cricketCategories(): readonly Category[] { return this.directory(4).categories; }
  get cricketLoading(): boolean { return this.directory(4).loading; }
}

/** The leagues of the other list that belong to a country, in list order. */
export function leaguesOfCountry(others: readonly Top[], country: string): Top[] {
  return others.filter((t) => t.category.name === country);
}
