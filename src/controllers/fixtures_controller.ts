// The home screen's state: each sport's matches of the selected day grouped by league,
// kept fresh by one poll, plus the filters and the stored choices the lists and alerts
// follow.
import { gamesByDay, gamesByDayUrl, readBlacklist } from '../api/games_by_day';
import { DayListParser } from './day_list_parser';
import { isLive, sameShownGame, type GameElement, type League } from '../models/LiveGames';
import { LatestRequest } from '../platform/latest_request';
import { Poll } from '../platform/poll';
import { isSport, SPORTS, sportIndexes, type Sport } from '../models/sports';
import { Controller } from '../platform/registry';
import { orderLeaguesForLanguage } from '../resources/top_leagues';
import { announceGoal } from './goal_news';
import { dayKey, dayWindow } from '../tools/dates';
import { playGoal } from '../tools/goal_sound';
import { LocalizationService } from '../tools/localization';
import { Preferences } from './preferences';
import { startPollTimer } from '../platform/remote_config';
import { ScrollPosition } from './scroll_position';
import { TabSelector } from './tab_selector';

const NO_GAMES: readonly GameElement[] = Object.freeze([]);

export interface GoalAlerts {
  showGoalFlash: (game: GameElement, hostScored: boolean) => void;
  playGoal: () => void;
}

type DayReply = { ok: true; games: readonly GameElement[]; version: number } | { ok: false };

/** One sport's list as views read it. */
export interface SportList {
  /** Leagues in list order, also those without matches left in the day. */
  readonly leagues: readonly League[];
  /** The day's matches, latest kick-off first. */
  readonly games: readonly GameElement[];
  readonly loading: boolean;
  /** The last fetch failed and left no list of the selected day to show. */
  readonly error: boolean;
  readonly liveCount: number;
  /** A league's matches in list order; the same array while none of them changed. */
  gamesOfLeague(leagueId: string): readonly GameElement[];
}

class SportState implements SportList {
  leagues: League[] = [];
  leagueIds = new Set<string>();
  games: GameElement[] = [];
  byLeague = new Map<string, readonly GameElement[]>();
  loading = true;
  error = false;
  liveCount = 0;
  /** The newest fetch of the list, keyed by day and language. */
  readonly request = new LatestRequest();
  /** The last applied reply in its own order (unchanged matches as their kept objects). */
  reply: readonly GameElement[] = NO_GAMES;
  /** The language the list was last ordered for; null before the first apply. */
  lang: string | null = null;
  /** Every match of `reply` has an id, each once. */
  uniqueIds = false;

  gamesOfLeague(leagueId: string): readonly GameElement[] {
    return this.byLeague.get(leagueId) ?? NO_GAMES;
  }
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Sides tinted by one pass over a reply. */
interface Tints {
  host: string[];
  guest: string[];
}

/** `list` less the first occurrence of each of `ids`; the same array when none is in it. */
function withoutOnce(list: string[], ids: readonly string[]): string[] {
  let out: string[] | null = null;
  for (const id of ids) {
    const at = (out ?? list).indexOf(id);
    if (at < 0) continue;
    out ??= [...list];
    out.splice(at, 1);
  }
  return out ?? list;
}

/** Keeps the previous object of every match that would render the same, each at most once. */
function keepUnchanged(fresh: readonly GameElement[], previous: readonly GameElement[]): GameElement[] {
  if (previous.length === 0) return [...fresh];
  const byId = new Map<string, GameElement>();
  for (const g of previous) if (g.id !== null && !byId.has(g.id)) byId.set(g.id, g);
  const out = new Array<GameElement>(fresh.length);
  for (let i = 0; i < fresh.length; i++) {
    const g = fresh[i]!;
    const old = g.id === null ? undefined : byId.get(g.id);
    if (old && (old === g || sameShownGame(old, g))) {
      out[i] = old;
      byId.delete(g.id!);
    } else out[i] = g;
  }
  return out;
}

export class FixturesController extends Controller {
  readonly tabController = new TabSelector(SPORTS.length, 0);
  readonly scrollController = new ScrollPosition();

