import type { Moment } from '../domain/moment.ts';

/** The phone's clip store. Lists are newest createdAt first. */
export interface MomentRepository {
  listByPlayer(playerId: string): Promise<Moment[]>;
  listByOwner(ownerId: string): Promise<Moment[]>;
  findById(id: string): Promise<Moment | null>;
  /** Insert or replace by id; a saved moment moves to the end of the stored order. One write, also for an empty list. */
  saveAll(moments: readonly Moment[]): Promise<void>;
  /**
   * Sets the upload time and cloud address on the record as stored now, in one step with no wait
   * between the read and the write, so a change made while the clip uploaded stays. Gives the stored
   * record, or null (and writes nothing) when the moment is no longer stored.
   */
  recordUpload(momentId: string, upload: { remotePath: string | null; uploadedAt: number | null }): Promise<Moment | null>;
  /** Removes every record with the id; the clip and still files stay. */
  delete(momentId: string): Promise<void>;
  /** Files the child's moments under nobody, in place; gives the changed moments. */
  clearChildId(childId: string): Promise<Moment[]>;
  /** Files the first child's moments under the second, in place; gives the changed moments. */
  reassignChildId(fromChildId: string, toChildId: string): Promise<Moment[]>;
  /** Yes when another moment shares the clip file, which must then outlive this moment. */
  isClipPathReferencedElsewhere(clipPath: string, exceptId: string): Promise<boolean>;
}
