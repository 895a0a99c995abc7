/** The steps of a share copy: the clip fetched from the cloud (for a clip only there), then the copy drawn. */
export type ShareStep = 'downloading' | 'rendering';

export interface ShareStepProgress {
  readonly step: ShareStep;
  /** The share of the step done, 0 to 1; null where it cannot tell. */
  readonly fraction: number | null;
}