  /** Favourites, countries and switches, kept across runs; changed through the setters below. */
  private readonly preferences = new Preferences();
  searchText = '';
  splashDone = false;
  /** How long a changed side stays tinted, ms. */
  highlightDuration = 8000;
  fabOpen = false;
  selectedDay = new Date();
  liveOnly = false;
  finishedOnly = false;
  upcomingOnly = false;
  searchOpen = false;
  hostChangedIds: string[] = [];
  guestChangedIds: string[] = [];

  private readonly sports: readonly SportState[] = sportIndexes.map(() => new SportState());
  private readonly alerts: GoalAlerts;
  private readonly highlightTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly poll = new Poll(() => this.pollTick(), startPollTimer);
  /** Sports a view on screen asked to keep fresh beside the shown one, per asker. */
  private readonly watched = new Map<object, readonly Sport[]>();
  private listDays: readonly (string | null)[] = sportIndexes.map(() => null);
  private readonly dayParser = new DayListParser();

  constructor(alerts: Partial<GoalAlerts> = {}) {
    super();
    this.alerts = { showGoalFlash: alerts.showGoalFlash ?? announceGoal, playGoal: alerts.playGoal ?? playGoal };
  }

  private setListDay(sport: Sport, day: string | null): void {
    if (this.listDays[sport] === day) return;
    const next = [...this.listDays];
    next[sport] = day;
    this.listDays = next;
  }

  private sport(i: Sport): SportState {
    return this.sports[i]!;
  }

  /** A sport's list; views read every sport through this, selecting its fields (the object stays the same). */
  listOf(sport: Sport): SportList {
    return this.sport(sport);
  }
  /** A retry asked for by the user: the list shows its loading state until the reply. */
  retry(sport: Sport): Promise<void> {
    this.sport(sport).loading = true;
    this.update();
    return this.fetchSport(sport);
  }
  /**
   * The day each sport's list belongs to (a dayKey), null before its first good fetch.
   * The same array until one of them changes, so views may select it.
   */
  get listDay(): readonly (string | null)[] {
    return this.listDays;
  }
  get favoriteMatchIds(): readonly string[] {
    return this.preferences.favoriteMatchIds;
  }
  /** The chosen countries of the football list. */
  get filterLeagues(): readonly string[] {
    return this.preferences.filterLeagues;
  }
  get playSound(): boolean {
    return this.preferences.playSound;
  }
  scoreChangeOf(sport: Sport): boolean {
    return this.preferences.scoreChange(sport);
  }
  get shownSport(): Sport {
    const index = this.tabController.index;
    return isSport(index) ? index : 0;
  }
  /** The poll's timer; null while stopped (background, closed). */
  get timer(): ReturnType<typeof setInterval> | null {
    return this.poll.timer;
  }

  // ---- lifecycle ----
  override onInit(): void {
    this.preferences.load();
    this.update();
    this.track(this.tabController.subscribe(() => this.onTabChanged()));
    this.checkAppLifeScale();
    void this.getFootball();
  }

  override onClose(): void {
    for (const t of this.highlightTimers) clearTimeout(t);
    this.highlightTimers.clear();
    for (const s of this.sports) s.request.cancel();
    this.dayParser.close();
  }

  /** Polls the shown sport in the foreground; a return to it fetches at once. */
  checkAppLifeScale(): void {
    this.track(this.poll.start());
  }

  private onTabChanged(): void {
    this.update();
    void this.ensureFresh(this.shownSport);
  }

  // ---- fetching ----
  getFootball(): Promise<void> {
    return this.fetchSport(0);
  }

  fetchShown(): Promise<void> {
    return this.fetchSport(this.shownSport);
  }

  /**
   * Keeps `sports` polled beside the shown one until the returned stop is called; each
   * tick fetches every sport once, however many ask for it.
   */
  watchSports(sports: readonly Sport[]): () => void {
    const token = {};
    this.watched.set(token, sports);
    return () => this.watched.delete(token);
  }

  private pollTick(): void {
    const sports = new Set<Sport>([this.shownSport]);
    for (const list of this.watched.values()) for (const s of list) sports.add(s);
    for (const s of sports) void this.fetchSport(s);
  }

  /** The sport's list is of the selected day (it may be refreshing). */
  hasDayList(sport: Sport): boolean {
    return this.listDays[sport] === dayKey(this.selectedDay);
  }

