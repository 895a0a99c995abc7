import { platformProvider, serviceProvider, type ProviderRef } from '../../../core/providers/index.ts';
import type { AppFiles } from '../../../platform/files/app_files.ts';
import { footageBytes } from '../domain/format_bytes.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { sessionsDir } from './segment_file.ts';
import { sessionRepositoryProvider, sessionsProvider } from '../data/session_providers.ts';

async function sizeOrNone(files: AppFiles, path: string): Promise<number | null> {
  try {
    return await files.size(path);
  } catch {
    return null;
  }
}

/**
 * The segment paths a deletion may touch: files directly inside the sessions folder. A stored path
 * anywhere else (damaged or foreign data) names nothing of the recording's own and is left alone.
 */
export function ownSegmentPaths(files: AppFiles, session: RecordingSession): string[] {
  const folder = `${sessionsDir(files)}/`;
  return session.segments
    .map((s) => s.path)
    .filter((path) => path.startsWith(folder) && !path.slice(folder.length).includes('/') && !path.split('/').includes('..') && path.length > folder.length);
}

/** Measures and deletes the recording of a session; clips already cut are files of their own and stay. */
export class FootageCleanup {
  constructor(private readonly ref: ProviderRef) {}

  private get files(): AppFiles {
    return this.ref.get(platformProvider).files;
  }

  /** The bytes of the session's own segment files that exist. */
  bytesHeldBy(session: RecordingSession): Promise<number> {
    return footageBytes(ownSegmentPaths(this.files, session), (path) => sizeOrNone(this.files, path));
  }

  /**
   * Deletes the recording and gives the bytes really freed. The stored session changes first (gone
   * without tags, else kept without segments), so a failing write leaves every file in place and
   * fails; a file that cannot be deleted afterwards is skipped and not counted.
   */
  async deleteRecording(session: RecordingSession): Promise<number> {
    const repository = this.ref.get(sessionRepositoryProvider);
    // The stored copy may be newer than the one on screen (marked cut since, more tags): keep its fields.
    const stored = (await repository.list()).find((s) => s.id === session.id) ?? session;
    const paths = [...new Set([...ownSegmentPaths(this.files, stored), ...ownSegmentPaths(this.files, session)])];
    if (stored.tags.length === 0) await repository.delete(stored.id);
    else await repository.save(stored.withoutSegments());
    let freed = 0;
    for (const path of paths) {
      const size = await sizeOrNone(this.files, path);
      if (size === null) continue;
      try {
        await this.files.delete(path);
        if (size > 0) freed += size;
      } catch {
        // Left on the phone and not counted; the next file follows.
      }
    }
    this.ref.invalidate(sessionsProvider);
    return freed;
  }
}

export const footageCleanupProvider = serviceProvider((ref) => new FootageCleanup(ref));
