import { createElement, type ReactNode } from 'react';
import { valueProvider } from '../../../core/providers/index.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { BroadcasterScreen } from './broadcaster_screen.tsx';
import { LiveViewerScreen } from './live_viewer_screen.tsx';

/** The screens of the broadcasting phone and of the viewer at home, for a session found by its code. */
export interface LiveRoleScreens {
  readonly broadcaster: ((live: LiveSession) => ReactNode) | null;
  readonly homeViewer: ((live: LiveSession, playbackId: string) => ReactNode) | null;
}

/** A row whose screen is none is shown but cannot be chosen; tests put their own screens here. */
export const liveRoleScreensProvider = valueProvider<LiveRoleScreens>({
  broadcaster: (live) => createElement(BroadcasterScreen, { liveSession: live }),
  homeViewer: (live, playbackId) => createElement(LiveViewerScreen, { liveSession: live, playbackId }),
});
