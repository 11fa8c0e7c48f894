import { describe, expect, it } from 'vitest';
import { diceSimilarity, findFeedMatch, normalizeForSimilarity } from './similarity';

describe('diceSimilarity', () => {
  it.each([
    ['abc', 'abd', 0.5],
    ['abc', 'abc', 1],
    ['RealMadrid', 'Real Madrid', 1],
    ['arsenal', 'Arsenal', 10 / 12],
    ['', '', 1],
    ['', 'a', 0],
    ['Ajax', '', 0],
    ['a', 'a', 1],
    ['a', 'b', 0],
    ['a', 'ab', 0],
    // A one-character text is only ever equal or worthless, even against itself repeated.
    ['a', 'aa', 0],
    // Bigrams are a multiset: aaaa holds "aa" three times, aa once.
    ['aaaa', 'aa', 2 / 4],
    ['aa', 'aaaa', 2 / 4],
    ['night', 'nacht', 2 / 8],
    // Whitespace touching a letter or digit goes, including at the ends and tabs.
    [' Ajax\t', 'Ajax', 1],
    ['Team 2', 'Team2', 1],
    ['São  Paulo', 'SãoPaulo', 1],
    ['a - b', 'a-b', 1],
    // A run between two punctuation marks touches no letter and stays.
    ['x- &y', 'x-&y', 4 / 7],
    // UTF-16 code units: an astral character is two of them.
    ['😀', '😀', 1],
    ['😀a', '😀b', 2 / 4],
  ])('%j against %j scores %d', (a, b, score) => {
    expect(diceSimilarity(a, b)).toBeCloseTo(score, 12);
  });

  it('keeps whitespace that touches no letter or digit', () => {
    expect(normalizeForSimilarity('a - b')).toBe('a-b');
    expect(normalizeForSimilarity('- &')).toBe('- &');
    expect(normalizeForSimilarity('  ')).toBe('  ');
  });
});

const feed = (...names: (string | [string, string])[]) =>
  names.map((n, i) => (typeof n === 'string' ? { i, team1: n, team2: 'Guest' } : { i, team1: n[0], team2: n[1] }));

describe('findFeedMatch', () => {
  it.each([
    ['the last of several hits wins', feed('Real Madrid', 'Arsenal', 'RealMadrid CF', 'Real Madrid'), 'Real Madrid', 3],
    ['a hit before a miss is kept', feed('Arsenal', 'Chelsea'), 'Arsenal', 0],
    ['case counts, yet arsenal holds', feed('arsenal'), 'Arsenal', 0],
    ['exactly 0.5 is no match', feed('abd'), 'abc', null],
    ['the guest team is never compared', feed(['Lyon', 'Arsenal']), 'Arsenal', null],
    ['a one-letter host matches only its equal', feed('A', 'AB', 'A '), 'A', 2],
    ['an empty host matches only an empty team1', feed('Ajax', ''), '', 1],
    ['nothing in an empty feed', feed(), 'Arsenal', null],
  ])('%s', (_name, list, host, index) => {
    expect(findFeedMatch(list, host)?.i ?? null).toBe(index);
  });

  it('sees matches appended to a list it has already searched', () => {
    const list = feed('Arsenal FC', 'Chelsea');
    expect(findFeedMatch(list, 'Arsenal')?.i).toBe(0);
    list.push(...feed('x', 'Arsenal').map((m) => ({ ...m, i: m.i + 2 })));
    expect(findFeedMatch(list, 'Arsenal')?.i).toBe(3);
  });

  it('finds what a score against every feed match finds', () => {
    // Short names over a small alphabet, so near-ties and repeated bigrams are common.
    let seed = 7;
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    const word = () => Array.from({ length: rand(7) }, () => 'ab c'[rand(4)]).join('');
    const list = Array.from({ length: 300 }, (_, i) => ({ i, team1: word() }));
    for (let k = 0; k < 500; k++) {
      const host = word();
      let expected: number | null = null;
      for (const m of list) if (diceSimilarity(m.team1, host) > 0.5) expected = m.i;
      expect(findFeedMatch(list, host)?.i ?? null, JSON.stringify(host)).toBe(expected);
    }
  });
});
