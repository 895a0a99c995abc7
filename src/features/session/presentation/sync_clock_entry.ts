import { createElement, type ReactNode } from 'react';
import { valueProvider } from '../../../core/providers/index.ts';
import { SyncClockScreen } from './sync_clock_screen.tsx';

/** Builds the sync-clock page that the recording screen's "Sync clock" opens on top of itself. */
export type SyncClockScreenBuilder = () => ReactNode;

/** The sync clock; null (in tests) makes "Sync clock" open nothing. */
export const syncClockScreenProvider = valueProvider<SyncClockScreenBuilder | null>(() => createElement(SyncClockScreen));
