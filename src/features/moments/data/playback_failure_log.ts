import type { Clock } from '../../../platform/clock/clock.ts';
import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { PlaybackFailure } from '../domain/playback_failure.ts';

export const PLAYBACK_FAILURES_KEY = 'playback_failures_v1';
const keptFailures = 10;

/** An error as the text that the log and the diagnostics report show. */
export function errorText(error: unknown): string {
  return typeof error === 'string' ? error : String(error);
}

/**
 * The newest clips that failed to play or to be cut, one entry per moment id, newest first. The list
 * is read, changed and written without a wait in between, so records made back to back all survive.
 */
export class PlaybackFailureLog {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly clock: Clock,
  ) {}

  record({ clipPath, error, momentId }: { clipPath: string; error: unknown; momentId: string }): Promise<void> {
    const entry = new PlaybackFailure(momentId, clipPath, errorText(error), this.clock.now());
    return this.prefs.withKeyLocked(PLAYBACK_FAILURES_KEY, () => {
      const kept = [entry, ...this.read().filter((f) => f.momentId !== momentId)].slice(0, keptFailures);
      return this.prefs.setStringList(PLAYBACK_FAILURES_KEY, kept.map((f) => f.encode()));
    });
  }

  read(): PlaybackFailure[] {
    const stored = this.prefs.getStringList(PLAYBACK_FAILURES_KEY) ?? [];
    return stored.map((text) => PlaybackFailure.tryParse(text)).filter((f): f is PlaybackFailure => f !== null);
  }

  clear(): Promise<void> {
    return this.prefs.remove(PLAYBACK_FAILURES_KEY);
  }
}
