import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryAppFiles } from '../../../platform/files/memory_app_files.ts';
import { ImportFfmpegRunner, probeOf } from '../../../test_support/import_ffmpeg_runner.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { localTime, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { AppUser } from '../../auth/domain/app_user.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { momentRepositoryProvider, momentSyncProvider, playbackFailureLogProvider } from '../../moments/index.ts';
import { socialServiceProvider } from '../../social/index.ts';
import { CUT_FAILED_CLIP_PATH } from '../../moments/domain/playback_failure.ts';
import { sessionRepositoryProvider } from '../../session/index.ts';
import { refOf } from '../../../core/providers/index.ts';
import { buildDiagnosticsReport } from './diagnostics_report.ts';

const longId = 'session-1772895600000-0-t30000-u1';
const sideways = { codec_type: 'video', codec_name: 'h264', width: 1920, height: 1080, avg_frame_rate: '30/1', side_data_list: [{ rotation: 90 }] };
const flat = { codec_type: 'video', codec_name: 'mpeg4', width: 1280, height: 720, avg_frame_rate: '20/1' };

async function fixturePhone(options: { signedIn?: boolean; cloud?: boolean } = {}) {
  const files = new MemoryAppFiles();
  files.now = () => localTime(16, 45, 1, 250);
  const ffmpeg = new ImportFfmpegRunner(files);
  const phone = createTestPhone({ platform: { files, ffmpeg }, clock: new ManualClock(localTime(17)), cloud: options.cloud ? createMemoryCloud() : null });
  if (options.signedIn !== false) phone.store.set(authControllerProvider, AsyncValue.data(AppUser.create({ id: 'u1', name: 'Noa', email: 'noa@example.com' })));
  return { phone, files, ffmpeg, ref: refOf(phone.store) };
}

/** A session with one recording on the phone and one gone, two clips (one turned, one gone), a failed play and a failed cut, and a stray recording. */
async function fill({ phone, files, ffmpeg }: Awaited<ReturnType<typeof fixturePhone>>) {
  const kept = segmentAt(0);
  const gone = segmentAt(600);
  await files.writeBytes(kept.path, new Uint8Array(3 * 1_048_576));
  await files.writeBytes('/documents/sessions/stray-1.mp4', new Uint8Array(524_288));
  await files.writeBytes('/temp/rec/chunk.TEMP', new Uint8Array(10));
  await files.writeBytes('/temp/notes.txt', new Uint8Array(10));
  await phone.store.get(sessionRepositoryProvider).save(sampleSession({ segments: [kept, gone], tags: [tapTag(30.9), tapTag(75)] }));
  const clip = `/documents/moments/${longId}.mp4`;
  await files.writeBytes(clip, new Uint8Array(1_153_434));
  ffmpeg.probes.set(clip, { ...probeOf('20.6', [sideways]) });
  await phone.store.get(momentRepositoryProvider).saveAll([
    aMoment({ id: longId, sessionId: 'session-1772895600000', playerId: 'u1', ownerId: 'u1', clipPath: clip, createdAt: localTime(16), uploadedAt: localTime(16, 30) }),
    aMoment({ id: 'short-1', playerId: 'kid', ownerId: 'u1', clipPath: '/documents/moments/short-1.mp4', createdAt: localTime(15) }),
    aMoment({ id: 'other-owner', playerId: 'x', ownerId: 'x' }),
  ]);
  const log = phone.store.get(playbackFailureLogProvider);
  phone.platform.clock.set(localTime(16, 50));
  await log.record({ momentId: 'short-1', clipPath: 'https://storage.example.com/v0/b/q/o/c.mp4?alt=media&token=SECRET-TOKEN#t=1', error: 'MEDIA_ERR_SRC_NOT_SUPPORTED https://x.example.com/a?token=OTHER' });
  phone.platform.clock.set(localTime(16, 55));
  await log.record({ momentId: 'session-1772895600000-1-t75000', clipPath: CUT_FAILED_CLIP_PATH, error: 'exit 1' });
}

