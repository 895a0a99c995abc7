import { createMemoryCloud, type MemoryCloudApp } from '../../src/platform/cloud/memory/memory_cloud.ts';
import type { MemoryCloudBackend } from '../../src/platform/cloud/memory/memory_cloud_backend.ts';

/** Who a page's request comes from: its phone id, and the account that phone is signed in with on the host. */
export interface RoomCaller {
  readonly client: string;
  readonly uid: string | null;
}

const REMEMBERED_WRITES = 1000;

/**
 * The host's side of one page: a memory cloud client of the room's backend under the page's id, so faults,
 * sign-in and (later) access checks treat it as its own phone, exactly as two clients in one unit test.
 */
export class RoomSession {
  readonly cloud: MemoryCloudApp;
  /** Writes by id, so a write sent again after a lost answer is committed once. */
  private readonly writes = new Map<string, Promise<number>>();
  private readonly committed: string[] = [];

  constructor(
    backend: MemoryCloudBackend,
    readonly client: string,
  ) {
    this.cloud = createMemoryCloud({ backend, name: client });
  }

  caller(): RoomCaller {
    return { client: this.client, uid: this.cloud.auth.currentUser()?.uid ?? null };
  }

  write(writeId: string, run: () => Promise<number>): Promise<number> {
    const known = this.writes.get(writeId);
    if (known) return known;
    const result = run();
    this.writes.set(writeId, result);
    result.catch(() => this.writes.delete(writeId));
    return result;
  }

  rememberCommitted(writeId: string): void {
    this.committed.push(writeId);
    if (this.committed.length > REMEMBERED_WRITES) {
      const old = this.committed.shift()!;
      this.writes.delete(old);
    }
  }

  /** This phone's writes the room already holds, told with a fresh copy of the documents. */
  committedWrites(): readonly string[] {
    return this.committed;
  }
}
