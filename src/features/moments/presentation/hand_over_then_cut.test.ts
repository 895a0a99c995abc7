import { describe, expect, it } from 'vitest';
import { readNotifier } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { ScriptedFfmpegRunner } from '../../../test_support/scripted_ffmpeg_runner.ts';
import { matchStart, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { theInFlight } from '../../../test_support/in_flight_records.ts';
import { LocalDataMigration } from '../../auth/index.ts';
import { activeSessionKey } from '../../session/data/active_session_store.ts';
import { sessionRepositoryProvider, sessionsKey } from '../../session/index.ts';
import { InFlightSession } from '../../session/domain/in_flight_session.ts';
import { activeSessionProvider } from '../../session/presentation/active_session_controller.ts';
import { momentsProvider } from '../data/moment_providers.ts';
import { clippingControllerProvider } from '../data/clipping_controller.ts';

const OLD = 'local-111';
const NEW = 'uid-new';
const footage = segmentAt(0);
const tags = [tapTag(30, { taggers: [OLD], category: 'goal' }), tapTag(90, { taggers: [OLD, 'coach'] })];
const oldAccount = JSON.stringify({ id: OLD, name: 'Old', email: 'old@x.io', photoUrl: null });

function uncut(): Record<string, string> {
  return { [sessionsKey]: JSON.stringify([sampleSession({ ownerId: OLD, sourceId: OLD, endedAt: matchStart + 600_000, segments: [footage], tags }).toJson()]) };
}

function inFlight(): Record<string, string> {
  return { [activeSessionKey]: JSON.stringify(new InFlightSession({ startedAt: matchStart, ownerId: OLD, sport: 'soccer', tags, segments: [footage] }).toJson()) };
}

function withDamagedNeighbour(): Record<string, string> {
  const list = JSON.parse(uncut()[sessionsKey]!) as unknown[];
  return { [sessionsKey]: JSON.stringify(['not a session', ...list, { id: 'half', tags: 'x' }]) };
}

describe('sessions handed over to a new account before they were cut', () => {
  it.each([
    ['an uncut session', uncut],
    ['an in-flight session', inFlight],
    ['a session beside damaged neighbours', withDamagedNeighbour],
  ])('%s: the later cut makes clips of the new account, shown in its clip list', async (_name, stored) => {
    const prefs = new MemoryPreferenceStore({ local_auth_user: oldAccount, ...stored() });
    const phone = createTestPhone({ prefs, clock: new ManualClock(matchStart + 700_000) });
    Object.assign(phone.platform, { ffmpeg: new ScriptedFfmpegRunner(phone.platform.files) });
    await phone.platform.files.writeBytes(footage.path, new Uint8Array([1, 2, 3]));

    expect(await new LocalDataMigration(prefs).migrateTo(NEW)).toBe(true);

    let session = (await phone.store.get(sessionRepositoryProvider).list())[0];
    if (!session) {
      // The in-flight session is closed as the restore offer would: continued, then ended.
      const sessions = readNotifier(phone.store, activeSessionProvider);
      sessions.restore(theInFlight(phone.store)!);
      session = (await sessions.finish(NEW, 'soccer'))!;
    }
    expect([session.ownerId, session.sourceId]).toEqual([NEW, NEW]);
    await readNotifier(phone.store, clippingControllerProvider).processSession(session);

    const clips = await phone.store.get(momentsProvider(NEW));
    expect(clips.length).toBeGreaterThan(0);
    expect(clips.every((m) => m.ownerId === NEW)).toBe(true);
    expect(clips.some((m) => m.playerId === NEW)).toBe(true);
    expect(clips.some((m) => m.playerId === OLD || m.ownerId === OLD)).toBe(false);
    expect(prefs.getString(sessionsKey)).not.toContain(OLD);
  });
});
