import { describe, expect, it, vi } from 'vitest';
import type { MemoryOfflineKit } from '../../../platform/offline_kit/memory_offline_kit.ts';
import { readNotifier, invalidate } from '../../../core/providers/index.ts';
import type { FfmpegRunResult } from '../../../platform/ffmpeg/ffmpeg_runner.ts';
import { ScriptedFfmpegRunner } from '../../../test_support/scripted_ffmpeg_runner.ts';
import { matchStart, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import {
  activeChildLookupProvider,
  type RecordingSession,
  sessionRepositoryProvider,
  sessionsProvider,
} from '../../session/index.ts';
import { tagAtPosition, withAddedTags } from '../../session/domain/with_added_tags.ts';
import { momentRepositoryProvider, momentsProvider, releasedMomentsStoreProvider } from './moment_providers.ts';
import { playbackFailureLogProvider } from './playback_failure_log_provider.ts';
import { attachedSourceId } from '../domain/attached_source_id.ts';
import { clippingState, cutFraction, type ClippingState } from '../domain/clipping_state.ts';
import { MomentEdit } from '../domain/moment_edit.ts';
import { clippingControllerProvider, retroactiveClippingProvider } from './clipping_controller.ts';

const footage = segmentAt(0);
const sessionId = `session-${matchStart}`;
const clipOf = (seconds: number) => `/documents/moments/${sessionId}-0-t${seconds * 1000}.mp4`;

/** 10 minutes of footage with three taps of the owner "u1". */
const threeTags = sampleSession({
  endedAt: matchStart + 600_000,
  tags: [tapTag(30, { taggers: ['u1'] }), tapTag(90, { taggers: ['u1'], category: 'goal' }), tapTag(200)],
});

interface Phone extends TestPhone {
  ffmpeg: ScriptedFfmpegRunner;
  states: ClippingState[];
}

/** A phone whose FFmpeg writes a placeholder for every output, except where `fails` says a run fails. */
interface PhoneOptions {
  fails?: (args: readonly string[]) => boolean;
  throws?: (args: readonly string[]) => boolean;
  footage?: string[];
  progressSteps?: number[];
}

async function phoneWith(options: PhoneOptions = {}): Promise<Phone> {
  const failing: FfmpegRunResult = { returnCode: 1, logs: ['[libx264] broken input', 'Conversion failed!', ''] };
  const phone = createTestPhone();
  const ffmpeg = new ScriptedFfmpegRunner(phone.platform.files, {
    answer: (args) => {
      if (options.throws?.(args)) throw new Error('ffmpeg crashed');
      return options.fails?.(args) ? failing : null;
    },
    progressSteps: options.progressSteps,
  });
  Object.assign(phone.platform, { ffmpeg });
  for (const path of options.footage ?? [footage.path]) await phone.platform.files.writeBytes(path, new Uint8Array([1, 2, 3]));
  const states: ClippingState[] = [];
  phone.store.sub(clippingControllerProvider, () => states.push(phone.store.get(clippingControllerProvider)));
  return { ...phone, ffmpeg, states };
}

const controllerOf = (phone: TestPhone) => readNotifier(phone.store, clippingControllerProvider);
const stateOf = (phone: TestPhone) => phone.store.get(clippingControllerProvider);
const storedMoments = (phone: TestPhone) => phone.store.get(momentRepositoryProvider).listByOwner('u1');
const storedSession = async (phone: TestPhone, id = sessionId) => (await phone.store.get(sessionRepositoryProvider).list()).find((s) => s.id === id);

async function saved(phone: TestPhone, session: RecordingSession): Promise<RecordingSession> {
  await phone.store.get(sessionRepositoryProvider).save(session);
  return session;
}

const cutsOf = (phone: Phone, clip: string) => phone.ffmpeg.cuts.filter((args) => args.at(-1) === clip.replace('.mp4', '.part.mp4'));

describe('ClippingController.processSession', () => {
  it('starts idle and ends done without cutting for a session without tags', async () => {
    const phone = await phoneWith();
    expect(stateOf(phone)).toEqual(clippingState('idle', 0, 0, 0));
    await controllerOf(phone).processSession(sampleSession({ tags: [] }));
    expect(stateOf(phone)).toEqual(clippingState('done', 0, 0, 0));
    expect(phone.ffmpeg.runs).toEqual([]);
  });

  it('ends unsupported and saves nothing when every segment file was deleted', async () => {
    const phone = await phoneWith({ footage: [] });
    await controllerOf(phone).processSession(threeTags);
    expect(phone.states).toEqual([clippingState('unsupported', 0, 3, 0)]);
    expect(phone.prefs.containsKey('moments_v1')).toBe(false);
  });

  it('cuts every tag, reports progress, stores the moments and marks the session cut', async () => {
    const phone = await phoneWith();
    await saved(phone, threeTags);
    const sessionsBefore = await phone.store.get(sessionsProvider);
    const momentsBefore = await phone.store.get(momentsProvider('u1'));
    await controllerOf(phone).processSession(threeTags);

    expect(phone.states).toEqual([
      clippingState('processing', 0, 3, 0),
      clippingState('processing', 1, 3, 0, 1 / 3),
      clippingState('processing', 2, 3, 0, 2 / 3),
      clippingState('processing', 3, 3, 0, 1),
      // The closing report of the cut.
      clippingState('processing', 3, 3, 0, 1),
      clippingState('done', 3, 3, 3),
    ]);
    expect((await storedMoments(phone)).map((m) => m.clipPath).sort()).toEqual([clipOf(30), clipOf(90), clipOf(200)].sort());
    expect((await storedSession(phone))?.cutAt).toBe(phone.platform.clock.now());
    // Both holders read again: the session list shows the cut time, the player's list the clips.
    expect(sessionsBefore[0]?.cutAt).toBeNull();
    expect((await phone.store.get(sessionsProvider))[0]?.cutAt).toBe(phone.platform.clock.now());
    expect(momentsBefore).toEqual([]);
    expect(await phone.store.get(momentsProvider('u1'))).toHaveLength(3);
  });

  it('moves the share of the cut while each clip encodes, never back, and ends it at 1', async () => {
    const phone = await phoneWith({ progressSteps: [0.2, 0.6, 0.4, 1] });
    await saved(phone, threeTags);
    await controllerOf(phone).processSession(threeTags);

    const shares = phone.states.filter((s) => s.status === 'processing').map((s) => Math.round(cutFraction(s) * 1000) / 1000);
    // Per clip: 0.2 and 0.6 of it while it encodes (0.4 after 0.6 is no step back), then its end.
    expect(shares).toEqual([0, 0.067, 0.2, 0.333, 0.4, 0.533, 0.667, 0.733, 0.867, 1, 1]);
    expect(phone.states.map((s) => s.processed)).toEqual([0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3]);
    expect(cutFraction(stateOf(phone))).toBe(1);
  });

  it('keeps the cut time off when a tag got no clip, logs the failure, and the next catch-up cuts only that tag', async () => {
    let broken = true;
    const phone = await phoneWith({ fails: (args) => broken && args.at(-1) === clipOf(90).replace('.mp4', '.part.mp4') });
    await saved(phone, threeTags);
    await controllerOf(phone).processSession(threeTags);

    expect(stateOf(phone)).toEqual(clippingState('done', 3, 3, 2));
    expect((await storedSession(phone))?.cutAt).toBeNull();
    expect(cutsOf(phone, clipOf(90))).toHaveLength(2);
    const [failure] = phone.store.get(playbackFailureLogProvider).read();
    expect(failure).toMatchObject({ momentId: `${sessionId}-0-t90000`, clipPath: '(cut failed)', error: 'Conversion failed!' });

    broken = false;
    expect(await controllerOf(phone).processPendingSessions()).toBe(1);
    expect(stateOf(phone)).toEqual(clippingState('done', 3, 3, 3));
    expect(cutsOf(phone, clipOf(30))).toHaveLength(1);
    expect(cutsOf(phone, clipOf(90))).toHaveLength(3);
    expect((await storedSession(phone))?.cutAt).not.toBeNull();
  });

  it.each([
    // offline, kit on the phone -> the state the cut ends in
    [true, false, clippingState('waiting', 3, 3, 2)],
    [true, true, clippingState('done', 3, 3, 2)],
    [false, false, clippingState('done', 3, 3, 2)],
  ])('offline %s with the kit ready %s: a tag without a clip ends the cut in %o', async (offline, ready, state) => {
    const phone = await phoneWith({ fails: (args) => args.at(-1) === clipOf(90).replace('.mp4', '.part.mp4') });
    Object.assign(phone.platform.offlineKit, { offline, ready });
    await saved(phone, threeTags);
    await controllerOf(phone).processSession(threeTags);
    expect(stateOf(phone)).toEqual(state);
    expect(await storedMoments(phone)).toHaveLength(2);
  });

  it('cuts a waiting session again by itself when the connection comes back, reusing the clips it made', async () => {
    let offline = true;
    const phone = await phoneWith({ fails: (args) => offline && args.at(-1) === clipOf(90).replace('.mp4', '.part.mp4') });
    const kit = phone.platform.offlineKit as MemoryOfflineKit;
    Object.assign(kit, { offline: true, ready: false });
    await saved(phone, threeTags);
    await controllerOf(phone).processSession(threeTags);
    // A second cut while still offline does not wait twice.
    await controllerOf(phone).processSession(threeTags);
    expect(stateOf(phone)).toEqual(clippingState('waiting', 3, 3, 2));
    expect(phone.states.some((s) => s.status === 'failed')).toBe(false);

    offline = false;
    kit.goOnline();
    await vi.waitFor(() => expect(stateOf(phone)).toEqual(clippingState('done', 3, 3, 3)));
    expect((await storedSession(phone))?.cutAt).not.toBeNull();
    expect(cutsOf(phone, clipOf(30))).toHaveLength(1);
    expect(phone.states.filter((s) => s.status === 'done')).toHaveLength(1);
    // Going offline and online again later cuts nothing more.
    kit.goOnline();
    await Promise.resolve();
    expect(phone.states.filter((s) => s.status === 'processing' && s.processed === 0)).toHaveLength(3);
  });

  it('marks a session cut once every tag has its clip, even when a tag made moments for two taggers', async () => {
    const phone = await phoneWith();
    const session = await saved(phone, sampleSession({ tags: [tapTag(30, { taggers: ['u1', 'friend'] }), tapTag(90)] }));
    await controllerOf(phone).processSession(session);
    expect(stateOf(phone)).toEqual(clippingState('done', 2, 2, 3));
    expect((await storedSession(phone))?.cutAt).not.toBeNull();
    expect(await controllerOf(phone).processPendingSessions()).toBe(0);
  });

  it('ends failed when no tag got a clip, and failed with nothing counted when the cut breaks', async () => {
    const failing = await phoneWith({ fails: (args) => args.includes('-c:v') });
    await controllerOf(failing).processSession(threeTags);
    expect(stateOf(failing)).toEqual(clippingState('failed', 3, 3, 0));

    const crashing = await phoneWith({ throws: (args) => args.includes('-c:v') });
    await expect(controllerOf(crashing).processSession(threeTags)).resolves.toBeUndefined();
    expect(stateOf(crashing)).toEqual(clippingState('failed', 0, 3, 0));
  });

  it('ends failed with nothing counted when the moments cannot be stored', async () => {
    const phone = await phoneWith();
    phone.prefs.failNextWrites(1);
    await controllerOf(phone).processSession(threeTags);
    expect(stateOf(phone)).toEqual(clippingState('failed', 0, 3, 0));
  });

  it('does not store a handed-over moment again, but counts it', async () => {
    const phone = await phoneWith();
    const session = await saved(phone, sampleSession({ tags: [tapTag(30, { taggers: ['u1'] })] }));
    await phone.store.get(releasedMomentsStoreProvider).add(`${sessionId}-t30000-u1-u1`);
    await controllerOf(phone).processSession(session);
    expect(stateOf(phone)).toEqual(clippingState('done', 1, 1, 1));
    expect(await storedMoments(phone)).toEqual([]);
    expect((await storedSession(phone))?.cutAt).not.toBeNull();
  });

  it('files the owner\'s moments under the owner\'s active child and the other taggers\' under none', async () => {
    const phone = await phoneWith();
    phone.store.set(activeChildLookupProvider, { activeChildOf: (_ref, owner) => (owner === 'u1' ? 'child-7' : null) });
    await controllerOf(phone).processSession(sampleSession({ tags: [tapTag(30, { taggers: ['u1', 'friend'] })] }));
    const byPlayer = Object.fromEntries((await storedMoments(phone)).map((m) => [m.playerId, m.childId]));
    expect(byPlayer).toEqual({ u1: 'child-7', friend: null });
  });

  it('keeps what the user and the sweeps changed when a session is cut again', async () => {
    const phone = await phoneWith();
    const session = sampleSession({ tags: [tapTag(30, { taggers: ['u1'] })] });
    await controllerOf(phone).processSession(session);
    const [first] = await storedMoments(phone);
    const edited = first!
      .withTitle('Cup final')
      .withChildId('child-2')
      .withCategory('save')
      .withEdit(new MomentEdit({ trimStart: 2000, muted: true }))
      .withPublishedAt(5000, { caption: 'What a save' })
      .copyWith({ remotePath: 'users/u1/moments/x.mp4', uploadedAt: 4000 });
    await phone.store.get(momentRepositoryProvider).saveAll([edited]);
    await phone.platform.files.delete(first!.clipPath);

    await controllerOf(phone).processSession(session);
    const [again] = await storedMoments(phone);
    expect(again!.toJson()).toEqual(edited.toJson());
    expect(cutsOf(phone, first!.clipPath)).toHaveLength(2);
  });

  it('never runs two cuts of one session at once: an identical request joins the running one', async () => {
    const phone = await phoneWith();
    await saved(phone, threeTags);
    const controller = controllerOf(phone);
    const [, , pending] = await Promise.all([controller.processSession(threeTags), controller.processSession(threeTags), controller.processPendingSessions()]);
    expect(pending).toBe(1);
    expect(phone.ffmpeg.cuts).toHaveLength(3);
    expect(phone.states.filter((s) => s.status === 'done')).toHaveLength(1);
  });

  it('runs a changed request of the same session after the running one', async () => {
    const phone = await phoneWith();
    const controller = controllerOf(phone);
    const more = threeTags.copyWith({ tags: [...threeTags.tags, tapTag(300)] });
    let overlapping = false;
    let running = 0;
    const original = phone.ffmpeg.run.bind(phone.ffmpeg);
    phone.ffmpeg.run = async (args, options) => {
      running++;
      if (running > 1) overlapping = true;
      try {
        await new Promise((r) => setTimeout(r, 1));
        return await original(args, options);
      } finally {
        running--;
      }
    };
    await Promise.all([controller.processSession(threeTags), controller.processSession(more)]);
    expect(overlapping).toBe(false);
    expect(stateOf(phone)).toEqual(clippingState('done', 4, 4, 4));
    expect(phone.ffmpeg.cuts).toHaveLength(4);
  });
});

describe('ClippingController after review marks', () => {
  it('keeps every earlier tag\'s moment and clip when a mark lands before the first tag, and cuts only the mark', async () => {
    const phone = await phoneWith();
    const session = await saved(phone, sampleSession({ endedAt: matchStart + 600_000, tags: [tapTag(90, { category: 'goal' }), tapTag(200)] }));
    await controllerOf(phone).processSession(session);
    const before = await storedMoments(phone);
    const marked = withAddedTags(session, [tagAtPosition(40_000, footage)]);
    await controllerOf(phone).processSession(marked);

    const after = await storedMoments(phone);
    expect(after).toHaveLength(3);
    for (const earlier of before) expect(after.find((m) => m.id === earlier.id)).toMatchObject({ clipPath: earlier.clipPath, category: earlier.category, at: earlier.at });
    expect(after.find((m) => !before.some((b) => b.id === m.id))?.clipPath).toBe(clipOf(40));
    expect(phone.ffmpeg.cuts.map((args) => args.at(-1))).toEqual([clipOf(90), clipOf(200), clipOf(40)].map((c) => c.replace('.mp4', '.part.mp4')));
  });
});

describe('ClippingController.processPendingSessions', () => {
  it('cuts, newest first, only sessions with tags, footage on the phone and no cut time', async () => {
    const phone = await phoneWith({ footage: ['/documents/sessions/a.mp4', '/documents/sessions/b.mp4', '/documents/sessions/c.mp4'] });
    const at = (minutes: number, path: string, fields: Partial<Parameters<typeof sampleSession>[0]> = {}) =>
      saved(phone, sampleSession({ startedAt: matchStart + minutes * 60_000, segments: [segmentAt(minutes * 60, path)], tags: [tapTag(30, { start: matchStart + minutes * 60_000 })], ...fields }));
    await at(0, '/documents/sessions/a.mp4');
    await at(10, '/documents/sessions/b.mp4');
    await at(20, '/documents/sessions/c.mp4', { cutAt: matchStart });
    await at(30, '/documents/sessions/c.mp4', { tags: [] });
    await at(40, '/documents/sessions/gone.mp4');
    expect(await controllerOf(phone).processPendingSessions()).toBe(2);
    expect(phone.ffmpeg.cuts.map((args) => args[args.indexOf('-i') + 1])).toEqual(['/documents/sessions/b.mp4', '/documents/sessions/a.mp4']);
  });

  it('goes on past a session whose cut fails', async () => {
    const phone = await phoneWith({ throws: (args) => args.includes('/documents/sessions/bad.mp4'), footage: ['/documents/sessions/bad.mp4', '/documents/sessions/good.mp4'] });
    await saved(phone, sampleSession({ startedAt: matchStart + 60_000, segments: [segmentAt(60, '/documents/sessions/bad.mp4')], tags: [tapTag(90)] }));
    await saved(phone, sampleSession({ segments: [segmentAt(0, '/documents/sessions/good.mp4')], tags: [tapTag(30)] }));
    expect(await controllerOf(phone).processPendingSessions()).toBe(2);
    expect(stateOf(phone)).toEqual(clippingState('done', 1, 1, 1));
    expect(await storedMoments(phone)).toHaveLength(1);
  });

  it('passes on a failure to read the session list', async () => {
    const phone = await phoneWith();
    phone.prefs.getString = () => {
      throw new Error('storage gone');
    };
    await expect(controllerOf(phone).processPendingSessions()).rejects.toThrow('storage gone');
  });

  it('runs through retroactiveClippingProvider, and again after each invalidation', async () => {
    const phone = await phoneWith();
    await saved(phone, sampleSession({ tags: [tapTag(30)] }));
    expect(await phone.store.get(retroactiveClippingProvider)).toBe(1);
    await saved(phone, sampleSession({ startedAt: matchStart + 1, tags: [tapTag(40, { start: matchStart + 1 })] }));
    invalidate(phone.store, retroactiveClippingProvider);
    expect(await phone.store.get(retroactiveClippingProvider)).toBe(1);
    expect(await storedMoments(phone)).toHaveLength(2);
  });
});

describe('ClippingController.cutFromAdditionalSource', () => {
  const attached = '/documents/imports/side.mp4';

  it('gives 0 and changes nothing when the video does not exist', async () => {
    const phone = await phoneWith();
    expect(await controllerOf(phone).cutFromAdditionalSource(threeTags, attached, matchStart, 'Side')).toBe(0);
    expect(phone.ffmpeg.runs).toEqual([]);
    expect(phone.prefs.containsKey('moments_v1')).toBe(false);
    expect(phone.states).toEqual([]);
  });

  it('cuts clips of their own next to the session\'s, with ids naming the label, and publishes nothing', async () => {
    const phone = await phoneWith({ footage: [footage.path, attached] });
    phone.store.set(activeChildLookupProvider, { activeChildOf: () => 'child-1' });
    const session = await saved(phone, sampleSession({ tags: [tapTag(30, { taggers: ['u1', 'friend'] })] }));
    await controllerOf(phone).processSession(session);
    const ownClip = (await storedMoments(phone))[0]!.clipPath;
    const ownBytes = await phone.platform.files.readBytes(ownClip);
    const statesBefore = phone.states.length;

    expect(await controllerOf(phone).cutFromAdditionalSource(session, attached, matchStart + 10_000, 'External camera')).toBe(2);
    // The friend's clip also names the owner, whose account the cloud takes it from.
    const source = attachedSourceId('External camera', matchStart + 10_000);
    const extra = (await storedMoments(phone)).filter((m) => m.id.endsWith(`-${source}`) || m.id.endsWith(`-${source}-u1`));
    expect(extra.map((m) => m.id.endsWith(`-${source}-u1`))).toEqual(extra.map((m) => m.playerId === 'friend'));
    expect(extra.map((m) => [m.playerId, m.childId, m.sourceLabel])).toEqual(
      expect.arrayContaining([
        ['u1', 'child-1', 'External camera'],
        ['friend', null, 'External camera'],
      ]),
    );
    expect(extra.every((m) => m.clipPath !== ownClip && m.clipPath.startsWith('/documents/moments/'))).toBe(true);
    expect(await phone.platform.files.readBytes(ownClip)).toEqual(ownBytes);
    expect(phone.states).toHaveLength(statesBefore);
    expect((await storedSession(phone))?.segments).toEqual(session.segments);
  });

  it('keeps a label with path characters out of ids and file names', async () => {
    const phone = await phoneWith({ footage: [attached] });
    await controllerOf(phone).cutFromAdditionalSource(sampleSession({ tags: [tapTag(30)] }), attached, matchStart, '../../x/y');
    const [moment] = await storedMoments(phone);
    expect(moment!.id).toMatch(/-x_y-h[0-9a-z]+-x\d+$/);
    expect(moment!.clipPath).not.toContain('..');
  });

  it.each([
    ['two Hebrew labels', 'מצלמה א', 'מצלמה ב', matchStart],
    ['two Chinese labels', '左边摄像机', '右边摄像机', matchStart],
    ['two unnamed videos', 'External camera', 'External camera', matchStart + 5_000],
  ])('gives %s their own moments', async (_case, firstLabel, secondLabel, secondStart) => {
    const phone = await phoneWith({ footage: [attached, '/documents/imports/other.mp4'] });
    const session = sampleSession({ tags: [tapTag(30)] });
    expect(await controllerOf(phone).cutFromAdditionalSource(session, attached, matchStart, firstLabel)).toBe(1);
    expect(await controllerOf(phone).cutFromAdditionalSource(session, '/documents/imports/other.mp4', secondStart, secondLabel)).toBe(1);
    const moments = await storedMoments(phone);
    expect(moments.map((m) => m.sourceLabel)).toEqual([firstLabel, secondLabel]);
    expect(new Set(moments.map((m) => m.clipPath)).size).toBe(2);
  });

  it('refreshes its own moments when the same video is attached again with the same anchor', async () => {
    const phone = await phoneWith({ footage: [attached] });
    const session = sampleSession({ tags: [tapTag(30)] });
    await controllerOf(phone).cutFromAdditionalSource(session, attached, matchStart, 'מצלמה');
    await controllerOf(phone).cutFromAdditionalSource(session, attached, matchStart, 'מצלמה');
    const moments = await storedMoments(phone);
    expect(moments).toHaveLength(1);
    expect(moments[0]!.id.endsWith(`-מצלמה-x${matchStart}`)).toBe(true);
  });
});
