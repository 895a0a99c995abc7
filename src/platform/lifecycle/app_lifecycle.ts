import type { StreamSubscription } from '../channels/event_stream.ts';

/** `resumed`: the app is in front and visible; `paused`: it went to the background (hidden, or the page is being left). */
export type AppLifecycleState = 'resumed' | 'paused';

/** The app's own lifecycle, as the phone reports it. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Called at every change of state (a repeated report of the same state is not passed on). */
  listen(onChange: (state: AppLifecycleState) => void): StreamSubscription;
}
