import { useEffect, useState } from 'react';
import { platformProvider, useProvider } from '../../../core/providers/index.ts';
import type { AppFiles } from '../../../platform/files/app_files.ts';
import { footageBytes } from '../domain/format_bytes.ts';
import type { RecordingSession } from '../domain/recording_session.ts';

/** What of a session's recording is still on the phone. */
export interface KeptFootage {
  /** At least one segment file exists. */
  readonly kept: boolean;
  /** The bytes of the segment files that exist. */
  readonly bytes: number;
}

async function sizeOrNone(files: AppFiles, path: string): Promise<number | null> {
  try {
    return await files.size(path);
  } catch {
    return null;
  }
}

export async function keptFootageOf(files: AppFiles, session: RecordingSession): Promise<KeptFootage> {
  const paths = session.segments.map((s) => s.path);
  const sizes = new Map<string, number | null>();
  for (const path of paths) sizes.set(path, await sizeOrNone(files, path));
  return {
    kept: [...sizes.values()].some((size) => size !== null),
    bytes: await footageBytes(paths, async (path) => sizes.get(path) ?? null),
  };
}

/** The session's kept recording, null until looked up; `version` looks again (after a deletion). */
export function useKeptFootage(session: RecordingSession, version: number): KeptFootage | null {
  const { files } = useProvider(platformProvider);
  const [found, setFound] = useState<{ version: number; footage: KeptFootage } | null>(null);
  useEffect(() => {
    let shown = true;
    keptFootageOf(files, session).then(
      (footage) => shown && setFound({ version, footage }),
      () => shown && setFound({ version, footage: { kept: false, bytes: 0 } }),
    );
    return () => {
      shown = false;
    };
  }, [files, session, version]);
  return found?.footage ?? null;
}
