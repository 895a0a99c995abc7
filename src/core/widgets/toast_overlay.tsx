import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { appNavigatorKey } from '../navigation/navigator_context.ts';
import { shellIndexProvider } from '../providers/app_providers.ts';
import { useRootStore } from '../providers/index.ts';
import { useL10n, useTextDirection } from '../../l10n/l10n_scope.tsx';
import { ToastCard } from './toast_card.tsx';
import { shownClearanceRects, toastClearanceTop } from './toast_clearance.ts';
import { appToastController, type ToastController } from './toast_controller.ts';
import styles from './toast_overlay.module.css';

const PROFILE_TAB = 3;
// The finished session's summary covers the tabs; the notice's way to the profile closes it.
const SUMMARY_ROUTE = 'session_summary';

/**
 * The root overlay of toasts, above every route, sheet and dialog. The root app mounts it once inside
 * its state scope and its localization scope, so the event notice's label and action belong to that app.
 */
export function ToastOverlay({ controller = appToastController }: { controller?: ToastController }) {
  const store = useRootStore();
  const l10n = useL10n();
  const direction = useTextDirection();
  // Read when a toast is shown, so each toast keeps the language and direction of that moment.
  const latest = useRef({ l10n, direction });

  useEffect(() => {
    latest.current = { l10n, direction };
  }, [l10n, direction]);

  useEffect(
    () =>
      controller.attach({
        direction: () => latest.current.direction,
        eventNoticeAction: () => ({
          label: latest.current.l10n.tabProfile,
          run: () => {
            const navigator = appNavigatorKey.current;
            if (navigator?.routes.some((r) => r.name === SUMMARY_ROUTE)) navigator.popUntilFirst();
            store.set(shellIndexProvider, PROFILE_TAB);
          },
        }),
      }),
    [controller, store],
  );

  const current = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.currentToast,
  );

  // Measured as each toast comes in: it starts below the shown app bar and whatever the screen keeps clear.
  const [clearTop, setClearTop] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (current) setClearTop(toastClearanceTop(shownClearanceRects(document), window.innerHeight));
  }, [current]);

  // On the body, so that no stacking context of the screens can cover it.
  return createPortal(
    <div className={styles.layer} style={clearTop === null ? undefined : { top: `max(${clearTop}px, var(--q-toast-top))` }} lang={l10n.localeName} data-toast-layer="">
      {current && <ToastCard key={current.id} handle={current} />}
    </div>,
    document.body,
  );
}
