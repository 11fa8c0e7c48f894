// The league directory of each sport for the Leagues tab, kept for the whole run.
// Football is asked for at start; the other sports when their page is first shown.
import { Controller } from '../platform/registry';
import { isAbort } from '../platform/http';
import { LatestRequest } from '../platform/latest_request';
import { logger } from '../platform/logger';
import { getTournaments } from '../api/tournament/get_tournaments';
import type { Category } from '../models/Category';
import { SPORTS, type Sport } from '../models/sports';
import type { Top, Tournaments } from '../models/Tournaments';
import { LocalizationService } from '../tools/localization';
import { TabSelector } from './tab_selector';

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
  readonly tabController = new TabSelector(SPORTS.length);
  private rows: readonly Row[] = SPORTS.map(() => emptyRow());
  /** Per sport: only the newest request's reply is applied. */
  private readonly requests = SPORTS.map(() => new LatestRequest());

  constructor(private readonly fetchDirectory: DirectoryFetch = getTournaments) {
    super();
  }

  override onInit(): void {
    void this.fetchSport(0);
  }

  override onClose(): void {
    for (const r of this.requests) r.cancel();
  }

  /** The directory of a sport. */
  directory(sport: Sport): SportDirectory {
    return this.rows[sport] ?? emptyRow();
  }

  /**
   * The tab page of a sport is shown: fetch it unless it is on its way or loaded in the
   * current language (names come in the language asked for).
   */
  ensureLoaded(sport: Sport): void {
    const row = this.rows[sport];
    if (!row || row.inFlight) return;
    if (!row.loading && row.lang === LocalizationService.language) return;
    void this.fetchSport(sport);
  }

  /** A retry from the error notice. */
  retry(sport: Sport): void {
    const row = this.rows[sport];
    if (!row || row.inFlight) return;
    void this.fetchSport(sport);
  }

  private fetchSport(sport: Sport): Promise<void> {
    const { key } = SPORTS[sport];
    const requests = this.requests[sport];
    if (!requests) return Promise.resolve();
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

  private apply(sport: Sport, reply: Tournaments, lang: string): void {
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

  private setRow(sport: Sport, row: Row): void {
    const rows = [...this.rows];
    rows[sport] = row;
    this.rows = rows;
    this.update();
  }
}

/** The leagues of the other list that belong to a country, in list order. */
export function leaguesOfCountry(others: readonly Top[], country: string): Top[] {
  return others.filter((t) => t.category.name === country);
}
