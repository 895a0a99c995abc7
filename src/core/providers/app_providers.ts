import { languageOf } from '../../l10n/locale_resolution.ts';
import { RouteObserver } from '../navigation/route_observer.ts';
import { formatLocalDateTime, parseDateTime } from '../services/iso_date_time.ts';
import { notifierProvider, type ProviderRef, type StateHandle } from './provider_core.ts';
import { platformProvider, sharedPreferencesProvider } from './root_store.ts';

export const APP_LOCALE_KEY = 'app_locale';
export const WIFI_ONLY_UPLOAD_KEY = 'wifi_only_upload';
export const ACTIVITY_LAST_SEEN_KEY = 'activity_last_seen';

/** The chosen language as a canonical language code ("he"), or null to follow the device. */
export class LocaleNotifier {
  constructor(
    private readonly ref: ProviderRef,
    private readonly state: StateHandle<string | null>,
  ) {}

  /** Takes effect at once; completes when the choice is stored (a failed write fails the call). */
  async setLocale(locale: string): Promise<void> {
    const code = languageOf(locale);
    this.state.set(code);
    await this.ref.get(sharedPreferencesProvider).setString(APP_LOCALE_KEY, code);
  }
}

export const localeProvider = notifierProvider<string | null, LocaleNotifier>(
  (get) => get(sharedPreferencesProvider).getString(APP_LOCALE_KEY)?.trim() || null,
  (ref, state) => new LocaleNotifier(ref, state),
);

/** Whether uploads wait for Wi-Fi (or Ethernet); off means mobile data is used too. */
export class WifiOnlyUploadNotifier {
  constructor(
    private readonly ref: ProviderRef,
    private readonly state: StateHandle<boolean>,
  ) {}

  async toggle(): Promise<void> {
    const next = !this.state.get();
    this.state.set(next);
    await this.ref.get(sharedPreferencesProvider).setBool(WIFI_ONLY_UPLOAD_KEY, next);
  }
}

export const wifiOnlyUploadProvider = notifierProvider<boolean, WifiOnlyUploadNotifier>(
  (get) => get(sharedPreferencesProvider).getBool(WIFI_ONLY_UPLOAD_KEY) ?? false,
  (ref, state) => new WifiOnlyUploadNotifier(ref, state),
);

/** When the activity tab was last entered (epoch milliseconds), or null when never. */
export class ActivityLastSeenNotifier {
  constructor(
    private readonly ref: ProviderRef,
    private readonly state: StateHandle<number | null>,
  ) {}

  async markSeen(): Promise<void> {
    const now = this.ref.get(platformProvider).clock.now();
    this.state.set(now);
    await this.ref.get(sharedPreferencesProvider).setString(ACTIVITY_LAST_SEEN_KEY, formatLocalDateTime(now));
  }
}

export const activityLastSeenProvider = notifierProvider<number | null, ActivityLastSeenNotifier>(
  (get) => {
    const text = get(sharedPreferencesProvider).getString(ACTIVITY_LAST_SEEN_KEY);
    return text === null ? null : parseDateTime(text);
  },
  (ref, state) => new ActivityLastSeenNotifier(ref, state),
);

/** The shell's tabs: 0 home (world feed), 1 group (following feed), 2 activity, 3 profile. */
export const SHELL_TAB_COUNT = 4;

/** The selected shell tab; not stored, so every start begins on the home tab. Writers set the value directly. */
export class ShellIndexNotifier {
  constructor(private readonly state: StateHandle<number>) {}

  get index(): number {
    return this.state.get();
  }
}

export const shellIndexProvider = notifierProvider<number, ShellIndexNotifier>(
  () => 0,
  (_ref, state) => new ShellIndexNotifier(state),
);

/** The only observer of the root navigator: screens learn here when their page is covered and uncovered. */
export const appRouteObserver = new RouteObserver();
