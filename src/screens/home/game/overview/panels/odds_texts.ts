// The 1, X and 2 texts of the odds card. Each odd is read on its own, so one missing
// market leaves the other two in place.
import type { The1XBetMatch } from '../../../../../models/1xbet';
import { RemoteConfigService, type BookmakerData } from '../../../../../platform/remote_config';

export const NO_ODDS = '-';

export type OddsTexts = [string, string, string];

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The plain text of a scalar JSON value; anything else has none. */
function scalarText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v === 'string') return v.trim() === '' || v === 'null' ? null : v;
  if (typeof v === 'boolean') return String(v);
  return null;
}

function markets(match: The1XBetMatch): unknown[] {
  return [match.markets.win1, match.markets.winX, match.markets.win2];
}

/** 1xBet: a market is {"v": odds}; any other form shows no odds. */
export function oddsTexts1xBet(match: The1XBetMatch | null): OddsTexts {
  if (!match) return [NO_ODDS, NO_ODDS, NO_ODDS];
  const [a, b, c] = markets(match).map((m) => (isObject(m) ? scalarText(m.v) : null) ?? NO_ODDS);
  return [a!, b!, c!];
}

/** Parimatch: a market is {"v": odds} or the bare odds. */
export function oddsTextsParimatch(match: The1XBetMatch | null): OddsTexts {
  if (!match) return [NO_ODDS, NO_ODDS, NO_ODDS];
  const [a, b, c] = markets(match).map((m) => (isObject(m) ? scalarText(m.v) : scalarText(m)) ?? NO_ODDS);
  return [a!, b!, c!];
}

/** A block that is missing or not of its shape is left out, like an inactive one. */
export function activeBlock(read: (remote: RemoteConfigService) => BookmakerData, remote = new RemoteConfigService()): BookmakerData | null {
  try {
    const block = read(remote);
    return block.active ? block : null;
  } catch {
    return null;
  }
}
