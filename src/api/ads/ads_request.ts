// The shared GET of the two ad lists on the user-and-ads backend. Never fails to its
// caller: any failure (no address, network, non-JSON, a missing member, one bad element)
// yields an empty list.
import { RemoteConfigService } from '../../platform/remote_config';
import { buildUrl, decodeJson, httpGet } from '../../platform/http';
import { logger } from '../../platform/logger';
import { isJsonMap, reqListOf } from '../../models/json';
import { checkedBaseUrl } from '../user/user_api';

export const AD_LIST_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Content-Type': 'application/json',
  Accept: '*/*',
};

/** "baseUrl" + `route` + the device id; null when either is missing or the address is refused. */
export function adListUrl(route: string, deviceId: string, remote: RemoteConfigService = new RemoteConfigService()): string | null {
  // The same address rule as the account calls: the device id travels in these paths.
  const base = checkedBaseUrl(remote.baseUrl);
  if (!base || !deviceId) return null;
  // The id goes into the path: encoded, so it can't add segments or a query.
  return buildUrl(base, `${route}${encodeURIComponent(deviceId)}`);
}

export async function fetchAdList<T>(route: string, member: string, deviceId: string, parse: (v: unknown) => T): Promise<T[]> {
  const url = adListUrl(route, deviceId);
  if (!url) return [];
  try {
    const reply = await httpGet(url, { headers: { ...AD_LIST_HEADERS } });
    const json = decodeJson(reply);
    if (!isJsonMap(json)) return [];
    return reqListOf(json[member], member, parse);
  } catch (error) {
    logger.w(`ad list "${member}" not read`, error instanceof Error ? error.message : error);
    return [];
  }
}
