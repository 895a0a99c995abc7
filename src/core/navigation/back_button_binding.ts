import type { SessionHistory } from '../../platform/history/session_history.ts';
import type { NavigatorState } from './navigator_state.ts';

/**
 * Lets the browser's back button pop the top route. While routes are above the home page one
 * guard entry sits in the history; a back press consumes it and pops the top route. When the
 * app pops to the home page by itself, the guard is taken back out so that the next back press
 * leaves the app as usual.
 */
export function bindBackButton(navigator: NavigatorState, history: SessionHistory): () => void {
  let guarded = false;
  let ownBackPending = false;

  const sync = () => {
    if (ownBackPending) return;
    const wanted = navigator.canPop();
    if (wanted && !guarded) {
      history.pushGuard();
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      ownBackPending = true;
      history.back();
    }
  };

  const onPop = () => {
    if (ownBackPending) {
      ownBackPending = false;
    } else {
      guarded = false;
      if (!navigator.blocked) navigator.handleBack();
    }
    sync();
  };

  const stopPops = history.onPop(onPop);
  const stopChanges = navigator.subscribe(sync);
  sync();
  return () => {
    stopPops();
    stopChanges();
  };
}
