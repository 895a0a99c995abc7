import type { ScreenWakeLock } from './wake_lock.ts';

/** Wake-lock twin for tests: remembers whether the screen is kept awake; can be made to refuse. */
export class FakeWakeLock implements ScreenWakeLock {
  held = false;
  refuse = false;
  readonly calls: Array<'enable' | 'disable'> = [];

  async enable(): Promise<void> {
    this.calls.push('enable');
    if (this.refuse) throw new Error('wake lock refused');
    this.held = true;
  }

  async disable(): Promise<void> {
    this.calls.push('disable');
    this.held = false;
  }
}
