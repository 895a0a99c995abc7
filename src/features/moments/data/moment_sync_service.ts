import type { Moment } from '../domain/moment.ts';
import type { MomentEdit } from '../domain/moment_edit.ts';

/** The one door from the moment side of the app to the cloud. */
export interface MomentSyncService {
  /** Whether the cloud can be read at all; callers ask before they use it. */
  readonly canFetch: boolean;
  /** Sends the clip and its still and writes the moment's document; gives the uploaded copy. */
  upload(moment: Moment): Promise<Moment>;
  /** Deletes the document, then the stored objects (their failures ignored). */
  remove(moment: Moment): Promise<void>;
  /** Every cloud moment whose player or child is the account, each id once, the player's first. */
  fetchRemoteMoments(accountId: string): Promise<Moment[]>;
  updateEdit(momentId: string, edit: MomentEdit): Promise<void>;
  updateCategory(momentId: string, category: string | null): Promise<void>;
  updateChildId(momentId: string, childId: string | null): Promise<void>;
}
