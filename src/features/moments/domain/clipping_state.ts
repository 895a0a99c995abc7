/** Progress of cutting one session into clips. */
export type ClippingStatus = 'idle' | 'processing' | 'done' | 'unsupported' | 'failed';

export interface ClippingState {
  readonly status: ClippingStatus;
  /** Tags handled so far. */
  readonly processed: number;
  /** Tags of the session being cut. */
  readonly total: number;
  /** Clips made by the last cut. */
  readonly clipsMade: number;
}

export const idleClippingState: ClippingState = { status: 'idle', processed: 0, total: 0, clipsMade: 0 };
