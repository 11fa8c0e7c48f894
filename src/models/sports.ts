// The five sports in the app's fixed order: the one place that says what each is called
// by the backend, the translations, the artwork and the stored settings.

/** A sport by its position in the tab order. */
export type Sport = 0 | 1 | 2 | 3 | 4;

export interface SportInfo {
  readonly index: Sport;
  /** What the sports-data and league-directory calls and the stream map call it. */
  readonly key: 'football' | 'basketball' | 'tennis' | 'volleyball' | 'cricket';
  /** Translation key of its name. */
  readonly label: string;
  /** Its tab icon, `assets/images/appbar/<icon>.png`. */
  readonly icon: number;
  /** Translation key of the speed dial's live entry. */
  readonly liveLabel: string;
  /** Its empty-list animation, `assets/lotties/<animation>.json`. */
  readonly animation: string;
  /** The stored key of its score-alert switch; stored data depends on the spelling. */
  readonly scoreChangeKey: string;
  /** The switch's value while nothing is stored. */
  readonly scoreChangeDefault: boolean;
}

export const SPORTS: readonly [SportInfo, SportInfo, SportInfo, SportInfo, SportInfo] = [
  { index: 0, key: 'football', label: 'Football', icon: 1, liveLabel: 'Live Football', animation: 'football', scoreChangeKey: 'scoreChangeFootball', scoreChangeDefault: true },
  { index: 1, key: 'basketball', label: 'Basketball', icon: 2, liveLabel: 'Live Basketball', animation: 'basketball', scoreChangeKey: 'scoreChangeBasketboll', scoreChangeDefault: false },
  { index: 2, key: 'tennis', label: 'Tennis', icon: 3, liveLabel: 'Live Tenniss', animation: 'tennis', scoreChangeKey: 'scoreChangeTenniss', scoreChangeDefault: false },
  { index: 3, key: 'volleyball', label: 'Volleyball', icon: 4, liveLabel: 'Live Volleyball', animation: 'baseball', scoreChangeKey: 'scoreChangeBaseball', scoreChangeDefault: false },
  { index: 4, key: 'cricket', label: 'Cricket', icon: 5, liveLabel: 'Live Cricket', animation: 'cricket', scoreChangeKey: 'scoreChangeCricket', scoreChangeDefault: false },
];

export const sportIndexes: readonly Sport[] = SPORTS.map((s) => s.index);

/** True for the index of one of the five sports; route arguments and stored tab indexes are checked with it. */
export function isSport(value: unknown): value is Sport {
  return value === 0 || value === 1 || value === 2 || value === 3 || value === 4;
}

/** The sport at a tab index; anything but one of the five reads as the first tab's. */
export function sportAt(index: unknown): Sport {
  return isSport(index) ? index : 0;
}
