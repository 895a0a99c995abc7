import { beforeEach, describe, expect, it } from 'vitest';
import { readNotifier } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { matchStart, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { activeSessionKey, inFlightKeyOf } from '../data/active_session_store.ts';
import { sessionsKey } from '../data/local_session_repository.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';
import { MomentTag } from '../domain/moment_tag.ts';
import { VideoSegment } from '../domain/video_segment.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { lateSegmentNoticesProvider } from './late_segment_notices.ts';
import { activeSessionStoreProvider, sessionRepositoryProvider, sessionsProvider } from '../data/session_providers.ts';

let phone: TestPhone;
const controller = () => readNotifier(phone.store, activeSessionProvider);
/** The record of the session started at `matchStart`. */
const stored = () => phone.store.get(activeSessionStoreProvider).read(matchStart);
const inFlightKeys = () => phone.prefs.keys().filter((k) => k.startsWith(activeSessionKey));
const savedSessions = () => phone.store.get(sessionRepositoryProvider).list();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function newPhone(prefs = new MemoryPreferenceStore()) {
  phone = createTestPhone({ prefs, clock: new ManualClock(matchStart) });
}

beforeEach(() => newPhone());

describe('ActiveSessionController taps', () => {
  it('tags nothing and writes nothing without a running session', () => {
    expect(controller().tag('goal', 'u1')).toBeNull();
    expect(controller().tagAt(1_000, matchStart + 1_000)).toBeNull();
    expect(phone.store.get(activeSessionProvider)).toBeNull();
    expect(inFlightKeys()).toEqual([]);
  });

  it.each([
    ['the same tagger', 'u1', ['u1']],
    ['another tagger', 'u2', ['u1', 'u2']],
  ])('merges two taps 4 s apart by %s into one stored tag', (_name, secondTagger, taggers) => {
    controller().start('u1', 'soccer');
    phone.platform.clock.advance(20_000);
    expect(controller().tag('goal', 'u1')).toEqual(tapTag(20, { taggers: ['u1'], category: 'goal' }));
    phone.platform.clock.advance(4_000);
    expect(controller().tag(null, secondTagger)).toBeNull();
    const expected = [tapTag(20, { taggers, category: 'goal', lastAtSeconds: 24 })];
    expect(phone.store.get(activeSessionProvider)!.tags).toEqual(expected);
    expect(stored()!.tags).toEqual(expected);
  });

  it('drops a remote tap from before the start and keeps one at the start', () => {
    controller().start('u1', 'soccer');
    expect(controller().tagAt(-1, matchStart - 1, 'goal', 'r')).toBeNull();
    expect(phone.store.get(activeSessionProvider)!.tags).toEqual([]);
    expect(controller().tagAt(0, matchStart, 'goal', 'r')).toEqual(new MomentTag(0, 0, matchStart, ['r'], 'goal'));
  });

  it('replaces the watched value on every change', () => {
    controller().start('u1', 'soccer');
    const seen: unknown[] = [];
    phone.store.sub(activeSessionProvider, () => seen.push(phone.store.get(activeSessionProvider)));
    controller().tag();
    controller().addSegment(segmentAt(0));
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('ActiveSessionController in-flight record', () => {
  it('keeps every change in the store, so that the session survives a crash', async () => {
    controller().start('u1', 'soccer', { cameraless: true });
    controller().rememberLiveSession('live1', '482913', -1_250);
    phone.platform.clock.advance(30_000);
    controller().tag('save', 'u1');
    controller().addSegment(segmentAt(0));
    await settle();
    const afterCrash = createTestPhone({ prefs: phone.prefs.reopen() });
    expect(afterCrash.store.get(activeSessionStoreProvider).read(matchStart)).toEqual(
      new InFlightSession({
        startedAt: matchStart, ownerId: 'u1', sport: 'soccer', cameraless: true, liveSessionId: 'live1', joinCode: '482913', clockOffset: -1_250,
        tags: [tapTag(30, { taggers: ['u1'], category: 'save' })], segments: [segmentAt(0)],
      }),
    );
  });

  it('holds live-session values given before a start without writing them, and clears them at start', () => {
    controller().rememberLiveSession('old', '111111', 500);
    expect(inFlightKeys()).toEqual([]);
    controller().start('u1', 'soccer');
    expect([controller().liveSessionId, controller().joinCode, controller().clockOffset]).toEqual([null, null, 0]);
    expect(stored()).toMatchObject({ liveSessionId: null, joinCode: null, clockOffset: 0 });
  });

  it('continues a stored session without writing it', () => {
    const leftover = new InFlightSession({ startedAt: matchStart, ownerId: 'u1', sport: 'soccer', cameraless: true, liveSessionId: 'live1', joinCode: '123456', tags: [tapTag(5)] });
    controller().restore(leftover);
    expect(phone.store.get(activeSessionProvider)).toEqual({ startedAt: matchStart, tags: [tapTag(5)], segments: [] });
    expect([controller().cameraless, controller().liveSessionId, controller().joinCode]).toEqual([true, 'live1', '123456']);
    expect(phone.prefs.writes).toEqual([]);
  });
});


describe('ActiveSessionController leftovers', () => {
  const leftoverStart = matchStart - 3_600_000;
  const leftoverRecord = () => phone.store.get(activeSessionStoreProvider).read(leftoverStart);

  /** A leftover stored as an earlier version did, under the one shared key. */
  function phoneWithLeftover(tags: MomentTag[], fields: Partial<ConstructorParameters<typeof InFlightSession>[0]> = {}) {
    const leftover = new InFlightSession({ startedAt: leftoverStart, ownerId: 'u1', sport: 'soccer', tags, segments: [segmentAt(0)], ...fields });
    newPhone(new MemoryPreferenceStore({ [activeSessionKey]: JSON.stringify(leftover.toJson()) }));
  }

  it('saves a leftover with tags at the next start, ending at its latest tag, and removes its record; the new session has its own', async () => {
    const tags = [tapTag(10, { start: leftoverStart }), tapTag(95, { start: leftoverStart, lastAtSeconds: 99 })];
    phoneWithLeftover(tags);
    expect(await phone.store.get(sessionsProvider)).toEqual([]);
    controller().start('u2', 'soccer');
    expect(stored()).toEqual(new InFlightSession({ startedAt: matchStart, ownerId: 'u2', sport: 'soccer' }));
    await controller().leftoversSalvaged;
    const [salvaged] = await savedSessions();
    expect(await phone.store.get(sessionsProvider)).toEqual([salvaged]);
    expect(salvaged).toMatchObject({ id: `session-${leftoverStart}`, ownerId: 'u1', sourceId: 'u1', sourceLabel: null, startedAt: leftoverStart, endedAt: leftoverStart + 95_000, tags, cutAt: null });
    expect(salvaged!.segments).toEqual([segmentAt(0)]);
    expect(inFlightKeys()).toEqual([inFlightKeyOf(matchStart)]);
  });

  it("saves a leftover with the live session it was filmed in, an extra camera's with the other phone's", async () => {
    const tags = [tapTag(10, { start: leftoverStart })];
    for (const [fields, expected] of [
      [{ liveSessionId: 'live-own', joinCode: '123456' }, 'live-own'],
      [{ attachedTo: { id: 'live-other', joinCode: '654321' } }, 'live-other'],
    ] as const) {
      phoneWithLeftover(tags, fields);
      controller().start('u2', 'soccer');
      await controller().leftoversSalvaged;
      expect((await savedSessions())[0]!.liveSessionId).toBe(expected);
    }
  });

  it('leaves a damaged record as it is and writes the new session under its own key', async () => {
    newPhone(new MemoryPreferenceStore({ [activeSessionKey]: '{"started_at":"2026-03-07T' }));
    controller().start('u1', 'soccer');
    await controller().leftoversSalvaged;
    expect(phone.prefs.getString(activeSessionKey)).toBe('{"started_at":"2026-03-07T');
    expect(stored()!.startedAt).toBe(matchStart);
  });

  it('drops a leftover without tags', async () => {
    phoneWithLeftover([]);
    controller().start('u1', 'soccer');
    await controller().leftoversSalvaged;
    expect(phone.prefs.containsKey(sessionsKey)).toBe(false);
    expect(inFlightKeys()).toEqual([inFlightKeyOf(matchStart)]);
  });

  it('closes the segment that was recording when the page went, moves its file and adds it to the saved leftover', async () => {
    const running = new VideoSegment('/temp/camera/REC_1_1.mp4', leftoverStart + 300_000);
    const tags = [tapTag(310, { start: leftoverStart })];
    phoneWithLeftover(tags, { segments: [segmentAt(-3600)], runningSegment: running });
    await phone.platform.files.writeBytes(running.path, Uint8Array.from([1, 2, 3]));

    controller().start('u2', 'soccer');
    // The leftover's record names its file until it is saved.
    expect(leftoverRecord()!.runningSegment).toEqual(running);
    await controller().leftoversSalvaged;

    const [salvaged] = await savedSessions();
    const movedTo = `/documents/sessions/session-${matchStart}.mp4`;
    expect(salvaged!.segments).toEqual([segmentAt(-3600), new VideoSegment(movedTo, running.startedAt)]);
    expect(salvaged!.tags).toEqual(tags);
    expect(await phone.platform.files.readBytes(movedTo)).toEqual(Uint8Array.from([1, 2, 3]));
    expect(await phone.platform.files.exists(running.path)).toBe(false);
    expect(leftoverRecord()).toBeNull();
  });

  it('finds the segment under its moved name when the page went between moving the file and naming it in the session', async () => {
    const running = new VideoSegment('/temp/camera/REC_1_1.mp4', leftoverStart + 300_000);
    const movedTo = `/documents/sessions/session-${leftoverStart + 600_000}.mp4`;
    phoneWithLeftover([tapTag(310, { start: leftoverStart })], { segments: [segmentAt(-3600)], runningSegment: running, runningSegmentStoredAs: movedTo });
    await phone.platform.files.writeBytes(movedTo, Uint8Array.from([4]));
    controller().start('u2', 'soccer');
    await controller().leftoversSalvaged;
    const [salvaged] = await savedSessions();
    expect(salvaged!.segments).toEqual([segmentAt(-3600), new VideoSegment(movedTo, running.startedAt)]);
    expect(phone.platform.crashReporter.recorded).toEqual([]);
  });

  it('leaves alone the session another tab is filming, whose recording still grows', async () => {
    const running = new VideoSegment('/temp/camera/REC_1_1.mp4', leftoverStart + 300_000);
    phoneWithLeftover([tapTag(310, { start: leftoverStart })], { runningSegment: running });
    const files = phone.platform.files;
    await files.writeBytes(running.path, Uint8Array.from([1]));
    const growing = setInterval(() => void files.append(running.path, Uint8Array.from([0])), 300);
    try {
      controller().start('u2', 'soccer');
      await controller().leftoversSalvaged;
    } finally {
      clearInterval(growing);
    }
    expect(await savedSessions()).toEqual([]);
    expect(leftoverRecord()!.runningSegment).toEqual(running);
    expect(await files.exists(running.path)).toBe(true);
  });

  it.each([
    ['the label it was stored with', { sourceLabel: 'Zweiter Winkel' }, 'Zweiter Winkel'],
    ['the label of the current language when stored without one', {}, 'Additional angle'],
  ])("keeps an extra camera's leftover labelled: %s", async (_case, fields, label) => {
    phoneWithLeftover([tapTag(10, { start: leftoverStart })], { attachedTo: { id: 'live-1', joinCode: '123456' }, ...fields });
    controller().start('u2', 'soccer', { extraCameraLabel: 'Additional angle' });
    await controller().leftoversSalvaged;
    expect((await savedSessions())[0]!.sourceLabel).toBe(label);
  });

  it('leaves a leftover whose saving fails under its own key, reports it, never writes over it, and saves it at a later start', async () => {
    const tags = [tapTag(10, { start: leftoverStart })];
    phoneWithLeftover(tags);
    const record = phone.prefs.getString(activeSessionKey);
    // The new session's first record, then the leftover's save.
    phone.prefs.failNextWrites(2);
    controller().start('u2', 'soccer');
    await controller().leftoversSalvaged;
    controller().tag('goal', 'u2');
    expect(phone.platform.crashReporter.recorded.map((r) => [r.fatal, r.reason])).toEqual([[false, 'leftover session not saved']]);
    // End saves the new session and leaves the leftover's record for the next start.
    await controller().finish('u2', 'soccer');
    const next = phone.prefs.reopen();
    expect(next.getString(activeSessionKey)).toBe(record);
    expect(next.containsKey(inFlightKeyOf(matchStart))).toBe(false);

    newPhone(next);
    phone.platform.clock.advance(60_000);
    controller().start('u3', 'soccer');
    await controller().leftoversSalvaged;
    expect((await savedSessions()).map((s) => s.id).sort()).toEqual([`session-${leftoverStart}`, `session-${matchStart}`]);
    expect(phone.prefs.containsKey(activeSessionKey)).toBe(false);
  });

  it('saves the running session when a second start ends it', async () => {
    controller().start('u1', 'soccer');
    controller().tag('goal', 'u1');
    phone.platform.clock.advance(60_000);
    controller().start('u1', 'soccer');
    await controller().leftoversSalvaged;
    expect((await savedSessions()).map((s) => s.id)).toEqual([`session-${matchStart}`]);
    expect(inFlightKeys()).toEqual([inFlightKeyOf(matchStart + 60_000)]);
  });

  it("adds a saved session's last segment to it at the next start, keeping what End saved, and cuts it again", async () => {
    const running = new VideoSegment('/temp/camera/REC_1_1.mp4', leftoverStart + 300_000);
    const saved = sampleSession({ startedAt: leftoverStart, sourceLabel: 'Additional angle', endedAt: leftoverStart + 400_000, segments: [segmentAt(-3600)], tags: [tapTag(310, { start: leftoverStart })] });
    const leftover = new InFlightSession({ startedAt: leftoverStart, ownerId: 'u1', sport: 'soccer', tags: saved.tags, segments: saved.segments, runningSegment: running, endedAt: saved.endedAt, sourceLabel: saved.sourceLabel });
    newPhone(new MemoryPreferenceStore({ [inFlightKeyOf(leftoverStart)]: JSON.stringify(leftover.toJson()), [sessionsKey]: JSON.stringify([saved.markedCut(leftoverStart + 500_000).toJson()]) }));
    await phone.platform.files.writeBytes(running.path, Uint8Array.from([1]));
    controller().start('u2', 'soccer');
    await controller().leftoversSalvaged;
    const [joined] = await savedSessions();
    expect(joined).toEqual(saved.copyWith({ segments: [segmentAt(-3600), new VideoSegment(`/documents/sessions/session-${matchStart}.mp4`, running.startedAt)] }));
    expect(leftoverRecord()).toBeNull();
    await expect.poll(() => phone.platform.ffmpeg.runs.some((args) => args.includes(`/documents/sessions/session-${matchStart}.mp4`))).toBe(true);
  });

  it('gives a saved copy taken from an earlier state of the record the tags it lacks', async () => {
    const first = tapTag(10, { start: leftoverStart });
    const later = tapTag(200, { start: leftoverStart });
    const saved = sampleSession({ startedAt: leftoverStart, segments: [segmentAt(0)], tags: [first] });
    const leftover = new InFlightSession({ startedAt: leftoverStart, ownerId: 'u1', sport: 'soccer', tags: [first, later], segments: [segmentAt(0)] });
    newPhone(new MemoryPreferenceStore({ [inFlightKeyOf(leftoverStart)]: JSON.stringify(leftover.toJson()), [sessionsKey]: JSON.stringify([saved.toJson()]) }));
    controller().start('u2', 'soccer');
    await controller().leftoversSalvaged;
    expect((await savedSessions())[0]!.tags).toEqual([first, later]);
  });

  it('continues a restored session with the segment that was recording when it stopped', async () => {
    const running = new VideoSegment('/temp/camera/REC_1_1.mp4', leftoverStart + 300_000);
    phoneWithLeftover([], { segments: [segmentAt(-3600)], runningSegment: running });
    await phone.platform.files.writeBytes(running.path, Uint8Array.from([7]));
    controller().restore(leftoverRecord()!);
    controller().beginSegment(new VideoSegment('/temp/camera/REC_2_2.mp4', matchStart));
    // Until it joined, the record keeps naming the interrupted file.
    expect(phone.prefs.getString(activeSessionKey)).toContain('REC_1_1');
    await controller().leftoversSalvaged;
    const movedTo = new VideoSegment(`/documents/sessions/session-${matchStart}.mp4`, running.startedAt);
    expect(phone.store.get(activeSessionProvider)!.segments).toEqual([segmentAt(-3600), movedTo]);
    expect(leftoverRecord()!.segments).toEqual([segmentAt(-3600), movedTo]);
    expect(leftoverRecord()!.runningSegment!.path).toBe('/temp/camera/REC_2_2.mp4');
    // Continued under its own key; the shared key of the earlier version is gone.
    expect(inFlightKeys()).toEqual([inFlightKeyOf(leftoverStart)]);
  });
});

describe('ActiveSessionController finish', () => {
  it('saves the session, clears the in-flight record and reloads the session list', async () => {
    controller().start('ignored', 'ignored');
    phone.platform.clock.advance(5_000);
    controller().tag('goal', 'u1');
    controller().addSegment(segmentAt(0));
    expect(await phone.store.get(sessionsProvider)).toEqual([]);
    phone.platform.clock.advance(60_000);

    const session = await controller().finish('u1', 'soccer', { sourceLabel: 'Angle 2' });
    expect(session).toMatchObject({ id: `session-${matchStart}`, ownerId: 'u1', sourceId: 'u1', sourceLabel: 'Angle 2', sport: 'soccer', endedAt: matchStart + 65_000 });
    expect(session!.tags).toEqual([tapTag(5, { taggers: ['u1'], category: 'goal' })]);
    expect(await phone.store.get(sessionsProvider)).toEqual([session]);
    expect(inFlightKeys()).toEqual([]);
    expect([...phone.prefs.persisted.keys()].filter((k) => k.startsWith(activeSessionKey))).toEqual([]);
    expect(phone.store.get(activeSessionProvider)).toBeNull();
    expect(await controller().finish('u1', 'soccer')).toBeNull();
  });

  it.each([
    ['its own live session', 'live-own', () => {
      controller().start('u1', 'soccer');
      controller().rememberLiveSession('live-own', '123456', 0);
    }],
    ["the other phone's live session, as an extra camera", 'live-other', () => controller().start('u1', 'soccer', { attachedTo: { id: 'live-other', joinCode: '654321' } })],
    ['no live session', null, () => controller().start('u1', 'soccer')],
  ])('keeps the id of %s in the saved session', async (_name, expected, begin) => {
    begin();
    controller().tag('goal', 'u1');
    expect((await controller().finish('u1', 'soccer'))!.liveSessionId).toBe(expected);
    expect((await savedSessions())[0]!.liveSessionId).toBe(expected);
  });

  it('keeps the session running and its in-flight record when the save fails', async () => {
    controller().start('u1', 'soccer');
    controller().tag('goal', 'u1');
    await settle();
    const record = phone.prefs.getString(inFlightKeyOf(matchStart));
    phone.prefs.failNextWrites();
    await expect(controller().finish('u1', 'soccer')).rejects.toThrow('preference write failed');
    expect(phone.store.get(activeSessionProvider)!.tags).toHaveLength(1);
    expect(phone.prefs.getString(inFlightKeyOf(matchStart))).toBe(record);
    expect(phone.prefs.persisted.get(inFlightKeyOf(matchStart))).toEqual({ t: 's', v: record });
  });

  describe('with the last segment still closing', () => {
    function closingSegment() {
      let land: (segment: VideoSegment | null) => void = () => {};
      const closed = new Promise<VideoSegment | null>((resolve) => (land = resolve));
      controller().beginSegment(new VideoSegment('/temp/camera/REC_7_7.mp4', matchStart + 300_000));
      void controller().trackClose({ startedAt: matchStart + 300_000, recordingPath: '/temp/camera/REC_7_7.mp4', closed });
      return land;
    }

    it('keeps the record, marked saved and naming the recording, until the segment joins the saved session', async () => {
      controller().start('u1', 'soccer');
      controller().tag('goal', 'u1');
      const land = closingSegment();
      phone.platform.clock.advance(400_000);
      const session = await controller().finish('u1', 'soccer', { sourceLabel: 'Additional angle' });
      expect(session!.segments).toEqual([]);
      expect(stored()).toMatchObject({ endedAt: matchStart + 400_000, sourceLabel: 'Additional angle', runningSegment: new VideoSegment('/temp/camera/REC_7_7.mp4', matchStart + 300_000) });
      expect(phone.store.get(lateSegmentNoticesProvider).get(session!.id)).toEqual({ status: 'closing', fileName: 'REC_7_7.mp4' });

      const late = new VideoSegment('/documents/sessions/session-1.mp4', matchStart + 300_000);
      land(late);
      await expect.poll(async () => (await savedSessions())[0]!.segments).toEqual([late]);
      expect((await savedSessions())[0]).toEqual(session!.copyWith({ segments: [late] }));
      await expect.poll(() => inFlightKeys()).toEqual([]);
      expect(phone.store.get(lateSegmentNoticesProvider).has(session!.id)).toBe(false);
    });

    it('lets a segment that lands while End saves the session join the saved session', async () => {
      controller().start('u1', 'soccer');
      const land = closingSegment();
      const release = phone.prefs.holdWrites();
      const finishing = controller().finish('u1', 'soccer');
      await settle();
      const late = new VideoSegment('/documents/sessions/session-1.mp4', matchStart + 300_000);
      land(late);
      await settle();
      release();
      expect((await finishing)!.segments).toEqual([]);
      await expect.poll(async () => (await savedSessions())[0]!.segments).toEqual([late]);
      await expect.poll(() => inFlightKeys()).toEqual([]);
    });

    it('says the segment could not be saved when it fails, and leaves the record naming its file for the next start', async () => {
      controller().start('u1', 'soccer');
      const land = closingSegment();
      const session = await controller().finish('u1', 'soccer');
      land(null);
      await expect.poll(() => phone.store.get(lateSegmentNoticesProvider).get(session!.id)).toEqual({ status: 'lost', fileName: 'REC_7_7.mp4' });
      expect(stored()!.runningSegment!.path).toBe('/temp/camera/REC_7_7.mp4');
      expect((await savedSessions())[0]!.segments).toEqual([]);
    });
  });
});
