/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Filled from package.json by vite.config.ts when the environment does not set it.
   */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_SPORTS_API?: string;
  readonly VITE_ODDS_API?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_REMOTE_CONFIG_URL?: string;
}
