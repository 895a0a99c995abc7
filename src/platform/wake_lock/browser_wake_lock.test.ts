import { describe, expect, it } from 'vitest';
import { BrowserWakeLock } from './browser_wake_lock.ts';

class FakeSentinel extends EventTarget {
  released = false;
  async release(): Promise<void> {
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

function browserWith(options: { refuse?: boolean } = {}) {
  const sentinels: FakeSentinel[] = [];
  const api = {
    refuse: options.refuse ?? false,
    async request() {
      if (api.refuse) throw new DOMException('not allowed', 'NotAllowedError');
      const s = new FakeSentinel();
      sentinels.push(s);
      return s;
    },
  };
  let visibility: DocumentVisibilityState = 'visible';
  const doc = new EventTarget() as unknown as Document;
  Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
  const show = (state: DocumentVisibilityState) => {
    visibility = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { lock: new BrowserWakeLock(api, doc), sentinels, show, api };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BrowserWakeLock', () => {
  it('asks again when the page is visible again after the browser dropped the lock', async () => {
    const { lock, sentinels, show } = browserWith();
    await lock.enable();
    expect(sentinels).toHaveLength(1);
    // The browser lets go of the lock whenever the page is hidden.
    await sentinels[0]!.release();
    show('hidden');
    show('visible');
    await settle();
    expect(sentinels).toHaveLength(2);
    expect(sentinels[1]!.released).toBe(false);
  });

  it('reports a refusal to the caller, and a later visible page tries again', async () => {
    const { lock, sentinels, show, api } = browserWith({ refuse: true });
    await expect(lock.enable()).rejects.toThrow();
    api.refuse = false;
    show('visible');
    await settle();
    expect(sentinels).toHaveLength(1);
  });

  it('lets the screen sleep and asks for nothing more once disabled', async () => {
    const { lock, sentinels, show } = browserWith();
    await lock.enable();
    await lock.disable();
    expect(sentinels[0]!.released).toBe(true);
    show('visible');
    await settle();
    expect(sentinels).toHaveLength(1);
  });

  it('fails where the browser has no wake lock', async () => {
    await expect(new BrowserWakeLock(undefined, document).enable()).rejects.toThrow('unsupported');
  });
});
