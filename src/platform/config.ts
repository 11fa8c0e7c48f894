// Build settings. Defaults are relative to the app's own origin, so a build served by
// the demo server works at any address. They hold addresses and public ids only.
function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}

const env = import.meta.env as Record<string, string | undefined>;

export const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';

export const config = {
  get sportsApi(): string {
    return setting(env.VITE_SPORTS_API, origin());
  },
  get oddsApi(): string {
    return setting(env.VITE_ODDS_API, origin());
  },
  /** The whole image-host prefix; a logo path is appended after a "/". */
  get imageHost(): string {
    return setting(env.VITE_IMAGE_HOST, `${origin()}/img`);
  },
  get remoteConfigUrl(): string {
    return setting(env.VITE_REMOTE_CONFIG_URL, `${origin()}/remote-config`);
  },
  get pushAppId(): string {
    return setting(env.VITE_PUSH_APP_ID, 'demo-push-app');
  },
  get adAppId(): string {
    return setting(env.VITE_AD_APP_ID, 'demo-ad-app');
  },
  get storeUrl(): string {
    return setting(env.VITE_STORE_URL, 'https://play.google.com/store/apps/details?id=tv.kalvo.app');
  },
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, 'demo-api-key'),
    appId: setting(env.VITE_FIREBASE_APP_ID, 'demo-app-id'),
    messagingSenderId: setting(env.VITE_FIREBASE_SENDER_ID, '0'),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'kalvo-demo'),
    databaseURL: setting(env.VITE_FIREBASE_DATABASE_URL, ''),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
  },
};
