/** The result of one upload pass. */
export interface UploadSweep {
  /** Clips uploaded and stored. */
  readonly uploaded: number;
  /** Clips whose upload or store failed; they stay pending for the next pass. */
  readonly failed: number;
}

export const emptyUploadSweep: UploadSweep = Object.freeze({ uploaded: 0, failed: 0 });

/** How far a running pass got: `total` is what was pending when it began. */
export interface UploadProgress {
  readonly done: number;
  readonly failed: number;
  readonly total: number;
}
