import type { ScreenWakeLock } from './wake_lock.ts';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked
 * for again each time the page becomes visible while the app still wants it.
 */
export class BrowserWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: Sentinel | null = null;
  private listening = false;

  constructor(
    private readonly api: WakeLockApi | undefined = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock,
    private readonly doc: Document = document,
  ) {}

  async enable(): Promise<void> {
    this.wanted = true;
    this.listenForVisibility();
    await this.request();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const held = this.sentinel;
    this.sentinel = null;
    if (held && !held.released) await held.release();
  }

  private async request(): Promise<void> {
    if (!this.api) throw new Error('screen wake lock unsupported');
    if (this.sentinel && !this.sentinel.released) return;
    const sentinel = await this.api.request('screen');
    if (!this.wanted) {
      await sentinel.release();
      return;
    }
    this.sentinel = sentinel;
    sentinel.addEventListener('release', () => {
      if (this.sentinel === sentinel) this.sentinel = null;
    });
  }

  private listenForVisibility(): void {
    if (this.listening) return;
    this.listening = true;
    this.doc.addEventListener('visibilitychange', () => {
      if (!this.wanted || this.doc.visibilityState !== 'visible') return;
      // A refusal here changes nothing: the screen may just sleep.
      this.request().catch(() => undefined);
    });
  }
}
