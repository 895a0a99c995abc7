/** Settings of the build (deployment values), read once. */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** Test builds publish here unless told otherwise; the browser tests answer it themselves (".test" never resolves). */
export const testWhipUrl = 'https://whip.quorix.test/whip';

export const appSettings = {
  /** The product site: legal pages, share texts, the update download fallback, parent-link addresses. */
  productSite: text(env.VITE_PRODUCT_SITE, 'https://quorix.app').replace(/\/+$/, ''),
  privacyEmail: text(env.VITE_PRIVACY_EMAIL, 'privacy@quorix.app'),
  /** App Check on the web; skipped without a key. */
  recaptchaSiteKey: env.VITE_RECAPTCHA_SITE_KEY?.trim() || null,
  /** The back end's server client id for Google sign-in. */
  googleClientId: env.VITE_GOOGLE_CLIENT_ID?.trim() || null,
  /** The built-in development accounts of device-only mode; off unless asked for. */
  devAccounts: env.VITE_DEV_ACCOUNTS === '1',
  /** The fixed addresses of the two development accounts ("Continue with Google" and "Continue with Facebook" on the device). */
  devPlayerEmail: text(env.VITE_DEV_PLAYER_EMAIL, 'dev.player@quorix.app'),
  devParentEmail: text(env.VITE_DEV_PARENT_EMAIL, 'dev.parent@quorix.app'),
  liveIngestUrl: text(env.VITE_LIVE_INGEST_URL, 'rtmps://global-live.mux.com:443/app'),
  /** Where a browser publishes its broadcast (WHIP; a browser cannot send RTMPS); empty when not set. */
  liveWhipUrl: text(env.VITE_LIVE_WHIP_URL, __TEST_BUILD__ ? testWhipUrl : ''),
  livePlaybackBase: text(env.VITE_LIVE_PLAYBACK_BASE, 'https://stream.mux.com'),
  /** The installed build number, as the platform reports it (text). */
  buildNumber: text(env.VITE_BUILD_NUMBER, '1'),
  /** The installed version ("1.4.0"), shown on the settings screen's version line. */
  appVersion: text(env.VITE_APP_VERSION, '0.1.0'),
  /** The app's package name, as a store would know it. */
  packageName: text(env.VITE_PACKAGE_NAME, 'app.quorix'),
} as const;
