import { atom, AsyncValue, invalidatableFamily, storeSelfProvider, type PrimitiveAtom, type RootStore } from '../../../core/providers/index.ts';
import type { StreamSubscription } from '../../../platform/channels/event_stream.ts';
import type { FirebaseSocialService } from './firebase_social_service.ts';
import { socialServiceProvider } from './social_service_provider.ts';
import { FollowState } from '../domain/social_models.ts';
import { signedInUserIdProvider } from '../../auth/index.ts';

/** The follow state of somebody while there is no cloud or nobody is signed in. */
const noFollow: AsyncValue<FollowState> = AsyncValue.data(FollowState.none);

/** The one open subscription to the user's follow document of one account. */
interface FollowWatch {
  readonly service: FirebaseSocialService;
  readonly userId: string;
  readonly value: PrimitiveAtom<AsyncValue<FollowState>>;
  subscription: StreamSubscription | null;
  stopped: boolean;
}

const watchesByStore = new WeakMap<RootStore, Map<string, FollowWatch>>();

function watchesOf(store: RootStore): Map<string, FollowWatch> {
  let watches = watchesByStore.get(store);
  if (!watches) watchesByStore.set(store, (watches = new Map()));
  return watches;
}

function stop(watch: FollowWatch | undefined): void {
  if (!watch) return;
  watch.stopped = true;
  watch.subscription?.cancel();
}

/**
 * The watch of the user's follow of `targetId`, opened on first use and kept for the app's run; it is
 * replaced only when the signed-in user or the service changes.
 */
function watchFor(store: RootStore, service: FirebaseSocialService, userId: string, targetId: string): FollowWatch {
  const watches = watchesOf(store);
  const existing = watches.get(targetId);
  if (existing && existing.service === service && existing.userId === userId) return existing;
  stop(existing);
  const watch: FollowWatch = { service, userId, value: atom(AsyncValue.loading<FollowState>()), subscription: null, stopped: false };
  watches.set(targetId, watch);
  // Opened after the read that asked for it, so that no value is written while a holder is being read.
  queueMicrotask(() => {
    if (watch.stopped) return;
    watch.subscription = service.watchFollowState(targetId, userId).listen(
      (state) => store.set(watch.value, AsyncValue.data(state)),
      () => {
        // Errors are dropped and the last state stays; one before any state counts as no follow, so
        // that a control waiting for the first state is not left waiting.
        if (store.get(watch.value).status === 'loading') store.set(watch.value, noFollow);
      },
    );
  });
  return watch;
}

/**
 * The signed-in user's live follow state of one account: loading until the first state arrives, then
 * `none`, `pending` or `following` as the follow document changes. `none` at once without cloud or user.
 */
export const followStateProvider = invalidatableFamily((targetId: string) => (get): AsyncValue<FollowState> => {
  const service = get(socialServiceProvider);
  const userId = get(signedInUserIdProvider);
  const store = get(storeSelfProvider);
  if (store === null) return noFollow;
  if (service === null || userId === null) {
    stop(watchesOf(store).get(targetId));
    watchesOf(store).delete(targetId);
    return noFollow;
  }
  return get(watchFor(store, service, userId, targetId).value);
});

/** The state a control shows: `none` until the first state has arrived. */
export function currentFollowState(value: AsyncValue<FollowState>): FollowState {
  return AsyncValue.valueOrPrevious(value) ?? FollowState.none;
}
