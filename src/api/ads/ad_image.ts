// The download cache of ad pictures: each address is fetched once per run and kept as
// a local object address. A caller that waits longer than the timeout gets a failure,
// so an ad never waits on a stalled picture; the download itself goes on, and a picture
// that lands late is in the cache for the banners, which nothing waits on.
import { RemoteConfigService } from '../../platform/remote_config';
import { DEFAULT_TIMEOUT_MS, isAbort } from '../../platform/http';
import { logger } from '../../platform/logger';
import { joinImageUrl } from '../../tools/images';
import { checkedBaseUrl } from '../user/user_api';

export const AD_IMAGE_TIMEOUT_MS = 3000;

const files = new Map<string, string>();
const pending = new Map<string, Promise<string | null>>();
const listeners = new Set<() => void>();
let revision = 0;

/** Changes whenever the cache does, for views that read it as an outside store. */
export function adImageRevision(): number {
  return revision;
}

/** Called after each picture that lands in the cache; returns the unsubscribe. */
export function onAdImageCached(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The address of an ad picture on the user-and-ads backend; "baseUrl" is read at each
 * call. The base passes the same rule as the ad lists (https, or http on this machine),
 * so a picture is never fetched from where the lists would not be.
 */
export function adImageUrl(path: string | null | undefined, remote: RemoteConfigService = new RemoteConfigService()): string | undefined {
  const base = checkedBaseUrl(remote.baseUrl);
  return base === null ? undefined : joinImageUrl(base, path);
}

async function download(url: string): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException('ad image timed out', 'TimeoutError')), DEFAULT_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`status ${response.status}`);
    const blob = await response.blob();
    if (blob.type && !blob.type.startsWith('image/')) throw new Error(`not an image: ${blob.type}`);
    const file = URL.createObjectURL(blob);
    files.set(url, file);
    revision++;
    for (const listener of [...listeners]) listener();
    return file;
  } catch (error) {
    logger.w('ad image not downloaded', isAbort(error) ? 'timed out' : error instanceof Error ? error.message : error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The local file of an ad picture, or null when it could not be downloaded within `timeoutMs`. */
export function downloadAdImage(url: string | undefined, timeoutMs = AD_IMAGE_TIMEOUT_MS): Promise<string | null> {
  if (!url) return Promise.resolve(null);
  const file = files.get(url);
  if (file) return Promise.resolve(file);
  let found = pending.get(url);
  if (!found) {
    found = download(url).finally(() => pending.delete(url));
    pending.set(url, found);
  }
  const running = found;
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      logger.w('ad image not downloaded in time');
      resolve(null);
    }, timeoutMs);
    void running.then((file) => {
      clearTimeout(timer);
      resolve(file);
    });
  });
}

/** The local file of a picture downloaded before, without waiting. */
export function cachedAdImage(url: string | undefined): string | null {
  return url ? (files.get(url) ?? null) : null;
}

/** Tests start with an empty cache. */
export function clearAdImageCache(): void {
  revision++;
  files.clear();
  pending.clear();
}
