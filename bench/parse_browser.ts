// The app's own day-list parser, bundled for the bench to time inside the phone-profile
// page: JSON.parse plus validation into match objects, as one poll does it.
import { parseDayReply, readBlacklist } from '../src/api/games_by_day';

declare global {
  interface Window {
    __benchParse?: (text: string, runs: number) => { times: number[]; matches: number };
    __real?: { now: () => number };
  }
}

window.__benchParse = (text, runs) => {
  let blacklist: string[] = [];
  try {
    blacklist = readBlacklist();
  } catch {
    // remote config not loaded in this page: the defaults apply
  }
  // The page clock may be faked by the bench; real time is kept aside before it is.
  const now = window.__real?.now ?? (() => performance.now());
  const times: number[] = [];
  let matches = 0;
  for (let i = 0; i < runs; i++) {
    const started = now();
    matches = parseDayReply(text, blacklist).length;
    times.push(now() - started);
  }
  return { times, matches };
};
