/**
 * The browser's session history as the navigator needs it: one guard entry that a press of the
 * back button consumes, so that the press pops the top route instead of leaving the app.
 */
export interface SessionHistory {
  /** Adds a guard entry on top of the current one. */
  pushGuard(): void;
  /** Goes one entry back; the resulting pop is reported to the listener like any other. */
  back(): void;
  /** Calls the listener on every traversal back (the back button, or `back()`); returns the unsubscribe. */
  onPop(listener: () => void): () => void;
}
