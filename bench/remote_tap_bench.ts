// A tap sent by a tagger's phone until the filming phone hears of it, both on one memory cloud.
import { FirebaseRemoteSessionService } from '../src/features/session/data/firebase_remote_session_service.ts';
import { systemClock } from '../src/platform/clock/clock.ts';
import { createMemoryCloud } from '../src/platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../src/platform/cloud/memory/memory_cloud_backend.ts';
import { spread } from './bench_print.ts';

const taps = 20;

export async function measureRemoteTaps(): Promise<{ summary: string; medianMs: number }> {
  const backend = new MemoryCloudBackend();
  const filmingCloud = createMemoryCloud({ backend, name: 'filming' });
  const tapperCloud = createMemoryCloud({ backend, name: 'tapper' });
  const filming = new FirebaseRemoteSessionService(filmingCloud.documents, filmingCloud.callables, systemClock);
  const tapper = new FirebaseRemoteSessionService(tapperCloud.documents, tapperCloud.callables, systemClock);
  const { sessionId } = await filming.createLiveSession('owner-a', 'soccer');
  await tapper.joinSession(sessionId, 'tagger-b');

  let heard = 0;
  let onHeard: (() => void) | null = null;
  const subscription = filming.triggers(sessionId).listen(
    (triggers) => {
      if (triggers.length > heard) {
        heard = triggers.length;
        onHeard?.();
      }
    },
    () => undefined,
  );
  const latencies: number[] = [];
  try {
    for (let i = 0; i < taps; i++) {
      const arrived = new Promise<void>((resolve) => (onHeard = resolve));
      const sent = performance.now();
      await tapper.sendTap('goal', sessionId, 'tagger-b', 'Bo');
      await arrived;
      latencies.push(performance.now() - sent);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    subscription.cancel();
  }
  const sorted = [...latencies].sort((a, b) => a - b);
  return { summary: spread(latencies), medianMs: sorted[Math.floor(sorted.length / 2)]! };
}
