// The Parimatch live feed, served by the SBOBET path. Never fails: every failure
// yields an empty list. Its bodies are not logged.
import type { The1XBetMatch } from '../../models/1xbet';
import { singleKeyFeed } from '../1xbet/odds_request';

export const LIVE_PARIMATCH_PATH = '/sbobet/football/live/all';

export function getLiveMatchesParimatch(signal?: AbortSignal): Promise<The1XBetMatch[]> {
  return singleKeyFeed(LIVE_PARIMATCH_PATH, false, signal);
}
