// The Favorites page's day tabs and the football list of the day shown when it is not
// today (today comes from the home lists). Fetches when the tab changes; no poll.
import { fetchGamesByDay, gamesByDay, type DayResult } from '../api/games_by_day';
import { isLive, type GameElement, type League } from '../models/LiveGames';
import { LatestRequest } from '../platform/latest_request';
import { SPORTS } from '../models/sports';
import { Controller } from '../platform/registry';
import { announceGoal } from './goal_news';
import { addCalendarDays, dayKey, dayWindow } from '../tools/dates';
import { LocalizationService } from '../tools/localization';
import { pollPeriodMs, RemoteConfigService } from '../platform/remote_config';
import { TabSelector } from './tab_selector';

export const TODAY_TAB = 2;
export const DAY_TABS = 5;

type Flash = (game: GameElement, hostScored: boolean) => void;

/** The day of a tab: two days back to two days ahead, same time of day. */
export function dayOfTab(index: number, now: Date = new Date()): Date {
  return addCalendarDays(now, index - TODAY_TAB);
}

export class FavoritesController extends Controller {
  /** Made in onInit, as the page expects. */
  tabController = new TabSelector(DAY_TABS, TODAY_TAB);
  selectedIndex = TODAY_TAB;
  selectedDay = new Date();
  /** Leagues of every fetched list, in order of first appearance; never cleared. */
  leagues: League[] = [];
  /** The football matches of `selectedDay`, latest kick-off first. */
  games: GameElement[] = [];
  loading = true;
  /** The selected day could not be loaded: `games` holds no list of it. */
  error = false;

  /** The day `games` belongs to (a dayKey); null while it belongs to none. */
  private gamesDay: string | null = null;
  private readonly leagueIds = new Set<string>();
  private readonly request = new LatestRequest();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly flash: Flash = announceGoal,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    this.tabController = new TabSelector(DAY_TABS, TODAY_TAB);
    this.selectedDay = this.now();
    this.track(this.tabController.subscribe(() => this.onTabChanged()));
  }

  override onClose(): void {
    this.request.cancel();
    this.cancelRetry();
  }

  /** A retry asked for by the user: the day shows its loading state until the reply. */
  retry(): Promise<void> {
    this.loading = true;
    this.update();
    return this.getFootball();
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** A failed day tries again at the poll period, as the home lists do, until it loads. */
  private scheduleRetry(): void {
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.error) void this.getFootball();
    }, pollPeriodMs(new RemoteConfigService().fetchApiTime));
  }

  private onTabChanged(): void {
    this.loading = true;
    this.update();
    this.selectedIndex = this.tabController.index;
    this.selectedDay = dayOfTab(this.selectedIndex, this.now());
    void this.getFootball();
    this.update();
  }

  /** The selected day's football matches; an empty list when the call fails. */
  getLeagues(): Promise<GameElement[]> {
    const { from, to } = dayWindow(this.selectedDay);
    return gamesByDay(from, to, LocalizationService.language, SPORTS[0].key);
  }

  /**
   * Fetches the selected day. Only the newest request is applied: a request for another
   * day aborts the one in flight, one for the same day joins it.
   */
  getFootball(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const day = new Date(this.selectedDay.getTime());
    const key = dayKey(day);
    const lang = LocalizationService.language;
    const { from, to } = dayWindow(day);
    return this.request.run(
      [key, lang],
      (signal) => {
        // A request that starts makes the pending retry needless.
        this.cancelRetry();
        return fetchGamesByDay(from, to, lang, SPORTS[0].key, signal);
      },
      (result) => this.applyDay(result, key),
    );
  }

  private applyDay(result: DayResult, key: string): void {
    if (this.closed) return;
    let fresh: readonly GameElement[];
    if (result.ok) {
      // An empty day is an answer too: yesterday's matches must not stand in for it.
      fresh = result.games;
      this.gamesDay = key;
      this.error = false;
    } else if (this.gamesDay === key) {
      fresh = this.games;
    } else {
      // Not "no favourites that day": the day is unknown, and is asked for again.
      fresh = [];
      this.gamesDay = null;
      this.error = true;
      this.scheduleRetry();
    }
    this.apply(fresh);
  }

  private apply(fresh: readonly GameElement[]): void {
    // Taken as the reply is applied, so one goal is compared, and alerted, once.
    const previousLive = new Map<string, GameElement>();
    for (const g of this.games) if (g.id !== null && isLive(g) && !previousLive.has(g.id)) previousLive.set(g.id, g);

    const games = [...fresh].sort((a, b) => b.date - a.date);
    const currentLive: GameElement[] = [];
    let added = false;
    for (const g of games) {
      const league = g.tournament;
      if (league && !this.leagueIds.has(league.id)) {
        this.leagueIds.add(league.id);
        this.leagues.push(league);
        added = true;
      }
      if (isLive(g)) currentLive.push(g);
    }
    if (added) this.leagues = [...this.leagues];
    this.games = games;

    for (const game of currentLive) {
      const before = game.id === null ? undefined : previousLive.get(game.id)?.properties.score;
      const now = game.properties.score;
      if (!before || !now) continue;
      try {
        if (now.host !== before.host) this.flash(game, true);
        if (now.guest !== before.guest) this.flash(game, false);
      } catch {
        // One match's toast failing must not stop the others.
      }
    }
    this.loading = false;
    this.update();
  }
}
