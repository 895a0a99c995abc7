import type { ChildProfile } from './child_profile.ts';

/** A store of child profiles, keyed by the owner's account id. */
export interface ChildRepository {
  /** The owner's profiles in the store's own order; callers sort. */
  list(ownerId: string): Promise<ChildProfile[]>;
  /** Stores the profile, replacing one with the same id. */
  upsert(ownerId: string, profile: ChildProfile): Promise<void>;
  /** Removes the profile; an id that is not there is no failure. */
  delete(ownerId: string, childId: string): Promise<void>;
}
