import { describe, expect, it } from 'vitest';
import { matchStart, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { VideoSegment } from '../domain/video_segment.ts';
import { footageCleanupProvider } from './footage_cleanup.ts';
import { sessionRepositoryProvider } from '../data/session_providers.ts';

const mib = 1024 * 1024;
const [first, second, third] = [segmentAt(0), segmentAt(300), segmentAt(600)];
const outside = new VideoSegment('/documents/moments/kept-clip.mp4', matchStart + 900_000);

async function phoneWith(files: Record<string, number>): Promise<TestPhone> {
  const phone = createTestPhone();
  for (const [path, bytes] of Object.entries(files)) await phone.platform.files.writeBytes(path, new Uint8Array(bytes));
  return phone;
}

const stored = async (phone: TestPhone) => phone.store.get(sessionRepositoryProvider).list();
const cleanupOf = (phone: TestPhone) => phone.store.get(footageCleanupProvider);

describe('FootageCleanup', () => {
  it('frees the two files that exist of three segments, deletes both, and keeps a tagged session without segments and with its cut time', async () => {
    const phone = await phoneWith({ [first.path]: 2 * mib, [third.path]: mib });
    const session = sampleSession({ segments: [first, second, third] });
    await phone.store.get(sessionRepositoryProvider).save(session.markedCut(matchStart + 7_200_000));
    expect(await cleanupOf(phone).bytesHeldBy(session)).toBe(3 * mib);
    // The summary's copy of the session predates the cut: the stored cut time still survives.
    expect(await cleanupOf(phone).deleteRecording(session)).toBe(3 * mib);
    expect(await phone.platform.files.exists(first.path)).toBe(false);
    expect(await phone.platform.files.exists(third.path)).toBe(false);
    const [kept] = await stored(phone);
    expect(kept?.segments).toEqual([]);
    expect(kept?.tags).toEqual(session.tags);
    expect(kept?.cutAt).toBe(matchStart + 7_200_000);
  });

  it('removes a session without tags from the store', async () => {
    const phone = await phoneWith({ [first.path]: mib });
    const session = sampleSession({ tags: [] });
    await phone.store.get(sessionRepositoryProvider).save(session);
    expect(await cleanupOf(phone).deleteRecording(session)).toBe(mib);
    expect(await stored(phone)).toEqual([]);
  });

  it('neither counts nor deletes a stored path outside the sessions folder', async () => {
    const phone = await phoneWith({ [first.path]: mib, [outside.path]: 5 * mib });
    const session = sampleSession({ segments: [first, outside] });
    await phone.store.get(sessionRepositoryProvider).save(session);
    expect(await cleanupOf(phone).bytesHeldBy(session)).toBe(mib);
    expect(await cleanupOf(phone).deleteRecording(session)).toBe(mib);
    expect(await phone.platform.files.exists(outside.path)).toBe(true);
  });

  it('deletes no file when the changed session cannot be stored, and fails', async () => {
    const phone = await phoneWith({ [first.path]: mib });
    const session = sampleSession({ tags: [tapTag(30)] });
    await phone.store.get(sessionRepositoryProvider).save(session);
    phone.prefs.failNextWrites(1);
    await expect(cleanupOf(phone).deleteRecording(session)).rejects.toThrow();
    expect(await phone.platform.files.exists(first.path)).toBe(true);
  });

  it('counts only files really deleted', async () => {
    const phone = await phoneWith({ [first.path]: mib, [second.path]: 2 * mib });
    const files = phone.platform.files;
    const realDelete = files.delete.bind(files);
    files.delete = async (path) => {
      if (path === second.path) throw new Error('locked');
      await realDelete(path);
    };
    const session = sampleSession({ segments: [first, second] });
    expect(await cleanupOf(phone).deleteRecording(session)).toBe(mib);
    expect(await files.exists(second.path)).toBe(true);
  });
});
