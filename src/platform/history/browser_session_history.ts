import type { SessionHistory } from './session_history.ts';

const GUARD_STATE = { quorixGuard: true };

/** The session history of the page the app runs in. */
export class BrowserSessionHistory implements SessionHistory {
  constructor(private readonly win: Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'> = window) {}

  pushGuard(): void {
    this.win.history.pushState(GUARD_STATE, '', this.win.location.href);
  }

  back(): void {
    this.win.history.back();
  }

  onPop(listener: () => void): () => void {
    const handler = () => listener();
    this.win.addEventListener('popstate', handler);
    return () => this.win.removeEventListener('popstate', handler);
  }
}
