import { createElement, type ReactNode } from 'react';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { valueProvider, type ProviderRef } from '../../../core/providers/index.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { confirmDeleteRecording } from './confirm_delete_recording.tsx';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';

// Loaded when first opened, to keep them out of the start-up chunk.
const ReviewTaggingScreen = lazyPage(() => import('./review_tagging_screen.tsx').then((m) => m.ReviewTaggingScreen));

/** Where the session summary leads for a kept recording. */
export interface SessionSummaryLinks {
  /** The review screen that marks more moments in the session's recording. */
  readonly reviewScreen: ((session: RecordingSession) => ReactNode) | null;
  /** Asks before deleting the session's recording; true when it was deleted. */
  readonly confirmDeleteRecording: ((screen: ScreenContext, ref: ProviderRef, session: RecordingSession) => Promise<boolean>) | null;
}

/** The review of a kept recording and its deletion; a null entry shows its button disabled (tests). */
export const sessionSummaryLinksProvider = valueProvider<SessionSummaryLinks>({
  reviewScreen: (session) => createElement(ReviewTaggingScreen, { session }),
  confirmDeleteRecording,
});
