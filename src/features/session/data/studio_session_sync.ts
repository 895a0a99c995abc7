import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { isLocalAccountId } from '../../auth/index.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import type { StudioSessionPublisher } from './studio_session_publisher.ts';

export const studioPublishedSessionsKey = 'studio_published_sessions_v1';

/**
 * Publishes each finished session once and remembers which are done. Only sessions with tags that belong
 * to the signed-in cloud account go out: never one of "unknown", of a device-only account, or of another
 * account whose session happens to be on this phone.
 */
export class StudioSessionSync {
  constructor(
    private readonly prefs: PreferenceStore,
    /** Absent without a cloud back end. */
    private readonly publisher: StudioSessionPublisher | null,
    private readonly signedInAccountId: () => string | null,
  ) {}

  /** Writes the session's document and records it; never fails (a failure leaves it due). */
  async publish(session: RecordingSession, activeChildId: string | null): Promise<void> {
    if (this.publisher === null || this.skips(session)) return;
    try {
      await this.publisher.publish(session, activeChildId);
      const published = this.published();
      if (!published.includes(session.id)) await this.prefs.setStringList(studioPublishedSessionsKey, [...published, session.id]);
    } catch {
      // Still due: the next start publishes it.
    }
  }

  /** Publishes, one after another, every listed session still due; the number attempted. */
  async publishPending(sessions: readonly RecordingSession[], activeChildId: string | null): Promise<number> {
    if (this.publisher === null) return 0;
    const published = new Set(this.published());
    let attempted = 0;
    for (const session of sessions) {
      if (published.has(session.id) || this.skips(session)) continue;
      await this.publish(session, activeChildId);
      attempted++;
    }
    return attempted;
  }

  /** Makes the session due again (after it was rebuilt with more tags). */
  async forget(sessionId: string): Promise<void> {
    await this.prefs.setStringList(studioPublishedSessionsKey, this.published().filter((id) => id !== sessionId));
  }

  private skips(session: RecordingSession): boolean {
    if (session.tags.length === 0 || isLocalAccountId(session.ownerId)) return true;
    const accountId = this.signedInAccountId();
    return accountId === null || accountId !== session.ownerId;
  }

  private published(): string[] {
    return this.prefs.getStringList(studioPublishedSessionsKey) ?? [];
  }
}
