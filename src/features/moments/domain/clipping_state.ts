/** Progress of cutting one session into clips, in this order: unsupported and failed come after done. */
export const clippingStatuses = ['idle', 'processing', 'done', 'unsupported', 'failed'] as const;

export type ClippingStatus = (typeof clippingStatuses)[number];

/** The status's place in the order above. */
export function clippingStatusRank(status: ClippingStatus): number {
  return clippingStatuses.indexOf(status);
}

export interface ClippingState {
  readonly status: ClippingStatus;
  /** Routed tags handled so far. */
  readonly processed: number;
  /** Tags of the session being cut. */
  readonly total: number;
  /** Moments made by the last cut. */
  readonly clipsMade: number;
}

export function clippingState(status: ClippingStatus, processed: number, total: number, clipsMade: number): ClippingState {
  return { status, processed, total, clipsMade };
}

export const idleClippingState: ClippingState = clippingState('idle', 0, 0, 0);
