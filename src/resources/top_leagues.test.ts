/*
 * Pins down the two league rankings and the order they produce for an interface language. The
 * first group checks the lists themselves, whose positions the later cases rely on; the second
 * feeds small lists through the sort functions. Because those functions change their input,
 * expectations are compared as plain ids.
 */
import { describe, expect, it } from 'vitest';
import { orderLeaguesForLanguage, sortLeagues, sortLeaguesByCountry, sortLeaguesTR, topLeagues, topTRLeagues } from './top_leagues';

const ids = (list: { id: string }[]) => list.map((l) => l.id);
/**
 * Makes new objects on each call, so an in-place sort in one case can't disturb another.
 */
const leagues = (...list: string[]) => list.map((id) => ({ id }));

describe('league lists', () => {
  // The Turkish list leaves out positions 4 and 5, hence 25 − 2 = 23, and moves 14 to 16 to the
  // front, which shifts the duplicate from 7 and 21 to 8 and 19.
  it('hold 25 and 23 ids with the duplicate at 7/21 and 8/19', () => {
    expect(topLeagues).toHaveLength(25);
    expect(topTRLeagues).toHaveLength(23);
    expect(topLeagues[7]).toBe(topLeagues[21]);
    expect(topTRLeagues[8]).toBe(topTRLeagues[19]);
    expect(topTRLeagues.slice(0, 3)).toEqual(topLeagues.slice(14, 17));
    expect(topTRLeagues).not.toContain(topLeagues[4]);
    expect(topTRLeagues).not.toContain(topLeagues[5]);
  });
});

describe('ordering by language', () => {
  // In the "tr" row the last id is position 4, which the Turkish list omits, so it ranks as
  // unlisted. The "ja" leader is in neither list and gets to the front only by the final move.
  // "ar" has no leader and keeps the plain order.
  it.each([
    ['en', ['x1', '5c9dfa7e99bab859223e8026', '5c9dfa8099bab85b0d347cbc'], ['5c9dfa8099bab85b0d347cbc', '5c9dfa7e99bab859223e8026', 'x1']],
    [
      'tr',
      ['5c9dfc0a99bab866163a6d48', '5c9dfa9199bab85b4c2b53b6', '5c9dfb4399bab860d1319782'],
      ['5c9dfa9199bab85b4c2b53b6', '5c9dfc0a99bab866163a6d48', '5c9dfb4399bab860d1319782'],
    ],
    ['ja', ['x1', '5c9dfa8099bab85b0d347cbc', '5c9dfb0399bab85f18350392'], ['5c9dfb0399bab85f18350392', '5c9dfa8099bab85b0d347cbc', 'x1']],
    ['de', ['5c9dfa8099bab85b0d347cbc', '5c9dfa8599bab859223e8042'], ['5c9dfa8599bab859223e8042', '5c9dfa8099bab85b0d347cbc']],
    ['es', ['5c9dfa8099bab85b0d347cbc', '5c9dfa7e99bab859223e8026'], ['5c9dfa7e99bab859223e8026', '5c9dfa8099bab85b0d347cbc']],
    ['ar', ['x1', '5c9dfa8599bab859223e8042', '5c9dfa8099bab85b0d347cbc'], ['5c9dfa8099bab85b0d347cbc', '5c9dfa8599bab859223e8042', 'x1']],
    ['en', [], []],
  ])('%s: %j → %j', (lang, input, expected) => {
    expect(ids(orderLeaguesForLanguage(leagues(...input), lang))).toEqual(expected);
  });

  // A poll that keeps a day's leagues does not sort them again: the order must hold as it is.
  it.each(['en', 'tr', 'de', 'ko', 'ar'])('gives the same order when applied twice (%s)', (lang) => {
    // Ids found in both lists appear here more than once, so equal ranks and a repeated leader are
    // covered as well.
    const mixed = leagues('x2', ...[...topTRLeagues].reverse(), 'x1', ...[...topLeagues].reverse(), 'x3');
    const once = ids(orderLeaguesForLanguage(mixed, lang));
    expect(ids(orderLeaguesForLanguage(leagues(...once), lang))).toEqual(once);
  });

  it('keeps unlisted leagues in their previous order, after every listed one', () => {
    const input = leagues('u3', topLeagues[3]!, 'u1', 'u2', topLeagues[0]!, 'u0');
    expect(ids(sortLeagues(input))).toEqual([topLeagues[0], topLeagues[3], 'u3', 'u1', 'u2', 'u0']);
  });

  it('ranks a duplicated id at its first position', () => {
    // 7 is before 8 and after 6; its second place (21) must not count.
    const input = leagues(topLeagues[22]!, topLeagues[8]!, '5c9dfa8899bab8590e2490c0', topLeagues[6]!);
    // Counting position 21 instead would put the duplicate between 8 and 22.
    expect(ids(sortLeagues(input))).toEqual([topLeagues[6], '5c9dfa8899bab8590e2490c0', topLeagues[8], topLeagues[22]]);
  });

  it('never lets an unlisted league lead by the comparator alone', () => {
    // The two input orders reach both one-sided branches of the comparator.
    for (const list of [leagues('u', topLeagues[24]!), leagues(topLeagues[24]!, 'u')]) expect(sortLeagues(list)[0]?.id).toBe(topLeagues[24]);
  });

  it('sorts in place and returns the same list', () => {
    const input = leagues('u', topLeagues[1]!);
    // An absent id gives index −1, which must skip the move: splicing at −1 would take the last
    // league.
    expect(sortLeaguesByCountry(input, 'absent')).toBe(input);
    expect(ids(input)).toEqual([topLeagues[1], 'u']);
    expect(sortLeaguesTR(input, topTRLeagues)).toBe(input);
  });
});
