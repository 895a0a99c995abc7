import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';

export const PENDING_CHILDREN_KEY = 'children_pending_v1';

export type PendingChildWrite = 'upsert' | 'delete';

type MarksByOwner = Record<string, Record<string, PendingChildWrite>>;

function isWrite(value: unknown): value is PendingChildWrite {
  return value === 'upsert' || value === 'delete';
}

/**
 * Per owner, the child ids whose last cloud upsert or delete has not succeeded yet, under "children_pending_v1".
 * A mark is set before the write and cleared by that write's success, unless a later write of the same child
 * has marked it again in the meantime.
 */
export class PendingChildWrites {
  private readonly latestWrite = new Map<string, number>();
  private writes = 0;

  constructor(private readonly prefs: PreferenceStore) {}

  /** A damaged value is only bookkeeping: it reads as no marks and is replaced by the next one. */
  private read(): MarksByOwner {
    const text = this.prefs.getString(PENDING_CHILDREN_KEY);
    if (text === null) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
      const marks: MarksByOwner = {};
      for (const [owner, byChild] of Object.entries(parsed as Record<string, unknown>)) {
        if (typeof byChild !== 'object' || byChild === null || Array.isArray(byChild)) continue;
        const kept = Object.entries(byChild as Record<string, unknown>).filter((entry): entry is [string, PendingChildWrite] => isWrite(entry[1]));
        if (kept.length > 0) marks[owner] = Object.fromEntries(kept);
      }
      return marks;
    } catch {
      return {};
    }
  }

  private write(marks: MarksByOwner): void {
    // The marks are a hint for the next cloud read; a failed write of them loses nothing else.
    this.prefs.setString(PENDING_CHILDREN_KEY, JSON.stringify(marks)).catch(() => {});
  }

  /** The owner's unfinished writes by child id. */
  pendingOf(ownerId: string): ReadonlyMap<string, PendingChildWrite> {
    return new Map(Object.entries(this.read()[ownerId] ?? {}));
  }

  /** Marks the child before its write; gives the write's ticket for `settle`. */
  mark(ownerId: string, childId: string, write: PendingChildWrite): number {
    const marks = this.read();
    marks[ownerId] = { ...marks[ownerId], [childId]: write };
    this.write(marks);
    const ticket = ++this.writes;
    this.latestWrite.set(JSON.stringify([ownerId, childId]), ticket);
    return ticket;
  }

  /** The write with this ticket succeeded: its mark goes, unless a later write of the child is still out. */
  settle(ownerId: string, childId: string, ticket: number): void {
    if (this.latestWrite.get(JSON.stringify([ownerId, childId])) !== ticket) return;
    this.drop(ownerId, childId);
  }

  /** Forgets the child's mark whatever write set it. */
  drop(ownerId: string, childId: string): void {
    this.latestWrite.delete(JSON.stringify([ownerId, childId]));
    const marks = this.read();
    const byChild = marks[ownerId];
    if (!byChild || !(childId in byChild)) return;
    delete byChild[childId];
    if (Object.keys(byChild).length === 0) delete marks[ownerId];
    this.write(marks);
  }
}
