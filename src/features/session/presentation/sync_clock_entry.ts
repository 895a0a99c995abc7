import type { ReactNode } from 'react';
import { valueProvider } from '../../../core/providers/index.ts';

/** Builds the sync-clock page that the recording screen's "Sync clock" opens on top of itself. */
export type SyncClockScreenBuilder = () => ReactNode;

/** Set by the feature that owns the sync clock; until then "Sync clock" opens nothing. */
export const syncClockScreenProvider = valueProvider<SyncClockScreenBuilder | null>(null);
