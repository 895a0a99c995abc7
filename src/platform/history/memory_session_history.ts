import type { SessionHistory } from './session_history.ts';

/**
 * Session history twin for tests. Like the browser, `back()` reports its pop later (on a
 * macrotask), and `pressBack()` stands for the user's back button.
 */
export class MemorySessionHistory implements SessionHistory {
  /** Entries above the page the app was opened on. */
  depth = 0;
  /** True once a back press went below the first entry: the user left the app. */
  leftApp = false;
  private readonly listeners = new Set<() => void>();

  pushGuard(): void {
    this.depth++;
  }

  back(): void {
    setTimeout(() => this.traverseBack(), 0);
  }

  /** The user presses the back button. */
  pressBack(): void {
    this.traverseBack();
  }

  onPop(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private traverseBack(): void {
    if (this.depth === 0) {
      this.leftApp = true;
      return;
    }
    this.depth--;
    for (const l of [...this.listeners]) l();
  }
}
