// Dice's coefficient over character bigrams (case-sensitive, UTF-16 code units), and
// the lookup of the odds-feed match that belongs to an app match by its host name.

// A whitespace run next to a letter or digit (a combining mark counts as part of its letter).
const SPACE_AT_WORD = /\s+(?=[\p{L}\p{M}\p{N}])|(?<=[\p{L}\p{M}\p{N}])\s+/gu;

/** The text that is compared: every whitespace run touching a letter or digit removed. */
export function normalizeForSimilarity(text: string): string {
  return text.replace(SPACE_AT_WORD, '');
}

type Bigrams = Map<number, number>;

function bigramCounts(text: string): Bigrams {
  const counts: Bigrams = new Map();
  for (let i = 0; i + 1 < text.length; i++) {
    const key = text.charCodeAt(i) * 0x10000 + text.charCodeAt(i + 1);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** Bigrams shared as multisets: the same count as walking b's bigrams against a's. */
function sharedBigrams(a: Bigrams, b: Bigrams): number {
  const [small, large] = a.size <= b.size ? [a, b] : [b, a];
  let shared = 0;
  for (const [key, n] of small) {
    const m = large.get(key);
    if (m !== undefined) shared += n < m ? n : m;
  }
  return shared;
}

/** Similarity of two texts, from 0 to 1. */
export function diceSimilarity(first: string, second: string): number {
  const a = normalizeForSimilarity(first);
  const b = normalizeForSimilarity(second);
  if (a.length === 0 && b.length === 0) return 1;
  if (a.length === 0 || b.length === 0) return 0;
  if (a === b) return 1;
  if (a.length < 2 || b.length < 2) return 0;
  return (2 * sharedBigrams(bigramCounts(a), bigramCounts(b))) / (a.length - 1 + (b.length - 1));
}

/** The score a feed match must beat, strictly. */
export const MATCH_THRESHOLD = 0.5;

export interface FeedTeams {
  readonly team1: string;
}

/**
 * An inverted bigram index over one feed: a host name then costs the postings of its
 * own bigrams instead of a score against every feed match. Results are cached per name.
 */
class FeedIndex<T extends FeedTeams> {
  readonly length: number;
  readonly last: T | undefined;
  private readonly lengths: Int32Array;
  private readonly texts: string[];
  /** bigram → pairs of (feed position, that bigram's count there), positions ascending. */
  private readonly postings = new Map<number, Int32Array>();
  /** Shared-bigram sums of the current search, zeroed again after each. */
  private readonly shared: Int32Array;
  private readonly cache = new Map<string, T | null>();

  constructor(private readonly items: readonly T[]) {
    this.length = items.length;
    this.last = items[items.length - 1];
    this.texts = items.map((m) => normalizeForSimilarity(m.team1));
    this.lengths = Int32Array.from(this.texts, (t) => t.length);
    this.shared = new Int32Array(items.length);
    const lists = new Map<number, number[]>();
    this.texts.forEach((text, at) => {
      for (const [key, n] of bigramCounts(text)) {
        let list = lists.get(key);
        if (!list) lists.set(key, (list = []));
        list.push(at, n);
      }
    });
    for (const [key, list] of lists) this.postings.set(key, Int32Array.from(list));
  }

  find(host: string): T | null {
    const cached = this.cache.get(host);
    if (cached !== undefined) return cached;
    const found = this.search(normalizeForSimilarity(host));
    this.cache.set(host, found);
    return found;
  }

  private search(b: string): T | null {
    // Below two characters only an identical text scores above 0 (it scores 1).
    if (b.length < 2) {
      for (let i = this.texts.length - 1; i >= 0; i--) if (this.texts[i] === b) return this.items[i] ?? null;
      return null;
    }
    const shared = this.shared;
    const touched: number[] = [];
    for (const [key, n] of bigramCounts(b)) {
      const p = this.postings.get(key);
      if (!p) continue;
      for (let j = 0; j < p.length; j += 2) {
        const at = p[j]!;
        const m = p[j + 1]!;
        if (shared[at] === 0) touched.push(at);
        shared[at]! += n < m ? n : m;
      }
    }
    let best = -1;
    const rest = b.length - 1;
    for (const at of touched) {
      // 2s / (la - 1 + lb - 1) > 0.5, kept in integers so a tie is exactly a tie.
      if (at > best && 4 * shared[at]! > this.lengths[at]! - 1 + rest) best = at;
      shared[at] = 0;
    }
    return best < 0 ? null : (this.items[best] ?? null);
  }
}

// Feed lists are only ever replaced or appended to, so a length or last-item change
// is what makes an index stale.
const indexes = new WeakMap<readonly FeedTeams[], FeedIndex<FeedTeams>>();

function indexFor<T extends FeedTeams>(list: readonly T[]): FeedIndex<T> {
  const existing = indexes.get(list) as FeedIndex<T> | undefined;
  if (existing && existing.length === list.length && existing.last === list[list.length - 1]) return existing;
  const index = new FeedIndex(list);
  indexes.set(list, index);
  return index;
}

/**
 * The feed match of an app match: the last one whose "team1" scores strictly above 0.5
 * against the host team's name. The guest team is never compared.
 */
export function findFeedMatch<T extends FeedTeams>(list: readonly T[], hostName: string): T | null {
  if (list.length === 0) return null;
  return indexFor(list).find(hostName);
}
