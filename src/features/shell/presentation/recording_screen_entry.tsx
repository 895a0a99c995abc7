import type { ReactNode } from 'react';
import { valueProvider } from '../../../core/providers/index.ts';

/** The page that films a match with this phone. */
export interface RecordingScreenEntry {
  build(): ReactNode;
}

/** The record sheet's camera entry opens this page; without one the entry is offered but disabled. */
export const recordingScreenProvider = valueProvider<RecordingScreenEntry | null>(null);
