import { beforeEach, describe, expect, it } from 'vitest';
import { readNotifier } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { matchStart, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { activeSessionKey } from '../data/active_session_store.ts';
import { sessionsKey } from '../data/local_session_repository.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';
import { MomentTag } from '../domain/moment_tag.ts';
import { VideoSegment } from '../domain/video_segment.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { activeSessionStoreProvider, sessionRepositoryProvider, sessionsProvider } from './session_providers.ts';

let phone: TestPhone;
const controller = () => readNotifier(phone.store, activeSessionProvider);
const stored = () => phone.store.get(activeSessionStoreProvider).read();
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
    expect(phone.prefs.containsKey(activeSessionKey)).toBe(false);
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
    expect(afterCrash.store.get(activeSessionStoreProvider).read()).toEqual(
      new InFlightSession({
        startedAt: matchStart, ownerId: 'u1', sport: 'soccer', cameraless: true, liveSessionId: 'live1', joinCode: '482913', clockOffset: -1_250,
        tags: [tapTag(30, { taggers: ['u1'], category: 'save' })], segments: [segmentAt(0)],
      }),
    );
  });

  it('holds live-session values given before a start without writing them, and clears them at start', () => {
    controller().rememberLiveSession('old', '111111', 500);
    expect(phone.prefs.containsKey(activeSessionKey)).toBe(false);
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

  function phoneWithLeftover(tags: MomentTag[]) {
    const leftover = new InFlightSession({ startedAt: leftoverStart, ownerId: 'u1', sport: 'soccer', tags, segments: [segmentAt(0)] });
    newPhone(new MemoryPreferenceStore({ [activeSessionKey]: JSON.stringify(leftover.toJson()) }));
  }

  it('saves a leftover with tags at the next start, ending at its latest tag, then keeps the new session', async () => {
    const tags = [tapTag(10, { start: leftoverStart }), tapTag(95, { start: leftoverStart, lastAtSeconds: 99 })];
    phoneWithLeftover(tags);
    expect(await phone.store.get(sessionsProvider)).toEqual([]);
    controller().start('u2', 'soccer');
    await settle();
    const [salvaged] = await savedSessions();
    expect(await phone.store.get(sessionsProvider)).toEqual([salvaged]);
    expect(salvaged).toMatchObject({ id: `session-${leftoverStart}`, ownerId: 'u1', sourceId: 'u1', sourceLabel: null, startedAt: leftoverStart, endedAt: leftoverStart + 95_000, tags, cutAt: null });
    expect(salvaged!.segments).toEqual([segmentAt(0)]);
    expect(stored()).toEqual(new InFlightSession({ startedAt: matchStart, ownerId: 'u2', sport: 'soccer' }));
  });

  it('keeps a damaged in-flight record under a backup key before the new session writes over it', () => {
    newPhone(new MemoryPreferenceStore({ [activeSessionKey]: '{"started_at":"2026-03-07T' }));
    controller().start('u1', 'soccer');
    expect(phone.prefs.getString(`${activeSessionKey}.damaged.${matchStart}`)).toBe('{"started_at":"2026-03-07T');
    expect(stored()!.startedAt).toBe(matchStart);
    expect(phone.platform.crashReporter.recorded.map((r) => r.reason)).toEqual(['damaged in-flight session kept aside']);
  });

  it('drops a leftover without tags', async () => {
    phoneWithLeftover([]);
    controller().start('u1', 'soccer');
    await settle();
    expect(phone.prefs.containsKey(sessionsKey)).toBe(false);
    expect(stored()!.startedAt).toBe(matchStart);
  });

  it('closes the segment that was recording when the page went, moves its file and adds it to the saved leftover', async () => {
    const running = new VideoSegment('/temp/camera/REC_1_1.mp4', leftoverStart + 300_000);
    const tags = [tapTag(310, { start: leftoverStart })];
    const leftover = new InFlightSession({ startedAt: leftoverStart, ownerId: 'u1', sport: 'soccer', tags, segments: [segmentAt(-3600)], runningSegment: running });
    newPhone(new MemoryPreferenceStore({ [activeSessionKey]: JSON.stringify(leftover.toJson()) }));
    await phone.platform.files.writeBytes(running.path, Uint8Array.from([1, 2, 3]));

    controller().start('u2', 'soccer');
    // Until the leftover is saved, the new session does not take its key.
    expect(stored()!.startedAt).toBe(leftoverStart);
    await controller().leftoverSecured;

    const [salvaged] = await savedSessions();
    const movedTo = `/documents/sessions/session-${matchStart}.mp4`;
    expect(salvaged!.segments).toEqual([segmentAt(-3600), new VideoSegment(movedTo, running.startedAt)]);
    expect(salvaged!.tags).toEqual(tags);
    expect(await phone.platform.files.readBytes(movedTo)).toEqual(Uint8Array.from([1, 2, 3]));
    expect(await phone.platform.files.exists(running.path)).toBe(false);
    expect(stored()).toEqual(new InFlightSession({ startedAt: matchStart, ownerId: 'u2', sport: 'soccer' }));
  });

  it('names the running segment in the in-flight record from its start until it joins the session', () => {
    controller().start('u1', 'soccer');
    const running = new VideoSegment('/temp/camera/REC_1_1.mp4', matchStart);
    controller().beginSegment(running);
    expect(stored()!.runningSegment).toEqual(running);
    controller().addSegment(new VideoSegment('/documents/sessions/session-1.mp4', matchStart));
    expect(stored()!.runningSegment).toBeNull();
    expect(stored()!.segments).toEqual([new VideoSegment('/documents/sessions/session-1.mp4', matchStart)]);
  });

  it('continues a restored session with the segment that was recording when it stopped', async () => {
    const running = new VideoSegment('/temp/camera/REC_1_1.mp4', leftoverStart + 300_000);
    const leftover = new InFlightSession({ startedAt: leftoverStart, ownerId: 'u1', sport: 'soccer', segments: [segmentAt(-3600)], runningSegment: running });
    newPhone(new MemoryPreferenceStore({ [activeSessionKey]: JSON.stringify(leftover.toJson()) }));
    await phone.platform.files.writeBytes(running.path, Uint8Array.from([7]));
    controller().restore(stored()!);
    controller().beginSegment(new VideoSegment('/temp/camera/REC_2_2.mp4', matchStart));
    await controller().leftoverSecured;
    const movedTo = new VideoSegment(`/documents/sessions/session-${matchStart}.mp4`, running.startedAt);
    expect(phone.store.get(activeSessionProvider)!.segments).toEqual([segmentAt(-3600), movedTo]);
    expect(stored()!.segments).toEqual([segmentAt(-3600), movedTo]);
    expect(stored()!.runningSegment!.path).toBe('/temp/camera/REC_2_2.mp4');
  });

  it('sets a leftover aside when saving it fails, reports it, and saves it at a later start', async () => {
    const tags = [tapTag(10, { start: leftoverStart })];
    phoneWithLeftover(tags);
    phone.prefs.failNextWrites(1);
    controller().start('u2', 'soccer');
    await controller().leftoverSecured;
    const next = phone.prefs.reopen();
    const asideKey = `${activeSessionKey}.unsaved.${leftoverStart}`;
    expect(next.getString(sessionsKey)).toBeNull();
    expect(InFlightSession.fromJson(JSON.parse(next.getString(asideKey)!)).tags).toEqual(tags);
    expect(InFlightSession.fromJson(JSON.parse(next.getString(activeSessionKey)!)).ownerId).toBe('u2');
    expect(phone.platform.crashReporter.recorded.map((r) => [r.fatal, r.reason])).toEqual([[false, 'leftover session not saved']]);

    newPhone(next);
    controller().start('u3', 'soccer');
    await settle();
    expect((await savedSessions()).map((s) => s.id)).toEqual([`session-${leftoverStart}`]);
    expect(phone.prefs.containsKey(asideKey)).toBe(false);
  });

  it('never writes over a leftover that could be neither saved nor set aside', async () => {
    phoneWithLeftover([tapTag(10, { start: leftoverStart })]);
    const record = phone.prefs.getString(activeSessionKey);
    phone.prefs.failNextWrites(2);
    controller().start('u2', 'soccer');
    await controller().leftoverSecured;
    controller().tag('goal', 'u2');
    expect(phone.prefs.reopen().getString(activeSessionKey)).toBe(record);
    expect(phone.platform.crashReporter.recorded.map((r) => r.reason)).toEqual(['leftover session not saved', 'leftover session kept under the in-flight key']);
    // End saves the new session and still leaves the leftover's record for the next start.
    await controller().finish('u2', 'soccer');
    expect(phone.prefs.reopen().getString(activeSessionKey)).toBe(record);
    expect((await savedSessions()).map((s) => s.ownerId)).toContain('u2');
  });

  it('saves the running session when a second start ends it', async () => {
    controller().start('u1', 'soccer');
    controller().tag('goal', 'u1');
    phone.platform.clock.advance(60_000);
    controller().start('u1', 'soccer');
    await settle();
    expect((await savedSessions()).map((s) => s.id)).toEqual([`session-${matchStart}`]);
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
    expect(phone.prefs.containsKey(activeSessionKey)).toBe(false);
    expect(phone.prefs.persisted.has(activeSessionKey)).toBe(false);
    expect(phone.store.get(activeSessionProvider)).toBeNull();
    expect(await controller().finish('u1', 'soccer')).toBeNull();
  });

  it('keeps the session running and its in-flight record when the save fails', async () => {
    controller().start('u1', 'soccer');
    controller().tag('goal', 'u1');
    await settle();
    const record = phone.prefs.getString(activeSessionKey);
    phone.prefs.failNextWrites();
    await expect(controller().finish('u1', 'soccer')).rejects.toThrow('preference write failed');
    expect(phone.store.get(activeSessionProvider)!.tags).toHaveLength(1);
    expect(phone.prefs.getString(activeSessionKey)).toBe(record);
    expect(phone.prefs.persisted.get(activeSessionKey)).toEqual({ t: 's', v: record });
  });
});
