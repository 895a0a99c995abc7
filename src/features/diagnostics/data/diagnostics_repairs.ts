import { notifierOf, platformProvider, sharedPreferencesProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { LocalDataMigration } from '../../auth/index.ts';
import {
  clipLooksTruncated,
  clippingControllerProvider,
  type Moment,
  momentRepositoryProvider,
  momentsProvider,
  newestFirst,
  playbackFailureLogProvider,
  retroactiveClippingProvider,
} from '../../moments/index.ts';
import { footageProbeProvider, type RecordingSession, sessionRepositoryProvider } from '../../session/index.ts';

/** The video codecs the player opens, as the probe names them. */
const PLAYABLE_CODECS: ReadonlySet<string> = new Set(['h264', 'avc1', 'hevc', 'h265', 'vp8', 'vp9']);
const BACKUP_SUFFIX = '.broken';

export interface RecutOutcome {
  readonly candidates: number;
  /** Candidates with a new, non-empty clip. */
  readonly remade: number;
  /** The different sessions among the candidates. */
  readonly sessions: number;
}

/** The repairs of the diagnostics screen: re-cutting clips that will not open, and claiming the phone's data. */
export class DiagnosticsRepairs {
  constructor(private readonly ref: ProviderRef) {}

  private get files() {
    return this.ref.get(platformProvider).files;
  }

  private async sessionsWithFootage(): Promise<Map<string, RecordingSession>> {
    const found = new Map<string, RecordingSession>();
    for (const session of await this.ref.get(sessionRepositoryProvider).list()) {
      for (const segment of session.segments) {
        if (await this.files.exists(segment.path)) {
          found.set(session.id, session);
          break;
        }
      }
    }
    return found;
  }

  /**
   * The user's clips that are missing, failed to play, look cut short or use a codec the player may not
   * open, newest first; only clips of sessions whose footage is still on the phone can be cut again.
   */
  async recutCandidates(uid: string): Promise<Moment[]> {
    const failed = new Set(this.ref.get(playbackFailureLogProvider).read().map((f) => f.momentId));
    const sessions = await this.sessionsWithFootage();
    const probe = this.ref.get(footageProbeProvider);
    const candidates: Moment[] = [];
    for (const moment of newestFirst(await this.ref.get(momentRepositoryProvider).listByOwner(uid))) {
      if (moment.clipPath.startsWith('http') || !sessions.has(moment.sessionId)) continue;
      if (!(await this.files.exists(moment.clipPath))) {
        candidates.push(moment);
        continue;
      }
      const info = await probe.probe(moment.clipPath);
      const unplayableCodec = info.codec !== null && !PLAYABLE_CODECS.has(info.codec.toLowerCase());
      if (failed.has(moment.id) || clipLooksTruncated(info.duration, moment.durationSec) || unplayableCodec) candidates.push(moment);
    }
    return candidates;
  }

  /**
   * Sets the candidates' files aside, cuts their sessions again and keeps each new clip; an original whose
   * clip was not made again is put back. Sessions already marked cut are cut again too, keeping each stored
   * moment's own fields; a re-made clip's share copies are dropped, since they show the old clip.
   */
  async recut(candidates: readonly Moment[]): Promise<RecutOutcome> {
    const files = this.files;
    const paths = candidates.map((m) => m.clipPath);
    const backups = new Map<string, string>();
    for (const path of paths) {
      if (!(await files.exists(path))) continue;
      try {
        await files.move(path, path + BACKUP_SUFFIX);
        backups.set(path, path + BACKUP_SUFFIX);
      } catch {
        // The file stays where it is, without a backup.
      }
    }
    await this.ref.get(playbackFailureLogProvider).clear();
    let remade = 0;
    try {
      const sessions = await this.sessionsWithFootage();
      // Read before the pending pass, which marks the sessions it completes.
      const alreadyCut = [...new Set(candidates.map((m) => m.sessionId))].map((id) => sessions.get(id)).filter((s): s is RecordingSession => s !== undefined && s.cutAt !== null);
      const clipping = notifierOf(this.ref, clippingControllerProvider);
      await clipping.processPendingSessions();
      for (const session of alreadyCut) await clipping.processSession(session);
    } finally {
      // Whatever the passes did, no original is lost.
      for (const [index, path] of paths.entries()) {
        const backup = backups.get(path);
        if (((await files.size(path).catch(() => null)) ?? 0) >= 1) {
          remade++;
          if (backup) await files.delete(backup).catch(() => undefined);
          await this.dropShareCopies(candidates[index]!.id);
        } else if (backup) {
          await files.move(backup, path).catch(() => undefined);
        }
      }
      this.ref.invalidate(momentsProvider);
    }
    return { candidates: candidates.length, remade, sessions: new Set(candidates.map((m) => m.sessionId)).size };
  }

  /** Gives every session and self-owned clip on the phone to the account; the number of records changed. */
  async claimAll(uid: string): Promise<number> {
    const count = await new LocalDataMigration(this.ref.get(sharedPreferencesProvider)).claimAll(uid);
    this.ref.invalidate(momentsProvider);
    this.ref.invalidate(retroactiveClippingProvider);
    return count;
  }

  private async dropShareCopies(momentId: string): Promise<void> {
    const { files } = this;
    const prefix = `${files.supportDir}/${momentId}-share-`;
    for (const path of await files.list(files.supportDir).catch(() => [] as string[])) {
      if (path.startsWith(prefix)) await files.delete(path).catch(() => undefined);
    }
  }
}
