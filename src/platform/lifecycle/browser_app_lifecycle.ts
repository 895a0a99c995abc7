import type { StreamSubscription } from '../channels/event_stream.ts';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle.ts';

/**
 * The page's visibility as the app's lifecycle: hidden (another app, the lock screen, a closing or
 * reloading tab) is paused, visible again is resumed.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private bound = false;

  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {
    this.current = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  listen(onChange: (state: AppLifecycleState) => void): StreamSubscription {
    this.bind();
    this.listeners.add(onChange);
    return { cancel: () => void this.listeners.delete(onChange) };
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.doc.addEventListener('visibilitychange', () => this.report(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed'));
    // A page being left may not report hidden first.
    this.win.addEventListener('pagehide', () => this.report('paused'));
    this.win.addEventListener('pageshow', () => {
      if (this.doc.visibilityState !== 'hidden') this.report('resumed');
    });
  }

  private report(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
