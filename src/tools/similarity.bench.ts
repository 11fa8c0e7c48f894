// A day list of 1,500 rows looking up their odds in a feed of 1,200 matches: the
// bigram index (built afresh each round, so its build cost is counted) against a
// score of every feed match per row.
import { bench, describe } from 'vitest';
import { diceSimilarity, findFeedMatch } from './similarity';

const stems = ['Athletic', 'Rovers', 'United', 'City', 'Wanderers', 'Albion', 'Sporting', 'Real', 'Dynamo', 'Olympic'];
const places = ['Harbour', 'North', 'Lake', 'Porto', 'Kuusamo', 'Santa', 'Costa', 'Ridge', 'Vale', 'Bay', 'Stone', 'Mill'];
const name = (i: number) => `${places[i % places.length]}${i % 7 === 0 ? ' ' : ''}side ${stems[(i * 7) % stems.length]} ${i}`;

const feedNames = Array.from({ length: 1200 }, (_, i) => name(i * 3));
const hosts = Array.from({ length: 1500 }, (_, i) => name(i * 2));

describe('odds lookup for a 1,500-row day', () => {
  bench('bigram index, cached per name', () => {
    const feed = feedNames.map((team1) => ({ team1 }));
    for (const host of hosts) findFeedMatch(feed, host);
  });

  bench('score against every feed match', () => {
    const feed = feedNames.map((team1) => ({ team1 }));
    for (const host of hosts) {
      let found: { team1: string } | null = null;
      for (const m of feed) if (diceSimilarity(m.team1, host) > 0.5) found = m;
      void found;
    }
  }, { iterations: 3 });
});

describe('the same rows set up again', () => {
  const feed = feedNames.map((team1) => ({ team1 }));
  for (const host of hosts) findFeedMatch(feed, host);
  bench('cached lookups', () => {
    for (const host of hosts) findFeedMatch(feed, host);
  });
});
