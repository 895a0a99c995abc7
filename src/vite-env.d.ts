/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

declare const __TEST_BUILD__: boolean;
/** False in a build that can start no cloud (no Firebase config, no memory cloud): its cloud code is left out. */
declare const __CLOUD_BUILD__: boolean;

/**
 * Merges with the interface Vite itself declares, so `import.meta.env` gains these names. A
 * variable left unset reads as undefined, and a set one is text: even `false` arrives as a truthy
 * string.
 */
interface ImportMetaEnv {
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_CLOUD?: string;
  readonly VITE_LIVE_WHIP_URL?: string;
  readonly VITE_TEST_ROUTES?: string;
  readonly VITE_PRODUCT_SITE?: string;
  readonly VITE_PRIVACY_EMAIL?: string;
  readonly VITE_RECAPTCHA_SITE_KEY?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_DEV_ACCOUNTS?: string;
  readonly VITE_LIVE_INGEST_URL?: string;
  readonly VITE_LIVE_PLAYBACK_BASE?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_PACKAGE_NAME?: string;
}
