import { describe, expect, it } from 'vitest';
import { readNotifier, refOf } from '../../../core/providers/index.ts';
import type { MediaProbe } from '../../../platform/ffmpeg/media_probe.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { ScriptedFfmpegRunner } from '../../../test_support/scripted_ffmpeg_runner.ts';
import { matchStart, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import {
  clippingControllerProvider,
  momentRepositoryProvider,
  playbackFailureLogProvider,
} from '../../moments/index.ts';
import { shareFilePathFor } from '../../moments/data/share_service.ts';
import { sessionRepositoryProvider } from '../../session/index.ts';
import { DiagnosticsRepairs } from './diagnostics_repairs.ts';

const footage = segmentAt(0);
const sessionId = `session-${matchStart}`;
const clipOf = (seconds: number) => `/documents/moments/${sessionId}-0-t${seconds * 1000}.mp4`;
const session = sampleSession({ endedAt: matchStart + 600_000, tags: [tapTag(30, { taggers: ['u1'] }), tapTag(90, { taggers: ['u1'], category: 'goal' }), tapTag(200, { taggers: ['u1'] })] });

/** FFmpeg that writes a placeholder for every output and answers probes with what the test sets. */
class ProbedFfmpeg extends ScriptedFfmpegRunner {
  readonly probes = new Map<string, MediaProbe>();
  failCuts = false;

  constructor(phone: TestPhone) {
    super(phone.platform.files, { answer: (args) => (this.failCuts && args.at(-1)!.endsWith('.part.mp4') ? { returnCode: 1, logs: ['broken'] } : null) });
  }

  override async probe(path: string): Promise<MediaProbe | null> {
    // Footage of unknown length runs to the session's end; a clip is a healthy 20 s of H.264.
    return this.probes.get(path) ?? (path.startsWith('/documents/moments/') ? probeWith('h264') : null);
  }
}

const probeWith = (codec: string, duration = '20.0'): MediaProbe => ({ format: { duration }, streams: [{ codec_type: 'video', codec_name: codec, width: 1280, height: 720 }] });

/** A phone whose session was cut into three stored clips and marked cut. */
async function cutPhone() {
  const phone = createTestPhone();
  const ffmpeg = new ProbedFfmpeg(phone);
  Object.assign(phone.platform, { ffmpeg });
  await phone.platform.files.writeBytes(footage.path, new Uint8Array([1, 2, 3]));
  await phone.store.get(sessionRepositoryProvider).save(session);
  await readNotifier(phone.store, clippingControllerProvider).processSession(session);
  const repairs = new DiagnosticsRepairs(refOf(phone.store));
  const stored = () => phone.store.get(momentRepositoryProvider).listByOwner('u1');
  return { phone, ffmpeg, repairs, stored };
}

describe('re-cut candidates', () => {
  it('takes a failed play even when it probes fine, a short clip, a clip without a length, an mpeg4 clip and a missing file, newest first', async () => {
    const { phone, ffmpeg, repairs, stored } = await cutPhone();
    expect((await stored()).map((m) => m.durationSec)).toEqual([20, 20, 20]);
    const healthy = await repairs.recutCandidates('u1');
    expect(healthy).toEqual([]);

    await phone.store.get(playbackFailureLogProvider).record({ momentId: (await stored()).find((m) => m.at === 30_000)!.id, clipPath: clipOf(30), error: 'x' });
    ffmpeg.probes.set(clipOf(90), probeWith('MPEG4'));
    ffmpeg.probes.set(clipOf(200), { format: {}, streams: [] });
    expect((await repairs.recutCandidates('u1')).map((m) => m.clipPath)).toEqual([clipOf(200), clipOf(90), clipOf(30)]);

    ffmpeg.probes.set(clipOf(90), probeWith('H264'));
    ffmpeg.probes.set(clipOf(200), probeWith('h264', '9.9'));
    await phone.platform.files.delete(clipOf(30));
    await phone.store.get(playbackFailureLogProvider).clear();
    expect((await repairs.recutCandidates('u1')).map((m) => m.clipPath)).toEqual([clipOf(200), clipOf(30)]);
  });

  it('never takes cloud copies, imported videos or clips of sessions whose footage is gone, even with their files missing', async () => {
    const phone = createTestPhone();
    await phone.store.get(sessionRepositoryProvider).save(sampleSession({ id: 'gone-session', segments: [segmentAt(0, '/documents/sessions/gone.mp4')] }));
    await phone.store.get(momentRepositoryProvider).saveAll([
      aMoment({ id: 'cloud', playerId: 'u1', ownerId: 'u1', clipPath: 'https://cdn.example.com/c.mp4' }),
      aMoment({ id: 'upload-u1-1', sessionId: 'upload-u1-1', playerId: 'u1', ownerId: 'u1', clipPath: '/documents/uploads/u1-1.mp4' }),
      aMoment({ id: 'old', sessionId: 'gone-session', playerId: 'u1', ownerId: 'u1', clipPath: '/documents/moments/old.mp4' }),
    ]);
    expect(await new DiagnosticsRepairs(refOf(phone.store)).recutCandidates('u1')).toEqual([]);
  });
});

describe('re-cut', () => {
  it('re-makes the clips of a session already marked cut, keeping each moment\'s title, edit and upload, and drops their share copies', async () => {
    const { phone, ffmpeg, repairs, stored } = await cutPhone();
    const files = phone.platform.files;
    const before = await stored();
    await phone.store.get(momentRepositoryProvider).saveAll(before.map((m) => m.withTitle(`title ${m.at}`).copyWith({ remotePath: `users/u1/moments/${m.id}.mp4`, uploadedAt: 5 })));
    const share = shareFilePathFor(files.supportDir, before[0]!.id, '-e1');
    await files.writeBytes(share, new Uint8Array([9]));
    for (const seconds of [30, 90, 200]) {
      await files.writeBytes(clipOf(seconds), new Uint8Array([0xba, 0xd0]));
      ffmpeg.probes.set(clipOf(seconds), probeWith('mpeg4'));
    }
    await phone.store.get(playbackFailureLogProvider).record({ momentId: before[0]!.id, clipPath: clipOf(30), error: 'x' });
    const cutsBefore = ffmpeg.cuts.length;

    const candidates = await repairs.recutCandidates('u1');
    expect(await repairs.recut(candidates)).toEqual({ candidates: 3, remade: 3, sessions: 1 });

    expect(ffmpeg.cuts.length - cutsBefore).toBe(3);
    for (const seconds of [30, 90, 200]) {
      expect(await files.readBytes(clipOf(seconds))).toEqual(new Uint8Array([0x42]));
      expect(await files.exists(`${clipOf(seconds)}.broken`)).toBe(false);
    }
    expect(await files.exists(share)).toBe(false);
    expect(phone.store.get(playbackFailureLogProvider).read()).toEqual([]);
    const after = await stored();
    expect(after.map((m) => [m.title, m.uploadedAt, m.remotePath])).toEqual(before.map((m) => [`title ${m.at}`, 5, `users/u1/moments/${m.id}.mp4`]));
  });

  it('puts an original back when its clip is not made again, and leaves a missing one missing', async () => {
    const { phone, ffmpeg, repairs } = await cutPhone();
    const files = phone.platform.files;
    await files.writeBytes(clipOf(90), new Uint8Array([7, 7, 7]));
    ffmpeg.probes.set(clipOf(90), probeWith('mpeg4'));
    await files.delete(clipOf(200));
    const candidates = await repairs.recutCandidates('u1');
    expect(candidates.map((m) => m.clipPath)).toEqual([clipOf(200), clipOf(90)]);
    ffmpeg.failCuts = true;
    expect(await repairs.recut(candidates)).toEqual({ candidates: 2, remade: 0, sessions: 1 });
    expect(await files.readBytes(clipOf(90))).toEqual(new Uint8Array([7, 7, 7]));
    expect(await files.exists(`${clipOf(90)}.broken`)).toBe(false);
    expect(await files.exists(clipOf(200))).toBe(false);
  });
});

describe('claim', () => {
  it('gives self-owned clips and sessions to the account, keeps clips made for another player, and removes the device account key', async () => {
    const phone = createTestPhone();
    await phone.prefs.setString('local_auth_user', '{"id":"local-1"}');
    await phone.store.get(sessionRepositoryProvider).save(sampleSession({ ownerId: 'A' }));
    await phone.store.get(momentRepositoryProvider).saveAll([
      aMoment({ id: 'self', playerId: 'A', ownerId: 'A' }),
      aMoment({ id: 'for-b', playerId: 'B', ownerId: 'A' }),
    ]);
    const repairs = new DiagnosticsRepairs(refOf(phone.store));
    expect(await repairs.claimAll('me')).toBe(2);
    const moments = await phone.store.get(momentRepositoryProvider).listByOwner('me');
    expect(moments.map((m) => [m.id, m.playerId])).toEqual([['self', 'me']]);
    expect((await phone.store.get(momentRepositoryProvider).listByOwner('A')).map((m) => m.playerId)).toEqual(['B']);
    expect(phone.prefs.getString('local_auth_user')).toBeNull();
    expect(await repairs.claimAll('me')).toBe(0);
  });
});
