// The user's stored choices: favourite matches, the chosen countries, the sound switch
// and the score-alert switches. Each change writes its whole value at once. The keys
// and value shapes are what earlier runs stored, so they stay as they are.
import { SPORTS, type Sport } from '../models/sports';
import { kvStore, type KeyValueStore } from '../platform/kv_store';

export const STORE_FAVORITES = 'favoriteMatchIds';
export const STORE_FILTER_LEAGUES = 'filterLeagues';
export const STORE_PLAY_SOUND = 'playSound';

const DEFAULT_SCORE_CHANGES: readonly boolean[] = SPORTS.map((s) => s.scoreChangeDefault);

/** The stored countries; items that are not text are kept as text where they have one. */
function readCountries(stored: unknown): string[] | null {
  if (!Array.isArray(stored)) return null;
  const out: string[] = [];
  for (const item of stored as unknown[])
    if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean') out.push(String(item));
  return out;
}

export class Preferences {
  /** Every change makes a new array, so a view that selects one sees it change. */
  favoriteMatchIds: readonly string[] = [];
  filterLeagues: readonly string[] = [];
  playSound = true;
  private scoreChanges: readonly boolean[] = DEFAULT_SCORE_CHANGES;

  constructor(private readonly store: () => KeyValueStore = kvStore) {}

  /** Reads every choice; a missing or wrong-typed value keeps its default. */
  load(): void {
    const store = this.store();
    const countries = readCountries(store.getJson(STORE_FILTER_LEAGUES));
    if (countries) this.filterLeagues = [...this.filterLeagues, ...countries];
    this.playSound = store.getBool(STORE_PLAY_SOUND) ?? true;
    this.scoreChanges = SPORTS.map((s) => store.getBool(s.scoreChangeKey) ?? s.scoreChangeDefault);
    const favourites = store.getStringList(STORE_FAVORITES);
    if (!favourites) return;
    // One id stored twice would count twice on the badge and need two taps to unstar.
    const unique = [...new Set(favourites)];
    this.favoriteMatchIds = unique;
    if (unique.length !== favourites.length) store.setStringList(STORE_FAVORITES, unique);
  }

  addFavorite(id: string): void {
    this.favoriteMatchIds = [...this.favoriteMatchIds, id];
    this.store().setStringList(STORE_FAVORITES, this.favoriteMatchIds);
  }

  removeFavorite(id: string): void {
    const at = this.favoriteMatchIds.indexOf(id);
    if (at >= 0) {
      const next = [...this.favoriteMatchIds];
      next.splice(at, 1);
      this.favoriteMatchIds = next;
    }
    this.store().setStringList(STORE_FAVORITES, this.favoriteMatchIds);
  }

  emptyFavorites(): void {
    this.favoriteMatchIds = [];
    this.store().setStringList(STORE_FAVORITES, []);
  }

  setFilterLeagues(names: readonly string[]): void {
    this.filterLeagues = [...names];
    this.store().setStringList(STORE_FILTER_LEAGUES, this.filterLeagues);
  }

  setPlaySound(on: boolean): void {
    this.playSound = on;
    this.store().setBool(STORE_PLAY_SOUND, on);
  }

  scoreChange(sport: Sport): boolean {
    return this.scoreChanges[sport] ?? SPORTS[sport].scoreChangeDefault;
  }

  setScoreChange(sport: Sport, on: boolean): void {
    const next = [...this.scoreChanges];
    next[sport] = on;
    this.scoreChanges = next;
    this.store().setBool(SPORTS[sport].scoreChangeKey, on);
  }
}
