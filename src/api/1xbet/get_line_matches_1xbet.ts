// The 1xBet line (pre-match) feed. Never fails: every failure yields an empty list.
import type { The1XBetMatch } from '../../models/1xbet';
import { logOddsFailure, logOddsReply, oddsAuthorizationKeys, parseOddsReply, requestOdds } from './odds_request';

export const LINE_1XBET_PATH = '/1xbet/football/line/all';

/**
 * Tries the keys in turn until a reply parses (an empty list counts). A request error
 * ends the call: the same error would meet every other key.
 */
export async function getLineMatches1xBet(signal?: AbortSignal): Promise<The1XBetMatch[]> {
  const keys = oddsAuthorizationKeys() ?? [];
  for (const key of keys) {
    try {
      const reply = await requestOdds(LINE_1XBET_PATH, key, signal);
      logOddsReply(LINE_1XBET_PATH, reply);
      const matches = parseOddsReply(reply);
      if (matches) return matches;
    } catch (error) {
      logOddsFailure(LINE_1XBET_PATH, error);
      return [];
    }
  }
  return [];
}
