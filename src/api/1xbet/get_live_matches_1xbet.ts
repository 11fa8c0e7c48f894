// The 1xBet live feed. Never fails: every failure yields an empty list.
import type { The1XBetMatch } from '../../models/1xbet';
import { singleKeyFeed } from './odds_request';

export const LIVE_1XBET_PATH = '/1xbet/football/live/all';

export function getLiveMatches1xBet(signal?: AbortSignal): Promise<The1XBetMatch[]> {
  return singleKeyFeed(LIVE_1XBET_PATH, true, signal);
}
