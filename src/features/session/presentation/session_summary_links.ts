import type { ReactNode } from 'react';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { valueProvider, type ProviderRef } from '../../../core/providers/index.ts';
import type { RecordingSession } from '../domain/recording_session.ts';

/** Where the session summary leads for a kept recording. */
export interface SessionSummaryLinks {
  /** The review screen that marks more moments in the session's recording. */
  readonly reviewScreen: ((session: RecordingSession) => ReactNode) | null;
  /** Asks before deleting the session's recording; true when it was deleted. */
  readonly confirmDeleteRecording: ((screen: ScreenContext, ref: ProviderRef, session: RecordingSession) => Promise<boolean>) | null;
}

/**
 * The review and the recording's deletion set their entries here when they land; until then the
 * summary shows their buttons disabled.
 */
export const sessionSummaryLinksProvider = valueProvider<SessionSummaryLinks>({ reviewScreen: null, confirmDeleteRecording: null });