describe('diagnostics report', () => {
  it('writes the whole report for a fixture, line by line', async () => {
    const fixture = await fixturePhone();
    await fill(fixture);
    const report = await buildDiagnosticsReport(fixture.ref);
    expect(report).toBe(
      [
        '=== QUORIX diagnostics ===',
        'app: 1.0.0+1 (app.quorix.test)',
        'user: u1 (noa@example.com)',
        'local_auth_user key: consumed',
        'wifi_only_upload: null',
        'focus_mode: permission=false held=false declined=false',
        '',
        '--- clips that refused to play (2) ---',
        'session-1772895600000-1-t75000  2026-03-07 16:55:00.000',
        '  path: (cut failed)',
        '  error: exit 1',
        'short-1  2026-03-07 16:50:00.000',
        '  path: https://storage.example.com/v0/b/q/o/c.mp4',
        '  error: MEDIA_ERR_SRC_NOT_SUPPORTED https://x.example.com/a',
        '',
        'capture setting: sharp',
        '  requested: 1080p@auto',
        '  bound:     not recorded yet',
        '',
        '--- newest clips: measured frame shape ---',
        'session-1772895600000-0-t3…  1920x1080 @30fps rot=90 shows=portrait',
        '',
        '--- unclaimed video files (2) ---',
        '  sessions/  stray-1.mp4',
        '      0.5MB | modified 2026-03-07 16:45:01.250',
        '  camera temp  chunk.TEMP',
        '      0.0MB | modified 2026-03-07 16:45:01.250',
        '',
        '--- sessions (1) ---',
        'session-1772895600000',
        '  owner: u1',
        '  started: 2026-03-07 15:00:00.000',
        '  tags: 2 [30s, 75s]',
        '  segments: 2',
        '    /documents/sessions/session-1772895600000.mp4',
        '      started: 2026-03-07 15:00:00.000 | EXISTS (3.0MB)',
        '    /documents/sessions/session-1772896200000.mp4',
        '      started: 2026-03-07 15:10:00.000 | MISSING',
        '',
        '--- on this device, owner=u1 (2) ---',
        longId,
        '  mine | clip: EXISTS (1.1MB) | uploaded: 2026-03-07 16:30:00.000',
        '  frame: 1920x1080 rot=90 shows=portrait codec=h264 dur=20s',
        'short-1',
        '  for kid | clip: MISSING | kept on this phone',
        '',
        '--- cloud-only, tagged for me elsewhere (0) ---',
        '',
      ].join('\n'),
    );
    expect(report).not.toContain('SECRET-TOKEN');
  });

  it('leaves out the account sections for nobody signed in', async () => {
    const fixture = await fixturePhone({ signedIn: false });
    await fill(fixture);
    const report = await buildDiagnosticsReport(fixture.ref);
    expect(report).toContain('user: - (-)\n');
    expect(report).not.toMatch(/capture setting|published on the feed|on this device|cloud-only/);
    expect(report).toContain('--- sessions (1) ---');
  });

  it.each([
    ['a cloud account', { cloud: true }, 'u1', '  mine | clip: MISSING | uploaded: pending\n'],
    ['a device-only account on a phone with a cloud', { cloud: true }, 'local-3', '  mine | clip: MISSING | kept on this phone\n'],
    ['a phone without a cloud', { cloud: false }, 'u1', '  mine | clip: MISSING | kept on this phone\n'],
  ])('tells a clip not yet uploaded of %s as it stands', async (_case, options, uid, line) => {
    const fixture = await fixturePhone(options);
    fixture.phone.store.set(authControllerProvider, AsyncValue.data(AppUser.create({ id: uid, name: 'Noa', email: 'noa@example.com' })));
    await fixture.phone.store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'waiting', playerId: uid, ownerId: uid })]);
    const report = await buildDiagnosticsReport(fixture.ref);
    expect(report).toContain(`waiting\n${line}`);
  });

  it('writes no capture block for a user without any clip file, and "none" for empty folders', async () => {
    const fixture = await fixturePhone();
    await fixture.phone.store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'gone', playerId: 'u1', ownerId: 'u1' })]);
    const report = await buildDiagnosticsReport(fixture.ref);
    expect(report).not.toContain('capture setting');
    expect(report).toContain('--- unclaimed video files (0) ---\n  none\n');
  });

  it('shows a flat frame as landscape, an unreadable one as such, and the version failure on its own line', async () => {
    const fixture = await fixturePhone();
    fixture.phone.platform.packageInfo.failure = new Error('no package');
    const a = '/documents/moments/a.mp4';
    const b = '/documents/moments/b.mp4';
    for (const p of [a, b]) await fixture.files.writeBytes(p, new Uint8Array(1));
    fixture.ffmpeg.probes.set(a, probeOf('9.9', [flat]));
    await fixture.phone.store.get(momentRepositoryProvider).saveAll([
      aMoment({ id: 'a', playerId: 'u1', ownerId: 'u1', clipPath: a, createdAt: 2 }),
      aMoment({ id: 'b', playerId: 'u1', ownerId: 'u1', clipPath: b, createdAt: 1 }),
    ]);
    const report = await buildDiagnosticsReport(fixture.ref);
    expect(report).toContain('app version: unavailable (no package)\n');
    expect(report).toContain('a  1280x720 @20fps rot=0 shows=LANDSCAPE\nb  frame: unreadable\n');
    expect(report).toContain('  frame: 1280x720 rot=0 shows=landscape codec=mpeg4 dur=9s\n');
  });

  it('lists the published clips and the cloud copies over the memory cloud, and writes a failing section\'s own line', async () => {
    const fixture = await fixturePhone({ cloud: true });
    const report = await buildDiagnosticsReport(fixture.ref);
    expect(report).toContain('\n--- published on the feed: 0 ---\n');
    expect(report).toContain('\n--- cloud-only, tagged for me elsewhere (0) ---\n');

    vi.spyOn(fixture.ref.get(socialServiceProvider)!, 'publishedBy').mockRejectedValue(new Error('permission-denied'));
    vi.spyOn(fixture.ref.get(momentSyncProvider), 'fetchRemoteMoments').mockRejectedValue(new Error('unavailable at https://cloud.example.com/q?key=k1'));
    const failing = await buildDiagnosticsReport(fixture.ref);
    expect(failing).toContain('\n--- published clips unavailable: permission-denied ---\n');
    expect(failing).toContain('\n--- cloud-only fetch failed: unavailable at https://cloud.example.com/q ---\n');
  });

  it('fails as a whole when the saved sessions cannot be read', async () => {
    const fixture = await fixturePhone();
    vi.spyOn(fixture.ref.get(sessionRepositoryProvider), 'list').mockRejectedValueOnce(new Error('sessions unreadable')).mockRejectedValue(new Error('sessions unreadable'));
    await expect(buildDiagnosticsReport(fixture.ref)).rejects.toThrow('sessions unreadable');
  });
});
