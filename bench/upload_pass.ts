// Upload pass cost: one pass of 50 pending 5 MB clips on the memory cloud, and what the phone's store
// pays per uploaded clip (it rewrites its whole list) when 2,000 moments are stored.
import { AsyncValue } from '../src/core/providers/index.ts';
import { authControllerProvider } from '../src/features/auth/data/auth_controller.ts';
import { LocalMomentRepository } from '../src/features/moments/data/local_moment_repository.ts';
import { momentRepositoryProvider } from '../src/features/moments/data/moment_providers.ts';
import { uploadControllerProvider } from '../src/features/moments/data/upload_controller.ts';
import { createMemoryCloud } from '../src/platform/cloud/memory/memory_cloud.ts';
import { MemoryPreferenceStore } from '../src/platform/prefs/memory_preference_store.ts';
import { aMoment } from '../src/test_support/moment_fixtures.ts';
import { createTestPhone } from '../src/test_support/test_platform.ts';

const clipBytes = 5 * 1024 * 1024;
const pendingClips = 50;
const storedMoments = 2_000;
const owner = 'bench-owner';

function momentsFor(count: number, prefix: string) {
  return Array.from({ length: count }, (_, i) =>
    aMoment({ id: `${prefix}${i}`, ownerId: owner, playerId: owner, createdAt: Date.UTC(2026, 0, 1) + i * 1000, clipPath: `/documents/moments/${prefix}${i}.mp4` }),
  );
}

async function timed<T>(work: () => Promise<T>): Promise<{ result: T; ms: number }> {
  const started = performance.now();
  const result = await work();
  return { result, ms: performance.now() - started };
}

export async function benchUploadPass(print: (label: string, value: string) => void): Promise<void> {
  const phone = createTestPhone({ cloud: createMemoryCloud() });
  phone.store.set(authControllerProvider, AsyncValue.data({ id: owner, name: 'Bench', email: 'bench@example.com', photoUrl: null }));
  const pending = momentsFor(pendingClips, 'p');
  const bytes = new Uint8Array(clipBytes);
  for (const m of pending) await phone.platform.files.writeBytes(m.clipPath, bytes);
  await phone.store.get(momentRepositoryProvider).saveAll(pending);

  const pass = await timed(() => phone.store.get(uploadControllerProvider).syncPending());
  if (pass.result !== pendingClips) throw new Error(`the pass uploaded ${pass.result} of ${pendingClips}`);
  const perClip = pass.ms / pendingClips;
  print(`one pass, ${pendingClips} clips of 5 MB (memory cloud)`, `${(pass.ms / 1000).toFixed(2)} s, ${perClip.toFixed(1)} ms a clip`);

  // The record of one upload at 2,000 stored moments: the whole list is read and written back.
  const prefs = new MemoryPreferenceStore();
  const repository = new LocalMomentRepository(prefs);
  await repository.saveAll(momentsFor(storedMoments, 's'));
  const rounds = 50;
  const rewrite = await timed(async () => {
    for (let i = 0; i < rounds; i++) await repository.recordUpload(`s${i}`, { remotePath: `https://files.test/s${i}.mp4`, uploadedAt: Date.now() });
  });
  const perRewrite = rewrite.ms / rounds;
  print(`store rewrite per uploaded clip, ${storedMoments} stored`, `${perRewrite.toFixed(1)} ms`);
  print('ratio store rewrite / memory-cloud upload', `${(perRewrite / perClip).toFixed(2)}x`);
}
