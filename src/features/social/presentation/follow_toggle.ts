import { useRef, useState } from 'react';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { AsyncValue, useProvider, useProviderRef } from '../../../core/providers/index.ts';
import { ensureFullAccess } from '../../auth/index.ts';
import { FollowState } from '../domain/social_models.ts';
import { currentFollowState, followStateProvider } from '../data/follow_state_provider.ts';
import { socialActionsProvider } from '../data/social_actions.ts';

export interface FollowToggle {
  /** What the control shows: `none` until the first state has arrived. */
  readonly state: FollowState;
  /** False until the live state has arrived and while the control's own write runs. */
  readonly enabled: boolean;
  /** Follows, asks to follow, withdraws or ends the follow; a failed write rejects (the uncaught-error reporting takes it). */
  readonly toggle: () => Promise<void>;
}

/**
 * The tap of a follow control. It takes no tap before the live state has arrived or while its own
 * write runs, so an accepted follow is never written over with a pending request.
 */
export function useFollowToggle(userId: string, name: string, options: { openFollow: boolean }): FollowToggle {
  const context = useScreenContext();
  const ref = useProviderRef();
  const value = useProvider(followStateProvider(userId));
  const arrived = AsyncValue.valueOrPrevious(value) !== undefined;
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const toggle = async () => {
    if (running.current || AsyncValue.valueOrPrevious(ref.get(followStateProvider(userId))) === undefined) return;
    running.current = true;
    setBusy(true);
    try {
      if (!(await ensureFullAccess(context, ref))) return;
      const actions = ref.get(socialActionsProvider);
      // The state at the moment of writing, not the one of the last render.
      if (currentFollowState(ref.get(followStateProvider(userId))) === FollowState.none) {
        await actions.requestFollow(userId, name, { openFollow: options.openFollow });
      } else {
        await actions.unfollow(userId);
      }
      ref.invalidate(followStateProvider(userId));
    } finally {
      running.current = false;
      if (context.mounted) setBusy(false);
    }
  };

  return { state: currentFollowState(value), enabled: arrived && !busy, toggle };
}
