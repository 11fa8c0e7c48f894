// The user-and-ads backend's address. A plain-http address would carry passwords and
// tokens in the clear, so it is accepted only for this machine.
import { RemoteConfigService } from '../../platform/remote_config';
import { logger } from '../../platform/logger';

function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(?:\.\d{1,3}){3}$/.test(h);
}

/** The base address without a trailing "/", or null when it is missing or refused. */
export function checkedBaseUrl(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) return null;
  if (url.search || url.hash || url.username || url.password) return null;
  return url.href.replace(/\/+$/, '');
}

/** The address of a user-backend path, read anew at each call; throws when refused. */
export function userApiUrl(path: string): string {
  const base = checkedBaseUrl(new RemoteConfigService().baseUrl);
  if (!base) {
    logger.w('user backend address missing or refused');
    throw new Error('no usable user backend address');
  }
  return base + path;
}
