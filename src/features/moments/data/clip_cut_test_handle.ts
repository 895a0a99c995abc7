import { platformProvider, refOf, type RootStore } from '../../../core/providers/index.ts';
import { RecordingSession } from '../../session/index.ts';
import { clipServiceProvider } from './clip_service_provider.ts';

/**
 * What browser tests and the benchmark of test builds reach of the cutter: a cut of a session given as stored
 * JSON, with how long the first clip took to be ready (null when none was).
 */
export function clipCutTestHandle(store: RootStore) {
  const ref = refOf(store);
  return {
    cutClips: async (sessionJson: unknown) => {
      const { clock } = ref.get(platformProvider);
      const started = clock.now();
      let firstClipMs: number | null = null;
      const onProgress = (handled: number) => {
        if (handled >= 1) firstClipMs ??= clock.now() - started;
      };
      const cut = await ref.get(clipServiceProvider).cutClips(RecordingSession.fromJson(sessionJson), { onProgress });
      return { moments: cut.moments.map((m) => m.toJson()), tagsWithoutClip: cut.tagsWithoutClip, firstClipMs };
    },
  };
}
