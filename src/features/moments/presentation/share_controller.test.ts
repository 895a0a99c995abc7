import { describe, expect, it, vi } from 'vitest';
import { readNotifier, refOf } from '../../../core/providers/index.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { watermarkSourceProvider } from '../data/share_service.ts';
import { shareControllerProvider, ShareController, type ShareProgress } from './share_controller.ts';

const clip = '/documents/moments/m1.mp4';

async function phoneWithClip() {
  const phone = createTestPhone();
  phone.store.set(watermarkSourceProvider, { load: async () => new Uint8Array([0x89, 0x50]) });
  await phone.platform.files.writeBytes(clip, new Uint8Array([1, 2, 3]));
  const maps: ShareProgress[] = [];
  phone.store.sub(shareControllerProvider, () => maps.push(phone.store.get(shareControllerProvider)));
  return { phone, maps, controller: readNotifier(phone.store, shareControllerProvider) };
}

describe('ShareController', () => {
  it('shares the rendered copy with its text as an MP4 named after the moment, and empties its entry', async () => {
    const { phone, maps, controller } = await phoneWithClip();
    expect(await controller.share(aMoment({ id: 'm1', clipPath: clip }), 'Look at this!', () => undefined)).toBe(true);
    const [shared] = phone.platform.shareSheet.sharedFiles;
    expect(shared!.text).toBe('Look at this!');
    expect(shared!.file).toMatchObject({ name: 'quorix-m1.mp4', mimeType: 'video/mp4' });
    // Starting, then drawing the copy (FFmpeg here reports no fraction of its own), then gone.
    expect(maps.map((m) => [...m.entries()])).toEqual([[['m1', null]], [['m1', { step: 'rendering', fraction: 0 }]], []]);
  });

  it('runs one share per moment: a second share while the first runs answers true and does nothing', async () => {
    const { phone, controller } = await phoneWithClip();
    phone.platform.shareSheet.holdOpen = true;
    const moment = aMoment({ id: 'm1', clipPath: clip });
    const first = controller.share(moment, 'a', () => undefined);
    await vi.waitFor(() => expect(phone.platform.shareSheet.sharedFiles).toHaveLength(1));
    expect(await controller.share(moment, 'b', () => undefined)).toBe(true);
    phone.platform.shareSheet.close();
    expect(await first).toBe(true);
    expect(phone.platform.ffmpeg.cuts).toHaveLength(1);
    expect(phone.platform.shareSheet.sharedFiles).toHaveLength(1);
    expect(phone.store.get(shareControllerProvider).size).toBe(0);
  });

  it('answers false without a copy, and passes a failing share sheet on with the entry gone', async () => {
    const { phone, controller } = await phoneWithClip();
    expect(await controller.share(aMoment({ id: 'gone', clipPath: '/documents/moments/gone.mp4' }), 't', () => undefined)).toBe(false);
    phone.platform.shareSheet.failure = new Error('share sheet broke');
    await expect(controller.share(aMoment({ id: 'm1', clipPath: clip }), 't', () => undefined)).rejects.toThrow('share sheet broke');
    expect(phone.store.get(shareControllerProvider).size).toBe(0);
  });

  it('downloads the copy where the sheet takes no files, without the text', async () => {
    const { phone, controller } = await phoneWithClip();
    phone.platform.shareSheet.takesFiles = false;
    expect(await controller.share(aMoment({ id: 'm1', clipPath: clip }), 't', () => undefined)).toBe(true);
    expect(phone.platform.shareSheet.savedFiles.map((f) => f.name)).toEqual(['quorix-m1.mp4']);
    expect(phone.platform.shareSheet.sharedFiles).toEqual([]);
  });

  it('asks for a fresh tap once the copy is ready when the first one is too old, and keeps its entry until the prompt closes', async () => {
    const { phone } = await phoneWithClip();
    phone.platform.shareSheet.openNow = false;
    let answer: (tap: boolean) => void = () => undefined;
    const prompt = vi.fn(async (send: () => Promise<void>) => {
      if (await new Promise<boolean>((resolve) => (answer = resolve))) await send();
    });
    const controller = new ShareController(
      refOf(phone.store),
      { get: () => phone.store.get(shareControllerProvider), set: (v) => phone.store.set(shareControllerProvider, v) },
      prompt,
    );
    const sharing = controller.share(aMoment({ id: 'm1', clipPath: clip }), 't', () => undefined);
    await vi.waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
    expect(phone.store.get(shareControllerProvider).has('m1')).toBe(true);
    answer(true);
    expect(await sharing).toBe(true);
    expect(phone.platform.shareSheet.sharedFiles).toHaveLength(1);
    expect(phone.store.get(shareControllerProvider).size).toBe(0);
  });
});
