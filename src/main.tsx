import { createRoot, type Root } from 'react-dom/client';
import { QuorixApp } from './app.tsx';
import { pageRoute } from './core/navigation/app_route.ts';
import { appNavigatorKey } from './core/navigation/navigator_context.ts';
import { appSettings } from './core/config/app_settings.ts';
import { localeProvider } from './core/providers/app_providers.ts';
import { createRootStore, RootScope } from './core/providers/index.ts';
import { startApp } from './core/services/app_startup.ts';
import { loadCatalogue } from './l10n/catalogues.ts';
import { appLanguage } from './l10n/locale_resolution.ts';
import { initObservability } from './core/services/observability.ts';
import { reportToolkitError, setToolkitErrorHandler } from './core/services/toolkit_error_hook.ts';
import { bindActiveChildLookup } from './features/family/index.ts';
import { bindShell } from './features/shell/screens.ts';
import { RecordingSession, sessionRepositoryProvider } from './features/session/index.ts';
import { createBrowserPlatform } from './platform/browser_platform.ts';
import { startCloudApp } from './platform/cloud/cloud_bootstrap.ts';
import { LocalCrashReporter } from './platform/crash/local_crash_reporter.ts';
import { installUncaughtErrorHook } from './platform/crash/uncaught_error_hook.ts';
import { LocalStoragePreferenceStore } from './platform/prefs/local_storage_preference_store.ts';
import { loadClipCutTestHandle } from './features/moments/screens.ts';
import { loadSocialTestHandle } from './features/social/screens.ts';

/** Resolves once the browser has painted a frame (the HTML's splash), or at once where the page is hidden. */
function afterFirstPaint(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

async function main(): Promise<void> {
  let root: Root | null = null;
  const crashReporter = new LocalCrashReporter();

  await startApp({
    initToolkit: () => {
      root = createRoot(document.getElementById('root')!, { onUncaughtError: reportToolkitError, onCaughtError: reportToolkitError });
    },
    // The splash is in the page's HTML; the cloud's code loads once it has been painted.
    startCloud: () => afterFirstPaint().then(startCloudApp),
    initObservability: (cloud) =>
      !__CLOUD_BUILD__ ? Promise.resolve() : initObservability({
        cloud,
        crashReporter,
        appCheckSiteKey: appSettings.recaptchaSiteKey,
        installToolkitHook: setToolkitErrorHandler,
        installPlatformHook: (handler) => void installUncaughtErrorHook(handler),
      }),
    openPreferences: () => LocalStoragePreferenceStore.open(),
    runApp: (cloud, preferences) => {
      const platform = createBrowserPlatform({ cloud, crashReporter });
      const store = createRootStore({ preferences, platform });
      bindActiveChildLookup(store);
      bindShell(store);
      let testHandleReady: Promise<unknown> = Promise.resolve();
      if (__TEST_BUILD__) {
        // Browser tests reach the phone's own layers through this handle; production builds drop it (and,
        // loaded only here, the screens it opens).
        const handle: Record<string, unknown> = {
          platform,
          store,
          pushEmptyPage: (name: string) => void appNavigatorKey.current?.push(pageRoute(() => null, { name })),
          saveSession: (json: unknown) => store.get(sessionRepositoryProvider).save(RecordingSession.fromJson(json)),
        };
        (globalThis as { __QUORIX_TEST__?: unknown }).__QUORIX_TEST__ = handle;
        testHandleReady = Promise.all([
          loadSocialTestHandle().then((m) => (handle.social = m.socialTestHandle(store))),
          loadClipCutTestHandle().then((m) => (handle.clips = m.clipCutTestHandle(store))),
        ]);
      }
      const render = () =>
        root!.render(
          <RootScope store={store}>
            <QuorixApp />
          </RootScope>,
        );
      // Only the shown language's catalogue is fetched before the first frame; English stays at hand if it fails.
      void Promise.all([loadCatalogue(appLanguage(store.get(localeProvider), () => platform.deviceLocales.preferred())), testHandleReady]).then(render, render);
    },
  });
}

void main();
