import { refOf, type RootStore } from '../../../core/providers/index.ts';
import { RecordingSession } from '../../session/index.ts';
import { clipServiceProvider } from './clip_service_provider.ts';

/** What browser tests of test builds reach of the cutter: a cut of a session given as stored JSON. */
export function clipCutTestHandle(store: RootStore) {
  const ref = refOf(store);
  return {
    cutClips: async (sessionJson: unknown) => {
      const cut = await ref.get(clipServiceProvider).cutClips(RecordingSession.fromJson(sessionJson));
      return { moments: cut.moments.map((m) => m.toJson()), tagsWithoutClip: cut.tagsWithoutClip };
    },
  };
}
