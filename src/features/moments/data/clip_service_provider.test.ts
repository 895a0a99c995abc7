import { expect, it } from 'vitest';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { sampleSession } from '../../../test_support/session_fixtures.ts';
import { clipServiceProvider } from './clip_service_provider.ts';

it('cuts with the phone\'s own files and FFmpeg', async () => {
  const phone = createTestPhone();
  const session = sampleSession();
  await phone.platform.files.writeBytes(session.segments[0]!.path, new Uint8Array([1]));
  const cut = await phone.store.get(clipServiceProvider).cutClips(session);
  expect(cut.moments.map((m) => m.clipPath)).toEqual([`/documents/moments/${session.id}-0-t30000.mp4`]);
  expect(phone.platform.ffmpeg.cuts).toHaveLength(1);
  expect(phone.store.get(clipServiceProvider)).toBe(phone.store.get(clipServiceProvider));
});
