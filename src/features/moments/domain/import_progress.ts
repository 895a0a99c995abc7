/** The steps of a video import, in order; only the re-encode knows how far it is. */
export type ImportStep = 'copying' | 'checking' | 'encoding' | 'finishing';

export interface ImportProgress {
  readonly step: ImportStep;
  /** The share of the step done, 0 to 1; null where the step cannot tell. */
  readonly fraction: number | null;
}

export type ImportProgressListener = (progress: ImportProgress) => void;