  /** Fetches the sport when it is marked loading or its list is for another day. */
  ensureFresh(sport: Sport): Promise<void> {
    const s = this.sport(sport);
    if (!s.loading && !s.error && this.listDays[sport] === dayKey(this.selectedDay)) return Promise.resolve();
    return this.fetchSport(sport);
  }

  /**
   * After a day change: every sport whose list is for another day shows its loading
   * state, so it fetches when it is shown; the caller fetches the shown sport.
   */
  markStaleSportsLoading(): void {
    const day = dayKey(this.selectedDay);
    sportIndexes.forEach((i) => {
      if (this.listDays[i] !== day) this.sport(i).loading = true;
    });
    this.update();
  }

  /** Moves the lists to a day: marks the stale sports loading and fetches the shown one. */
  selectDay(day: Date): Promise<void> {
    this.selectedDay = day;
    this.markStaleSportsLoading();
    return this.fetchShown();
  }

  /** The selected day's matches of a sport key; an empty or failed fetch ends the splash wait. */
  async getLeagues(sportKey: string): Promise<GameElement[]> {
    const { from, to } = dayWindow(this.selectedDay);
    const games = await gamesByDay(from, to, LocalizationService.language, sportKey);
    if (games.length === 0) {
      this.splashDone = true;
      this.update();
    }
    return games;
  }

  /**
   * Fetches a sport's list for the selected day. Only the newest request of a sport is
   * applied: a newer one aborts the older, and a request for the same day and language
   * as the one in flight joins it rather than starting over.
   */
  fetchSport(sport: Sport): Promise<void> {
    if (this.closed) return Promise.resolve();
    const day = new Date(this.selectedDay.getTime());
    const key = dayKey(day);
    const lang = LocalizationService.language;
    const { from, to } = dayWindow(day);
    return this.sport(sport).request.run(
      [key, lang],
      (signal) => this.readDay(sport, from, to, lang, signal),
      (result) => this.applyDay(sport, result, key, lang),
    );
  }

  /** Applies the newest reply of a sport's list, for the day it was asked for. */
  private applyDay(sport: Sport, result: DayReply, key: string, lang: string): void {
    const s = this.sport(sport);
    if (this.closed) return;
    if (dayKey(this.selectedDay) !== key) {
      // The day moved on and nobody asked for the new one: the reply is for no list.
      s.loading = true;
      this.update();
      void this.fetchSport(sport);
      return;
    }
    if (!result.ok || result.games.length === 0) {
      this.splashDone = true;
      this.update();
    }
    let fresh: readonly GameElement[];
    if (result.ok) {
      fresh = result.games;
      s.error = false;
      this.setListDay(sport, key);
    } else if (this.listDays[sport] === key) {
      fresh = s.games;
    } else {
      // A failure must not leave another day's matches on screen, nor read as a day
      // without matches.
      fresh = NO_GAMES;
      s.error = true;
      this.setListDay(sport, null);
    }
    this.apply(sport, fresh, lang);
    if (result.ok) this.dayParser.applied(sport, result.version, s.reply);
  }

  /** One reply of a sport's day list; a failure is any reply that is not a list of well-formed matches. */
  private async readDay(
    sport: Sport,
    from: Date,
    to: Date,
    lang: string,
    signal: AbortSignal,
  ): Promise<DayReply> {
    try {
      const { games, version } = await this.dayParser.read(sport, gamesByDayUrl(from, to, lang, SPORTS[sport].key), readBlacklist(), { signal });
      return { ok: true, games, version };
    } catch {
      // Background fetches fail silently; the next poll tries again.
      return { ok: false };
    }
  }

  /** The pipeline from a reply to the shown lists, numbering and score alerts. */
  private apply(sport: Sport, fresh: readonly GameElement[], lang: string): void {
    const s = this.sport(sport);
    if (!this.applyChanged(sport, s, fresh, lang)) this.applyAll(sport, s, fresh, lang);
    s.loading = false;
    this.update();
  }

