/*
 * Builds the app's remote configuration as a flat map of strings and serves it at one route. The
 * defaults are made afresh for each request from the origin it came in at and the configured odds
 * keys, then the overrides held in the shared state are laid on top.
 */
import type { FastifyInstance } from 'fastify';
import { requestOrigin } from '../origin';
import type { DemoState } from '../state';

/**
 * Each name is both the key in the video map and the base name of its WebM file under /media.
 */
const SPORTS = ['football', 'basketball', 'tennis', 'volleyball', 'cricket'] as const;

/**
 * Numbers and flags are written as text, and lists and objects as JSON inside a string, so a
 * reader has to parse those values a second time.
 */
export function remoteConfigEntries(origin: string, betKeys: readonly string[]): Record<string, string> {
  const videos = Object.fromEntries(SPORTS.map((sport) => [sport, `${origin}/media/${sport}.webm`]));
  const bookmaker = (name: string, link: string) =>
    JSON.stringify({ active: true, link, image: `${origin}/img/bookmakers/${name}.png` });
  return {
    baseUrl: origin,
    socketUrl: origin,
    fetchApiTime: '30',
    filteredLeagues: JSON.stringify(['women', 'u19']),
    bannerCount: '5',
    activeBanner: 'true',
    DetailBannerAdmob: 'true',
    activeIntersitial: 'true',
    activeAppOpen: 'false',
    intersitialTime: '5',
    bannerId: 'demo-banner',
    intersitialId: 'demo-interstitial',
    appOpenId: 'demo-app-open',
    livebroadcastActive2: 'true',
    livezoneActive: 'true',
    liveStreamVideosPremium: JSON.stringify(videos),
    the1xBetData: bookmaker('1xbet', 'https://example.com/bookmakers/1xbet'),
    theparimatchData: bookmaker('parimatch', 'https://example.com/bookmakers/parimatch'),
    betAuthorizationKeys: JSON.stringify(betKeys),
    updateVersion: JSON.stringify({ currentVersion: 100, forceUpdateAfterVersion: 90 }),
    privacy: `${origin}/privacy`,
    deleteUrl: `${origin}/delete-account`,
    reachUsMail: 'feedback@kalvo.example',
    coopMail: 'partners@kalvo.example',
  };
}

export function registerRemoteConfig(app: FastifyInstance, state: DemoState): void {
  app.get('/remote-config', (request, reply) => {
    const origin = requestOrigin(request, state.options.host, state.options.port);
    const entries = remoteConfigEntries(origin, state.options.betKeys);
    // Overrides go last so they win over the defaults. Null removes a key, and a key unknown to
    // the defaults is added. Deleting is harmless to later requests because entries belongs to
    // this one.
    for (const [key, value] of state.configOverrides) {
      if (value === null) delete entries[key];
      else entries[key] = value;
    }
    // Holds the odds keys: never cached by anything in between.
    void reply.header('Cache-Control', 'no-store');
    return { entries };
  });
}
