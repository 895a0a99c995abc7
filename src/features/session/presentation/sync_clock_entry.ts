import { createElement, type ReactNode } from 'react';
import { valueProvider } from '../../../core/providers/index.ts';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';

// Loaded when first opened, to keep them out of the start-up chunk.
const SyncClockScreen = lazyPage(() => import('./sync_clock_screen.tsx').then((m) => m.SyncClockScreen));

/** Builds the sync-clock page that the recording screen's "Sync clock" opens on top of itself. */
export type SyncClockScreenBuilder = () => ReactNode;

/** The sync clock; null (in tests) makes "Sync clock" open nothing. */
export const syncClockScreenProvider = valueProvider<SyncClockScreenBuilder | null>(() => createElement(SyncClockScreen));