  /**
   * A poll usually lists the same matches in the same order and changes a few scores or
   * minutes. When no match came or went and none changed its kick-off, league or live
   * state, the order, grouping, numbering and live count are those of the last reply, so
   * only the changed matches are swapped in. False (with nothing touched) when the whole
   * pipeline must run.
   */
  private applyChanged(sport: Sport, s: SportState, fresh: readonly GameElement[], lang: string): boolean {
    const before = s.reply;
    if (!s.uniqueIds || lang !== s.lang || before.length === 0 || before.length !== fresh.length) return false;
    const olds: GameElement[] = [];
    const news: GameElement[] = [];
    const at: number[] = [];
    for (let i = 0; i < fresh.length; i++) {
      const g = fresh[i]!;
      const old = before[i]!;
      if (g === old) continue;
      if (g.id === null || g.id !== old.id) return false;
      if (sameShownGame(old, g)) continue;
      if (g.date !== old.date || g.tournament === null || g.tournament.id !== old.tournament?.id || isLive(g) !== isLive(old)) return false;
      olds.push(old);
      news.push(g);
      at.push(i);
    }
    // The same leagues in the same language keep the order the last full pass gave them
    // (the football order is the same when applied twice), so nothing is sorted here.
    if (olds.length === 0) return true;

    // Where each changed match sits in the shown order, which is also the order of alerts.
    const shownAt = olds.map((old) => s.games.indexOf(old));
    if (shownAt.some((i) => i < 0) || news.some((g) => !s.byLeague.has(g.tournament!.id))) return false;

    const reply = [...before];
    const games = [...s.games];
    const byLeague = new Map(s.byLeague);
    const copied = new Set<string>();
    for (let k = 0; k < olds.length; k++) {
      const old = olds[k]!;
      const g = news[k]!;
      reply[at[k]!] = g;
      games[shownAt[k]!] = g;
      g.index = old.index;
      if (isLive(g)) g.liveIndex = old.liveIndex;
      const leagueId = g.tournament!.id;
      let list = byLeague.get(leagueId) as GameElement[];
      if (!copied.has(leagueId)) {
        list = [...list];
        copied.add(leagueId);
        byLeague.set(leagueId, list);
      }
      list[list.indexOf(old)] = g;
    }
    s.reply = reply;
    s.games = games;
    s.byLeague = byLeague;

    const order = olds.map((_, k) => k).sort((a, b) => shownAt[a]! - shownAt[b]!);
    const tints: Tints = { host: [], guest: [] };
    for (const k of order) {
      const g = news[k]!;
      if (!isLive(g)) continue;
      try {
        this.compareScores(sport, g, olds[k], tints);
      } catch {
        // One match's alert failing must not stop the others.
      }
    }
    this.holdTints(tints);
    return true;
  }

  private applyAll(sport: Sport, s: SportState, fresh: readonly GameElement[], lang: string): void {
    const previousLive = new Map<string, GameElement>();
    for (const g of s.games) if (g.id !== null && isLive(g) && !previousLive.has(g.id)) previousLive.set(g.id, g);

    const reply = keepUnchanged(fresh, s.games);
    const games = [...reply];
    // Stable: equal kick-offs keep reply order.
    games.sort((a, b) => b.date - a.date);

    const added: League[] = [];
    const grouped = new Map<string, GameElement[]>();
    const currentLive: GameElement[] = [];
    const ids = new Set<string>();
    let uniqueIds = true;
    for (const g of games) {
      if (uniqueIds) {
        if (g.id === null || ids.has(g.id)) uniqueIds = false;
        else ids.add(g.id);
      }
      const league = g.tournament!;
      if (!s.leagueIds.has(league.id)) {
        s.leagueIds.add(league.id);
        added.push(league);
      }
      const list = grouped.get(league.id);
      if (list) list.push(g);
      else grouped.set(league.id, [g]);
      if (isLive(g)) currentLive.push(g);
    }
    let leagues = added.length > 0 ? [...s.leagues, ...added] : s.leagues;
    if (sport === 0) {
      const ordered = orderLeaguesForLanguage([...leagues], lang);
      if (!sameItems(ordered, leagues)) leagues = ordered;
    }

    let index = 0;
    let liveIndex = 0;
    const byLeague = new Map<string, readonly GameElement[]>();
    for (const league of leagues) {
      const list = grouped.get(league.id);
      if (!list) continue;
      let renumbered = false;
      for (const g of list) {
        if (g.index !== index) {
          g.index = index;
          renumbered = true;
        }
        index++;
        if (isLive(g)) {
          if (g.liveIndex !== liveIndex) {
            g.liveIndex = liveIndex;
            renumbered = true;
          }
          liveIndex++;
        }
      }
      const old = s.byLeague.get(league.id);
      byLeague.set(league.id, old && !renumbered && sameItems(old, list) ? old : list);
    }

    s.leagues = leagues;
    s.games = sameItems(games, s.games) ? s.games : games;
    s.byLeague = byLeague;
    s.liveCount = currentLive.length;
    s.reply = reply;
    s.lang = lang;
    s.uniqueIds = uniqueIds;

    const tints: Tints = { host: [], guest: [] };
    for (const game of currentLive) {
      try {
        this.compareScores(sport, game, game.id === null ? undefined : previousLive.get(game.id), tints);
      } catch {
        // One match's alert failing must not stop the others.
      }
    }
    this.holdTints(tints);
  }

