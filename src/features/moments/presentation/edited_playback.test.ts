import { describe, expect, it } from 'vitest';
import { FakeVideoPlayerController } from '../../../platform/player/fake_video_player.ts';
import { MomentEdit } from '../domain/moment_edit.ts';
import { EditedPlayback } from './edited_playback.ts';

async function boundPlayback(edit: MomentEdit, durationMs = 20_000) {
  const player = new FakeVideoPlayerController('/documents/moments/a.mp4', durationMs);
  await player.initialize();
  const playback = new EditedPlayback(player, edit);
  await playback.bind();
  return { player, playback };
}

describe('EditedPlayback', () => {
  it('loops an unedited clip whole with the player\'s own looping and adds no listener', async () => {
    const { player, playback } = await boundPlayback(MomentEdit.empty);
    expect(player.calls).toEqual([{ op: 'setLooping', looping: true }]);
    expect(player.listenerCount).toBe(0);
    playback.dispose();
    expect(player.listenerCount).toBe(0);
    expect(playback.bound).toBe(false);
  });

  it('plays a muted clip whole on a loop at volume 0', async () => {
    const { player } = await boundPlayback(new MomentEdit({ muted: true }));
    expect(player.calls).toEqual([
      { op: 'setVolume', volume: 0 },
      { op: 'setLooping', looping: true },
    ]);
  });

  it('starts a trimmed clip at its window and jumps back when it reaches the end', async () => {
    const { player, playback } = await boundPlayback(new MomentEdit({ trimStart: 5000, trimEnd: 12_000 }));
    expect(player.calls).toEqual([
      { op: 'setLooping', looping: false },
      { op: 'seekTo', positionMs: 5000 },
    ]);
    await player.play();
    player.calls.length = 0;
    player.advanceTo(11_999);
    expect(player.calls).toEqual([]);
    player.advanceTo(12_000);
    expect(player.calls).toEqual([{ op: 'seekTo', positionMs: 5000 }]);
    expect(player.value.playing).toBe(true);
    playback.dispose();
    expect(player.listenerCount).toBe(0);
  });

  it('starts playing again from the window start when paused exactly at its end', async () => {
    const { player } = await boundPlayback(new MomentEdit({ trimStart: 5000, trimEnd: 12_000 }));
    player.calls.length = 0;
    player.stopAt(12_000);
    expect(player.calls).toEqual([{ op: 'seekTo', positionMs: 5000 }, { op: 'play' }]);
  });

  it('loops a window that runs to the video\'s end when the video completes', async () => {
    const { player } = await boundPlayback(new MomentEdit({ trimStart: 15_000 }));
    await player.play();
    player.calls.length = 0;
    player.advanceTo(20_000);
    expect(player.calls).toEqual([{ op: 'seekTo', positionMs: 15_000 }, { op: 'play' }]);
  });

  it('does nothing on a second bind', async () => {
    const { player, playback } = await boundPlayback(new MomentEdit({ trimStart: 5000, muted: true }));
    const calls = player.calls.length;
    await playback.bind();
    expect(player.calls).toHaveLength(calls);
    expect(player.listenerCount).toBe(1);
  });

  it('treats a trim that makes no sense as the whole clip', async () => {
    const { player } = await boundPlayback(new MomentEdit({ trimStart: 30_000 }));
    expect(player.calls).toEqual([{ op: 'setLooping', looping: true }]);
  });
});
