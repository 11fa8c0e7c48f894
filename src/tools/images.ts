// Addresses of images: logos on the image host and the app's own assets (ad pictures
// are addressed beside their cache, in api/ads). They are only ever handed to an
// image's `src`; a base that is empty or not a web address yields no address, so
// callers show their fallback.
import { config } from '../platform/config';
import { logger } from '../platform/logger';

/** The stand-in for a missing or failing team, league or country logo. */
export const TEAM_ICON = 'assets/icons/team.png';

/** An asset of the app ("assets/…"), resolved against where the app is served. */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name.replace(/^\/+/, '')}`;
}

function usableBase(base: string): string | undefined {
  const b = base.trim().replace(/\/+$/, '');
  if (!b) return undefined;
  // A root-relative base serves a build that sits behind the same origin.
  if (b.startsWith('/') && !b.startsWith('//')) return b;
  try {
    const protocol = new URL(b).protocol;
    if (protocol === 'https:' || protocol === 'http:') return b;
  } catch {
    // not an address
  }
  logger.w('image base is not a web address; no image address built');
  return undefined;
}

/** `base` + "/" + `path` with exactly one "/" between them; the path is used as it stands. */
export function joinImageUrl(base: string, path: string | null | undefined): string | undefined {
  const root = usableBase(base);
  if (root === undefined || path === null || path === undefined || path.trim() === '') return undefined;
  return `${root}/${path.replace(/^\/+/, '')}`;
}

/** A logo path of a backend reply on the image host. */
export function getApiImage(path: string | null | undefined): string | undefined {
  return joinImageUrl(config.imageHost, path);
}

/**
 * A team, league or country logo as the replies give it: a value starting with "http"
 * is a whole address, anything else a path on the image host.
 */
export function logoUrl(image: string | null | undefined): string | undefined {
  if (!image || image.trim() === '') return undefined;
  return image.startsWith('http') ? image : getApiImage(image);
}
