// Times the app's own day-list parser on a saved reply: JSON.parse plus validation into
// match objects, as one poll does it. Prints the median of the runs in ms.
import { readFileSync } from 'node:fs';
import { parseDayReply, readBlacklist } from '../src/api/games_by_day';

const [file, runsText] = process.argv.slice(2);
if (!file) throw new Error('usage: parse.ts <reply.json> [runs]');
const text = readFileSync(file, 'utf8');
const runs = Number(runsText ?? '20');

// The blacklist comes from remote config; without a browser it falls back to the defaults.
let blacklist: string[] = [];
try {
  blacklist = readBlacklist();
} catch {
  blacklist = [];
}

const times: number[] = [];
let count = 0;
for (let i = 0; i < runs; i++) {
  const started = performance.now();
  count = parseDayReply(text, blacklist).length;
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
const median = runs % 2 ? times[(runs - 1) / 2]! : (times[runs / 2 - 1]! + times[runs / 2]!) / 2;
console.log(JSON.stringify({ medianMs: median, matches: count, bytes: Buffer.byteLength(text) }));
