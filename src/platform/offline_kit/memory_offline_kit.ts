import type { OfflineKit } from './offline_kit.ts';

/** The kit as a test sets it: ready or not, online or not; going online calls the listeners. */
export class MemoryOfflineKit implements OfflineKit {
  ready = true;
  offline = false;
  fetches = 0;
  private readonly listeners = new Set<() => void>();

  async isReady(): Promise<boolean> {
    return this.ready;
  }

  async fetchWhenUnmetered(): Promise<void> {
    this.fetches++;
  }

  isOffline(): boolean {
    return this.offline;
  }

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  goOnline(): void {
    this.offline = false;
    for (const listener of [...this.listeners]) listener();
  }
}
