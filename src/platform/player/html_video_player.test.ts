import { describe, expect, it, vi } from 'vitest';
import { MemoryAppFiles } from '../files/memory_app_files.ts';
import { HtmlVideoPlayers } from './html_video_player.ts';

async function openedFile() {
  const files = new MemoryAppFiles();
  await files.writeBytes('/documents/moments/a.mp4', new Uint8Array([1, 2, 3]));
  const player = new HtmlVideoPlayers(files).file('/documents/moments/a.mp4');
  const host = document.createElement('div');
  const detach = player.attach(host);
  const video = host.querySelector('video')!;
  return { player, host, detach, video };
}

describe('HtmlVideoPlayerController', () => {
  it('plays a local file from a blob address and is initialised once its metadata is read', async () => {
    const { player, video } = await openedFile();
    let changes = 0;
    player.addListener(() => changes++);
    const initialised = player.initialize();
    await new Promise((r) => setTimeout(r, 0));
    expect(video.src).toMatch(/^blob:/);
    video.dispatchEvent(new Event('loadedmetadata'));
    await initialised;
    expect(player.value.initialized).toBe(true);
    expect(changes).toBeGreaterThan(0);
  });

  it('fails to initialise when the video cannot be read', async () => {
    const { player, video } = await openedFile();
    const initialised = player.initialize();
    await new Promise((r) => setTimeout(r, 0));
    video.dispatchEvent(new Event('error'));
    await expect(initialised).rejects.toThrow();
  });

  it('passes looping, volume, speed and seeks to the element, and tells when the video ended', async () => {
    const { player, video } = await openedFile();
    await player.setLooping(true);
    await player.setVolume(0);
    await player.setPlaybackSpeed(0.5);
    await player.seekTo(4250);
    expect([video.loop, video.muted, video.playbackRate, video.currentTime]).toEqual([true, true, 0.5, 4.25]);
    expect(player.value).toMatchObject({ looping: true, volume: 0, speed: 0.5, position: 4250 });
    video.dispatchEvent(new Event('ended'));
    expect(player.value.completed).toBe(true);
    await player.seekTo(0);
    expect(player.value.completed).toBe(false);
  });

  it('leaves its host and tells no listener after dispose', async () => {
    const { player, host, video } = await openedFile();
    let changes = 0;
    player.addListener(() => changes++);
    await player.dispose();
    expect(host.querySelector('video')).toBeNull();
    video.dispatchEvent(new Event('ended'));
    expect(changes).toBe(0);
  });

  describe('a released player frees its media', () => {
    it('drops its source, reloads the element and revokes the blob address', async () => {
      const { player, video } = await openedFile();
      const revoke = vi.spyOn(URL, 'revokeObjectURL');
      const load = vi.spyOn(video, 'load');
      const initialised = player.initialize();
      await new Promise((r) => setTimeout(r, 0));
      const address = video.src;
      video.dispatchEvent(new Event('loadedmetadata'));
      await initialised;
      await player.dispose();
      expect(video.hasAttribute('src')).toBe(false);
      expect(load).toHaveBeenCalled();
      expect(revoke).toHaveBeenCalledWith(address);
    });

    it('released while its file is still being read: no blob address is made, none is left behind', async () => {
      const { player, video } = await openedFile();
      const create = vi.spyOn(URL, 'createObjectURL');
      const initialised = player.initialize();
      await player.dispose();
      await expect(initialised).rejects.toThrow(/released/);
      expect(create).not.toHaveBeenCalled();
      expect(video.hasAttribute('src')).toBe(false);
    });
  });
});
