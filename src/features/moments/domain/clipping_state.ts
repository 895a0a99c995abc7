/**
 * Progress of cutting one session into clips, in this order: unsupported and failed come after done.
 * waiting: clips are still to be cut, but what cuts them is not on the phone and there is no
 * connection; the cut runs again by itself once there is.
 */
export const clippingStatuses = ['idle', 'processing', 'waiting', 'done', 'unsupported', 'failed'] as const;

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
  /** Share of the cut done, 0 to 1, counting how far the clips being encoded have come. */
  readonly fraction?: number;
}

export function clippingState(status: ClippingStatus, processed: number, total: number, clipsMade: number, fraction?: number): ClippingState {
  return fraction === undefined ? { status, processed, total, clipsMade } : { status, processed, total, clipsMade, fraction };
}

/** The share of the cut done: the published fraction, else the tags handled of the total. */
export function cutFraction(state: ClippingState): number {
  if (state.fraction !== undefined) return state.fraction;
  if (state.total > 0) return state.processed / state.total;
  return state.status === 'idle' || state.status === 'processing' ? 0 : 1;
}

export const idleClippingState: ClippingState = clippingState('idle', 0, 0, 0);
