import type { ReactNode } from 'react';
import { valueProvider } from '../../../core/providers/index.ts';
import type { LiveSession } from '../domain/live_session.ts';

/** The screens of the broadcasting phone and of the viewer at home, for a session found by its code. */
export interface LiveRoleScreens {
  readonly broadcaster: ((live: LiveSession) => ReactNode) | null;
  readonly homeViewer: ((live: LiveSession, playbackId: string) => ReactNode) | null;
}

/** Until the live stream's screens arrive, their rows of the role sheet are shown but cannot be chosen. */
export const liveRoleScreensProvider = valueProvider<LiveRoleScreens>({ broadcaster: null, homeViewer: null });
