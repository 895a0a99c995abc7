import { atom, type Getter } from '../../../core/providers/index.ts';
import { handedOverMomentIds, socialServiceProvider } from '../../social/index.ts';
import type { Moment } from '../domain/moment.ts';

/** The state of a hand-over offer, as its document names it. */
export type SweptTransferStatus = 'pending' | 'accepted' | 'declined';

/** What the sweep reads of a hand-over offer (the social records' transfer has these and more). */
export interface SweptTransfer {
  /** The transfer document's id: the moment id and the receiver's id joined with "_". */
  readonly id: string;
  readonly momentId: string;
  readonly toUserId: string;
  readonly status: SweptTransferStatus;
}

/**
 * The social service as the transfer sweep uses it, named as the social service names its operations,
 * so that the service itself can stand here.
 */
export interface TransferSweepSocial {
  /** The user's offers that are no longer pending (a document without a status counts as settled). */
  settledOutgoingTransfers(userId: string): Promise<SweptTransfer[]>;
  /** Deletes the transfer's document. */
  clearTransfer(transfer: SweptTransfer): Promise<void>;
  /** The cloud moments of the ids that have a document, by id. */
  momentsByIds(ids: readonly string[]): Promise<Map<string, Moment>>;
  /** The moment ids of the accepted transfers. */
  handedOverMomentIds(transfers: readonly SweptTransfer[]): Set<string>;
}

/** The social service where one runs (with a cloud app), as the sweep sees it. */
function socialServiceForSweep(get: Getter): TransferSweepSocial | null {
  const service = get(socialServiceProvider);
  if (service === null) return null;
  return {
    settledOutgoingTransfers: (userId) => service.settledOutgoingTransfers(userId),
    clearTransfer: (transfer) => service.clearTransfer(transfer),
    momentsByIds: (ids) => service.momentsByIds(ids),
    handedOverMomentIds: (transfers) => handedOverMomentIds(transfers),
  };
}

const replacement = atom<{ readonly social: TransferSweepSocial | null } | null>(null);

/** The social service for the sweep; absent without a cloud app. Tests may set another in its place. */
export const transferSweepSocialProvider = atom(
  (get): TransferSweepSocial | null => {
    const replaced = get(replacement);
    return replaced ? replaced.social : socialServiceForSweep(get);
  },
  (_get, set, social: TransferSweepSocial | null) => set(replacement, { social }),
);
