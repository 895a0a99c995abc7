import type { StreamSubscription } from '../channels/event_stream.ts';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle.ts';

/** Lifecycle twin for tests: the test moves the app to the background and back. */
export class FakeAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get state(): AppLifecycleState {
    return this.current;
  }

  listen(onChange: (state: AppLifecycleState) => void): StreamSubscription {
    this.listeners.add(onChange);
    return { cancel: () => void this.listeners.delete(onChange) };
  }

  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
