import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { SessionHistory } from '../../platform/history/session_history.ts';
import type { AppRoute } from './app_route.ts';
import { bindBackButton } from './back_button_binding.ts';
import { BlockingLayerContext } from './blocking_layer.ts';
import { NavigatorContext, RouteContext } from './navigator_context.ts';
import type { NavigatorState } from './navigator_state.ts';
import styles from './app_navigator.module.css';

interface RouteViewProps {
  navigator: NavigatorState;
  route: AppRoute;
  content: ReactNode;
  /** Under a page: kept mounted, not shown. */
  hidden: boolean;
  /** Under any route: shown, but takes no input. */
  inactive: boolean;
}

function RouteView({ navigator, route, content, hidden, inactive }: RouteViewProps) {
  const body = <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
  if (route.kind === 'page') {
    return (
      <section className={`${styles.page} ${hidden ? styles.covered : ''}`} inert={inactive} aria-hidden={hidden || undefined} data-route={route.name ?? route.kind}>
        {body}
      </section>
    );
  }
  const dismiss = () => {
    if (route.barrierDismissible) navigator.removeRoute(route);
  };
  return (
    <div className={`${styles.modal} ${hidden ? styles.covered : ''}`} inert={inactive} aria-hidden={hidden || undefined} data-route={route.name ?? route.kind}>
      <div className={styles.barrier} onClick={dismiss} />
      {/* A dialog carries its own dialog role; a sheet gets it from its slot. */}
      <div className={route.kind === 'dialog' ? styles.dialogSlot : styles.sheetSlot} role={route.kind === 'dialog' ? undefined : 'dialog'} aria-modal={route.kind === 'dialog' ? undefined : true}>
        {body}
      </div>
    </div>
  );
}

/**
 * The view of a navigator: the home page and every pushed route stacked over it, the routes under
 * the topmost page kept mounted but hidden, and above all routes the blocking layer, where a gate
 * that must cover everything the app pushes puts its barrier.
 */
export function AppNavigator({ navigator, home, history }: { navigator: NavigatorState; home: ReactNode; history: SessionHistory }) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const blocked = useSyncExternalStore(navigator.subscribe, () => navigator.blocked);
  const [blockingLayer, setBlockingLayer] = useState<HTMLDivElement | null>(null);

  useEffect(() => bindBackButton(navigator, history), [navigator, history]);

  let topPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  const top = routes.length - 1;

  return (
    <NavigatorContext.Provider value={navigator}>
      <BlockingLayerContext.Provider value={blockingLayer}>
        <div className={styles.navigator}>
          <div className={styles.routes} inert={blocked}>
            {routes.map((route, i) => (
              <RouteView
                key={route.id}
                navigator={navigator}
                route={route}
                content={i === 0 ? home : route.build()}
                hidden={i < topPage}
                inactive={i < top}
              />
            ))}
          </div>
          <div ref={setBlockingLayer} className={styles.blockingLayer} />
        </div>
      </BlockingLayerContext.Provider>
    </NavigatorContext.Provider>
  );
}
