// The football league order: listed leagues first, in list order; for some interface
// languages one league leads. Leagues the lists do not name keep their previous order.

export const topLeagues: readonly string[] = [
  '5c9dfa8099bab85b0d347cbc',
  '5c9dfa7e99bab859223e8026',
  '5c9dfa8599bab859223e8042',
  '5c9dfa8299bab8590b159196',
  '5c9dfb4399bab860d1319782',
  '5c9dfd3899bab8726222f270',
  '5c9dfa8499bab85b4c2b539c',
  '5c9dfa8899bab8590e2490c0',
  '5c9dff1399bab8070428ff79',
  '5c9dfeeb99bab8070428ff6c',
  '5c9dfeeb99bab8070428ff6b',
  '5c9e009299bab80c8060a53e',
  '5c9dfff299bab8098f25db3f',
  '5c9e012f99bab8181938b694',
  '5c9dfc0a99bab866163a6d48',
  '5c9dfcd599bab86b1364bc28',
  '5c9dfa9199bab85b4c2b53b6',
  '5c9dfb3099bab86057485622',
  '5c9dfa7e99bab8590b15917b',
  '5c9dfa8799bab85b2639d4db',
  '5c9dfeeb99bab8070428ff6d',
  '5c9dfa8899bab8590e2490c0',
  '5c9dfaf099bab85e9a2d54e2',
  '5c9dfb4299bab860e5465b4e',
  '5c9dfd4299bab86b1364bc98',
];

const trPositions = [14, 15, 16, 0, 1, 2, 3, 6, 7, 8, 9, 10, 11, 12, 13, 17, 18, 19, 20, 21, 22, 23, 24];

export const topTRLeagues: readonly string[] = trPositions.map((p) => topLeagues[p] ?? '');

const TR_LEADER = '5c9dfa9199bab85b4c2b53b6';

/** The league that leads the football list for a language; "tr" has its own ranking. */
export const leagueOfLanguage: ReadonlyMap<string, string> = new Map([
  ['en', '5c9dfa8099bab85b0d347cbc'],
  ['de', '5c9dfa8599bab859223e8042'],
  ['it', '5c9dfa8299bab8590b159196'],
  ['fr', '5c9dfa8499bab85b4c2b539c'],
  ['pt', '5c9dfb3099bab86057485622'],
  ['es', '5c9dfa7e99bab859223e8026'],
  ['he', '5c9dfb4299bab860e5465b4e'],
  ['ja', '5c9dfb0399bab85f18350392'],
  ['el', '5d8d43c9f6f5444c2b494732'],
  ['ko', '5c9dfbe299bab865813bc4a1'],
]);

interface HasId {
  readonly id: string;
}

const rankCache = new WeakMap<readonly string[], Map<string, number>>();

/** First position of each id: a duplicate later in the list does not count. */
function ranks(list: readonly string[]): Map<string, number> {
  const cached = rankCache.get(list);
  if (cached) return cached;
  const map = new Map<string, number>();
  list.forEach((id, i) => {
    if (!map.has(id)) map.set(id, i);
  });
  rankCache.set(list, map);
  return map;
}

function sortByRank<T extends HasId>(leagues: T[], list: readonly string[]): T[] {
  const rank = ranks(list);
  // Array sort is stable, so leagues the comparator finds equal keep their order.
  return leagues.sort((a, b) => {
    const pa = rank.get(a.id);
    const pb = rank.get(b.id);
    if (pa !== undefined && pb !== undefined) return pa - pb;
    if (pa !== undefined) return -1;
    if (pb !== undefined) return 1;
    return 0;
  });
}

function moveToFront<T extends HasId>(leagues: T[], id: string): T[] {
  const i = leagues.findIndex((l) => l.id === id);
  if (i > 0) leagues.unshift(...leagues.splice(i, 1));
  return leagues;
}

/** Sorts in place by `topLeagues`; returns the same list. */
export function sortLeagues<T extends HasId>(leagues: T[]): T[] {
  return sortByRank(leagues, topLeagues);
}

/** As `sortLeagues`, then the first league with the given id leads. */
export function sortLeaguesByCountry<T extends HasId>(leagues: T[], id: string): T[] {
  return moveToFront(sortLeagues(leagues), id);
}

/** Sorts by the given ranking, then the Turkish first league leads. */
export function sortLeaguesTR<T extends HasId>(leagues: T[], list: readonly string[]): T[] {
  return moveToFront(sortByRank(leagues, list), TR_LEADER);
}

/** The football order for an interface language, applied in place. */
export function orderLeaguesForLanguage<T extends HasId>(leagues: T[], language: string): T[] {
  if (language === 'tr') return sortLeaguesTR(leagues, topTRLeagues);
  const leader = leagueOfLanguage.get(language);
  return leader === undefined ? sortLeagues(leagues) : sortLeaguesByCountry(leagues, leader);
}
