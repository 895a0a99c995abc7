import { KeyQueue } from './key_queue.ts';

/** The lock each read-change-write of one preference key holds, against every tab of the app. */
export interface KeyLocks {
  /**
   * Runs `run` holding the key's lock, once `stored` (the key's raw stored text as this tab sees it)
   * shows the last change made under the lock by any tab.
   */
  hold<T>(key: string, stored: () => string | null, run: () => Promise<T>): Promise<T>;
}

const LOCK_PREFIX = 'quorix.prefs.';
const MARK_PREFIX = 'quorix.prefs-mark.';
/** How long a tab waits for another tab's change to reach its storage before going on without it. */
const CATCH_UP_MS = 1_000;

/** Where the browser offers no locks (an old engine) the tabs cannot be kept apart; this tab's changes still are. */
export function localKeyLocks(): KeyLocks {
  const queue = new KeyQueue();
  return { hold: (key, _stored, run) => queue.run(key, run) };
}

export function browserKeyLocks(): KeyLocks {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks ? new MarkedKeyLocks(locks) : localKeyLocks();
}

/** A short fingerprint of a stored text; "none" for no value. */
function fingerprint(text: string | null): string {
  if (text === null) return 'none';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}-${(hash >>> 0).toString(16)}`;
}

interface Mark {
  readonly number: number;
  readonly fingerprint: string;
}

/**
 * The browser's locks. A tab's storage learns another tab's write a moment after that tab let go of
 * the lock, so whoever changes a key under the lock leaves a mark of what it stored: a shared lock
 * whose name holds a running number and the stored text's fingerprint. The next holder waits until its
 * own storage shows the text of the latest mark before it reads.
 */
export class MarkedKeyLocks implements KeyLocks {
  /** This tab's latest mark per key, and how to take it back. */
  private readonly ownMarks = new Map<string, () => void>();

  constructor(
    private readonly locks: LockManager,
    private readonly catchUpMs = CATCH_UP_MS,
  ) {}

  hold<T>(key: string, stored: () => string | null, run: () => Promise<T>): Promise<T> {
    return this.locks.request(LOCK_PREFIX + key, async () => {
      const latest = await this.latestMark(key);
      if (latest) await this.catchUp(latest, stored);
      const before = stored();
      try {
        return await run();
      } finally {
        const after = stored();
        if (after !== before) await this.leaveMark(key, { number: (latest?.number ?? 0) + 1, fingerprint: fingerprint(after) });
      }
    }) as Promise<T>;
  }

  private async latestMark(key: string): Promise<Mark | null> {
    const prefix = `${MARK_PREFIX}${key}|`;
    const { held = [] } = await this.locks.query();
    let latest: Mark | null = null;
    for (const lock of held) {
      if (!lock.name?.startsWith(prefix)) continue;
      const [number, print, ...rest] = lock.name.slice(prefix.length).split('|');
      if (rest.length > 0 || !print || !Number.isSafeInteger(Number(number))) continue;
      if (!latest || Number(number) > latest.number) latest = { number: Number(number), fingerprint: print };
    }
    return latest;
  }

  private async catchUp(mark: Mark, stored: () => string | null): Promise<void> {
    const started = Date.now();
    while (fingerprint(stored()) !== mark.fingerprint && Date.now() - started < this.catchUpMs) {
      await new Promise((tick) => setTimeout(tick, 5));
    }
  }

  private async leaveMark(key: string, mark: Mark): Promise<void> {
    let takeBack!: () => void;
    const kept = new Promise<void>((release) => (takeBack = release));
    await new Promise<void>((granted) => {
      void this.locks.request(`${MARK_PREFIX}${key}|${mark.number}|${mark.fingerprint}`, { mode: 'shared' }, () => {
        granted();
        return kept;
      });
    });
    this.ownMarks.get(key)?.();
    this.ownMarks.set(key, takeBack);
  }
}
