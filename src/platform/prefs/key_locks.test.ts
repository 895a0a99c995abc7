import { describe, expect, it } from 'vitest';
import { MarkedKeyLocks } from './key_locks.ts';

/** The browser's lock manager as the tabs of one origin share it: exclusive locks queue, shared ones are granted at once. */
class SharedLockManager {
  private readonly held: Array<{ name: string; mode: LockMode }> = [];
  private readonly tails = new Map<string, Promise<unknown>>();

  request(name: string, optionsOrRun: LockOptions | LockGrantedCallback<unknown>, maybeRun?: LockGrantedCallback<unknown>): Promise<unknown> {
    const run = (maybeRun ?? optionsOrRun) as LockGrantedCallback<unknown>;
    const mode = maybeRun ? ((optionsOrRun as LockOptions).mode ?? 'exclusive') : 'exclusive';
    const grant = async () => {
      const lock = { name, mode };
      this.held.push(lock);
      try {
        return await run(lock as Lock);
      } finally {
        this.held.splice(this.held.indexOf(lock), 1);
      }
    };
    if (mode === 'shared') return grant();
    const done = (this.tails.get(name) ?? Promise.resolve()).then(grant, grant);
    this.tails.set(name, done.catch(() => undefined));
    return done;
  }

  async query(): Promise<LockManagerSnapshot> {
    return { held: this.held.map((l) => ({ name: l.name, mode: l.mode })), pending: [] };
  }
}

/** One storage seen by two tabs, where tab B learns tab A's writes only when `deliver` is called. */
function laggingStorage() {
  let truth: string | null = null;
  let seenByB: string | null = null;
  return {
    writeA: (text: string) => void (truth = text),
    writeB: (text: string) => void (truth = seenByB = text),
    storedForA: () => truth,
    storedForB: () => seenByB,
    deliver: () => void (seenByB = truth),
  };
}

describe('MarkedKeyLocks', () => {
  it('lets the next holder in another tab read only once the last change under the lock reached its storage', async () => {
    const manager = new SharedLockManager() as unknown as LockManager;
    const tabA = new MarkedKeyLocks(manager);
    const tabB = new MarkedKeyLocks(manager);
    const storage = laggingStorage();

    await tabA.hold('sessions_v1', storage.storedForA, async () => storage.writeA('["a"]'));
    setTimeout(storage.deliver, 30);
    const seen = await tabB.hold('sessions_v1', storage.storedForB, async () => storage.storedForB());
    expect(seen).toBe('["a"]');
  });

  it('goes on after a while when the change never arrives, and waits for nothing when no change was marked', async () => {
    const manager = new SharedLockManager() as unknown as LockManager;
    const storage = laggingStorage();
    await new MarkedKeyLocks(manager).hold('k', storage.storedForA, async () => storage.writeA('lost'));
    const tabB = new MarkedKeyLocks(manager, 50);
    expect(await tabB.hold('k', storage.storedForB, async () => storage.storedForB())).toBeNull();
    expect(await tabB.hold('other', storage.storedForB, async () => 'ran')).toBe('ran');
  });

  it('follows the newest mark of each key: each change numbers its mark after the one it caught up with', async () => {
    const manager = new SharedLockManager() as unknown as LockManager;
    const tabA = new MarkedKeyLocks(manager);
    const tabB = new MarkedKeyLocks(manager);
    const storage = laggingStorage();
    await tabA.hold('k', storage.storedForA, async () => storage.writeA('one'));
    storage.deliver();
    await tabB.hold('k', storage.storedForB, async () => storage.writeB('two'));
    await tabA.hold('k', storage.storedForA, async () => storage.writeA('three'));
    const names = (await manager.query()).held!.map((l) => l.name).sort();
    // Tab A took its first mark back when it left the third; tab B's mark stays until B changes the key again.
    expect(names).toEqual([expect.stringMatching(/^quorix\.prefs-mark\.k\|2\|/), expect.stringMatching(/^quorix\.prefs-mark\.k\|3\|/)]);
    setTimeout(storage.deliver, 20);
    expect(await tabB.hold('k', storage.storedForB, async () => storage.storedForB())).toBe('three');
  });
});
