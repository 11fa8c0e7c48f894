// What the three odds calls share: the keys, one request, and the reply check.
// The keys are credentials: they go in the Authorization header and nowhere else,
// and reply bodies reach only the development log, shortened.
import { the1XBetMatchFromJson, type The1XBetMatch } from '../../models/1xbet';
import { RemoteConfigService } from '../../platform/remote_config';
import { config } from '../../platform/config';
import { buildUrl, httpGet, type HttpReply } from '../../platform/http';
import { logger, truncateForLog } from '../../platform/logger';

/** The entries of "betAuthorizationKeys", or null when it is missing or not a list of texts. */
export function oddsAuthorizationKeys(): string[] | null {
  try {
    return new RemoteConfigService().betAuthorizationKeys;
  } catch {
    return null;
  }
}

/** One GET of an odds path; the key is the whole header value, with no scheme word. */
export function requestOdds(path: string, key: string, signal?: AbortSignal): Promise<HttpReply> {
  return httpGet(buildUrl(config.oddsApi, path), { headers: { Authorization: key }, signal });
}

export function isJsonContentType(contentType: string): boolean {
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || /^[a-z]+\/[a-z0-9.+-]*\+json$/.test(mime);
}

/** The matches of a reply, whatever its status; null when the body is not a well-formed feed. */
export function parseOddsReply(reply: HttpReply): The1XBetMatch[] | null {
  if (!isJsonContentType(reply.contentType) || reply.text.length === 0) return null;
  try {
    return the1XBetMatchFromJson(reply.text);
  } catch {
    return null;
  }
}

export function logOddsReply(path: string, reply: HttpReply): void {
  logger.d(`odds ${path}: HTTP ${reply.status}`, truncateForLog(reply.text));
}

/** Request errors are logged by kind only: a message could quote the request. */
export function logOddsFailure(path: string, error: unknown): void {
  logger.d(`odds ${path}: request failed`, error instanceof Error ? error.name : typeof error);
}

/** The live feeds: the first key only, one request. */
export async function singleKeyFeed(path: string, logBody: boolean, signal?: AbortSignal): Promise<The1XBetMatch[]> {
  const key = oddsAuthorizationKeys()?.[0];
  if (key === undefined) return [];
  try {
    const reply = await requestOdds(path, key, signal);
    if (logBody) logOddsReply(path, reply);
    return parseOddsReply(reply) ?? [];
  } catch (error) {
    logOddsFailure(path, error);
    return [];
  }
}
