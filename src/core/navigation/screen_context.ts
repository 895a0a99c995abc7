import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import { useNavigator } from './navigator_context.ts';
import type { NavigatorState } from './navigator_state.ts';

/**
 * A screen's place in the tree, for work that outlives one render: the navigator it pushes on,
 * the texts in effect, and whether the screen is still shown after an asynchronous step.
 */
export interface ScreenContext {
  readonly navigator: NavigatorState;
  readonly l10n: AppLocalizations;
  readonly mounted: boolean;
}

export function useScreenContext(): ScreenContext {
  const navigator = useNavigator();
  const l10n = useL10n();
  const mounted = useRef(false);
  const latestTexts = useRef(l10n);

  useEffect(() => {
    latestTexts.current = l10n;
  }, [l10n]);

  // A layout effect, so the screen counts as shown from the moment it is on the page: a tap can come
  // before React gets round to its passive effects.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo<ScreenContext>(
    () => ({
      navigator,
      get l10n() {
        return latestTexts.current;
      },
      get mounted() {
        return mounted.current;
      },
    }),
    [navigator],
  );
}
