import { AsyncValue, platformProvider, type ProviderRef } from '../../../../core/providers/index.ts';
import { authControllerProvider } from '../../../auth/index.ts';
import { socialActionsProvider } from '../../../social/index.ts';
import { momentSyncProvider } from '../../data/moment_providers.ts';
import { Moment } from '../../domain/moment.ts';

export interface SampleClip {
  readonly id: string;
  readonly title: string | null;
  readonly category: string | null;
}

/**
 * Test builds only: puts a few clips of the signed-in user on the feed the way the app does (upload,
 * then publish), so the feed-side screens have something to show. Answers how many were published.
 */
export async function publishSampleClips(ref: ProviderRef, samples: readonly SampleClip[]): Promise<number> {
  const user = AsyncValue.valueOrPrevious(ref.get(authControllerProvider));
  if (!user) return 0;
  const { files, clock } = ref.get(platformProvider);
  for (const sample of samples) {
    const clipPath = `${files.documentsDir}/moments/${sample.id}.mp4`;
    await files.writeBytes(clipPath, new Uint8Array(16));
    const moment = new Moment({
      id: sample.id,
      sessionId: 'gallery-session',
      playerId: user.id,
      ownerId: user.id,
      category: sample.category,
      at: 0,
      clipPath,
      durationSec: 10,
      createdAt: clock.now(),
    });
    await ref.get(momentSyncProvider).upload(moment);
    await ref.get(socialActionsProvider).setPublished(moment, { publish: true, title: sample.title });
  }
  return samples.length;
}
