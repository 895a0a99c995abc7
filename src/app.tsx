import { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import './core/theme/app_theme.css';
import { AppNavigator } from './core/navigation/app_navigator.tsx';
import { appNavigatorKey } from './core/navigation/navigator_context.ts';
import { NavigatorState } from './core/navigation/navigator_state.ts';
import { appRouteObserver, localeProvider } from './core/providers/app_providers.ts';
import { platformProvider, useProvider } from './core/providers/index.ts';
import { AccountHome, StorageFullNotice, useSignOutReturn } from './features/shell/screens.ts';
import { authControllerProvider } from './features/auth/index.ts';
import { SplashGate } from './core/widgets/splash_gate.tsx';
import { ToastOverlay } from './core/widgets/toast_overlay.tsx';
import { UpdateGateScope } from './core/widgets/update_gate_scope.tsx';
import { L10nScope } from './l10n/l10n_scope.tsx';
import { lookupAppLocalizations } from './l10n/lookup.ts';
import { appLanguage, textDirection } from './l10n/locale_resolution.ts';
import styles from './app.module.css';
import { loadFeedGallery } from './features/social/screens.ts';
import { loadMomentsGallery } from './features/moments/screens.ts';

// Test builds only: the gallery of every mark and shared component, at "#/gallery".
const WidgetGallery = __TEST_BUILD__
  ? lazy(() => import('./core/widgets/gallery/widget_gallery.tsx').then((m) => ({ default: m.WidgetGallery })))
  : null;
const galleryRequested = WidgetGallery !== null && globalThis.location?.hash === '#/gallery';
// Test builds only: the clip sheets, dialogs and a real share, at "#/gallery/moments?clip=<app path>&seconds=<n>".
const MomentsGallery = __TEST_BUILD__
  ? lazy(() => loadMomentsGallery().then((m) => ({ default: m.MomentsGallery })))
  : null;
const momentsGalleryQuery = MomentsGallery !== null && globalThis.location?.hash.startsWith('#/gallery/moments') ? new URLSearchParams(globalThis.location.hash.split('?')[1] ?? '') : null;

// Test builds only: a feed pager over generated clips, at "#/gallery/feed?clips=<n>".
const FeedGallery = __TEST_BUILD__
  ? lazy(() => loadFeedGallery().then((m) => ({ default: m.FeedGallery })))
  : null;
const feedGalleryQuery = FeedGallery !== null && globalThis.location?.hash.startsWith('#/gallery/feed') ? new URLSearchParams(globalThis.location.hash.split('?')[1] ?? '') : null;

/** The page's own title, language and direction follow the language in effect. */
function useDocumentLanguage(language: string, direction: string): void {
  useEffect(() => {
    document.title = lookupAppLocalizations(language).appTitle;
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
  }, [language, direction]);
}

/**
 * The root app: the language, the navigator and, in front of everything, the splash, the update
 * gate and the home that follows the account state. Toasts sit above every route.
 */
export function QuorixApp() {
  const platform = useProvider(platformProvider);
  const chosen = useProvider(localeProvider);
  // Watched so that the whole app rebuilds with the account state.
  useProvider(authControllerProvider);
  const language = appLanguage(chosen, () => platform.deviceLocales.preferred());
  const direction = textDirection(language);
  const [navigator] = useState(() => new NavigatorState([appRouteObserver]));

  useLayoutEffect(() => {
    appNavigatorKey.current = navigator;
    return () => {
      if (appNavigatorKey.current === navigator) appNavigatorKey.current = null;
    };
  }, [navigator]);
  useSignOutReturn(navigator);
  useDocumentLanguage(language, direction);

  return (
    <L10nScope locale={language}>
      <div className={styles.app} dir={direction} lang={language}>
        <AppNavigator
          navigator={navigator}
          history={platform.sessionHistory}
          home={
            galleryRequested && WidgetGallery ? (
              <Suspense fallback={null}>
                <WidgetGallery />
              </Suspense>
            ) : momentsGalleryQuery && MomentsGallery ? (
              <Suspense fallback={null}>
                <MomentsGallery clipPath={momentsGalleryQuery.get('clip')} seconds={Number(momentsGalleryQuery.get('seconds') ?? 0)} />
              </Suspense>
            ) : feedGalleryQuery && FeedGallery ? (
              <Suspense fallback={null}>
                <FeedGallery count={Number(feedGalleryQuery.get('clips') ?? 50)} />
              </Suspense>
            ) : (
            <SplashGate>
              <UpdateGateScope>
                <AccountHome />
              </UpdateGateScope>
            </SplashGate>
            )
          }
        />
        <StorageFullNotice />
        <ToastOverlay />
      </div>
    </L10nScope>
  );
}
