import type { ReactNode } from 'react';
import { valueProvider } from '../../../core/providers/index.ts';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';
import { loadSessionScreen } from '../../session/screens.ts';

// Loaded when first opened, to keep them out of the start-up chunk.
const SessionScreen = lazyPage(() => loadSessionScreen().then((m) => m.SessionScreen));

/** The page that films a match with this phone. */
export interface RecordingScreenEntry {
  build(): ReactNode;
}

/** What the record sheet's camera entry opens; tests put a stand-in here, and without one the entry is disabled. */
export const recordingScreenProvider = valueProvider<RecordingScreenEntry | null>({ build: () => <SessionScreen /> });