  private compareScores(sport: Sport, game: GameElement, previous: GameElement | undefined, tints: Tints): void {
    if (game.id === null) return;
    const before = previous?.properties.score;
    const now = game.properties.score;
    if (!before || !now) return;
    if (now.host !== before.host) {
      tints.host.push(game.id);
      this.alertGoal(sport, game, true);
    }
    if (now.guest !== before.guest) {
      tints.guest.push(game.id);
      this.alertGoal(sport, game, false);
    }
  }

  /**
   * Football alerts follow the football switch (the sound only for favourites); the
   * other sports alert only for favourites with their own switch on.
   */
  private alertGoal(sport: Sport, game: GameElement, hostScored: boolean): void {
    const favourite = game.id !== null && this.favoriteMatchIds.includes(game.id);
    if (sport === 0) {
      if (!this.scoreChangeOf(0)) return;
      this.alerts.showGoalFlash(game, hostScored);
      if (favourite) this.playGoal();
    } else if (favourite && this.scoreChangeOf(sport)) {
      this.alerts.showGoalFlash(game, hostScored);
      this.playGoal();
    }
  }

  /**
   * Holds a pass's tinted sides for the highlight time; the pass's closing update shows
   * them. One timer per pass, so the goals of one poll fade in one update, not one each.
   */
  private holdTints(tints: Tints): void {
    if (tints.host.length === 0 && tints.guest.length === 0) return;
    if (tints.host.length) this.hostChangedIds = [...this.hostChangedIds, ...tints.host];
    if (tints.guest.length) this.guestChangedIds = [...this.guestChangedIds, ...tints.guest];
    const t = setTimeout(() => {
      this.highlightTimers.delete(t);
      const host = withoutOnce(this.hostChangedIds, tints.host);
      const guest = withoutOnce(this.guestChangedIds, tints.guest);
      if (host === this.hostChangedIds && guest === this.guestChangedIds) return;
      this.hostChangedIds = host;
      this.guestChangedIds = guest;
      this.update();
    }, this.highlightDuration);
    this.highlightTimers.add(t);
  }

  playGoal(): void {
    if (!this.playSound) return;
    try {
      this.alerts.playGoal();
    } catch {
      // Playback failures are not reported.
    }
  }

  // ---- the stored choices: each change is stored, then shown ----
  addFavorite(id: string): void {
    this.preferences.addFavorite(id);
    this.update();
  }

  removeFavorite(id: string): void {
    this.preferences.removeFavorite(id);
    this.update();
  }

  emptyFavorites(): void {
    this.preferences.emptyFavorites();
    this.update();
  }

  setFilterLeagues(names: readonly string[]): void {
    this.preferences.setFilterLeagues(names);
    this.update();
  }

  /** The profile's sound switch. */
  setPlaySound(on: boolean): void {
    this.preferences.setPlaySound(on);
    this.update();
  }

  /** A score-alert switch of the settings. */
  setScoreChange(sport: Sport, on: boolean): void {
    this.preferences.setScoreChange(sport, on);
    this.update();
  }
}
