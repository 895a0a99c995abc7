import { beforeEach, describe, expect, it } from 'vitest';
import { AsyncValue, readNotifier } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { matchStart, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { activeSessionKey } from '../data/active_session_store.ts';
import { studioPublishedSessionsKey } from '../data/studio_session_sync.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';
import { activeChildLookupProvider } from '../data/active_child_lookup.ts';
import { activeSessionProvider } from './active_session_controller.ts';

let cloud: MemoryCloudApp;
let phone: TestPhone;
const settle = () => cloud.backend.settled();

function newPhone(prefs = new MemoryPreferenceStore()) {
  cloud = createMemoryCloud();
  phone = createTestPhone({ prefs, cloud, clock: new ManualClock(matchStart) });
  phone.store.set(authControllerProvider, AsyncValue.data({ id: 'u1', name: 'Ana', email: 'ana@example.com', photoUrl: null }));
  phone.store.set(activeChildLookupProvider, { activeChildOf: (_ref, ownerId) => (ownerId === 'u1' ? 'child-3' : null) });
}

const controller = () => readNotifier(phone.store, activeSessionProvider);

beforeEach(() => newPhone());

describe('studio publishing of finished sessions', () => {
  it('publishes a finished session of the signed-in account once, with its active child', async () => {
    controller().start('u1', 'soccer');
    phone.platform.clock.advance(12_000);
    controller().tag('goal', 'u1');
    const session = (await controller().finish('u1', 'soccer'))!;
    await settle();
    expect(cloud.backend.documentPaths('studio_sessions')).toEqual([`studio_sessions/u1__${session.id}`]);
    expect(cloud.backend.serverDocument(`studio_sessions/u1__${session.id}`)).toMatchObject({ active_child_id: 'child-3', session_id: session.id });
    expect(phone.prefs.getStringList(studioPublishedSessionsKey)).toEqual([session.id]);
  });

  it.each([
    ['without tags', 'u1', false],
    ['recorded while signed out', 'unknown', true],
  ])('does not publish a session %s', async (_name, owner, withTap) => {
    controller().start(owner, 'soccer');
    if (withTap) controller().tag();
    await controller().finish(owner, 'soccer');
    await settle();
    expect(cloud.backend.documentPaths('studio_sessions')).toEqual([]);
  });

  it('publishes a salvaged leftover after saving it', async () => {
    const leftover = new InFlightSession({ startedAt: matchStart - 7_200_000, ownerId: 'u1', sport: 'soccer', tags: [tapTag(3, { start: matchStart - 7_200_000 })] });
    newPhone(new MemoryPreferenceStore({ [activeSessionKey]: JSON.stringify(leftover.toJson()) }));
    controller().start('u1', 'soccer');
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(cloud.backend.documentPaths('studio_sessions')).toEqual([`studio_sessions/u1__session-${matchStart - 7_200_000}`]);
  });

  it('still finishes when the active child cannot be read', async () => {
    phone.store.set(activeChildLookupProvider, {
      activeChildOf: () => {
        throw new SyntaxError('malformed active child');
      },
    });
    controller().start('u1', 'soccer');
    controller().tag();
    await expect(controller().finish('u1', 'soccer')).resolves.not.toBeNull();
    expect(phone.prefs.containsKey(activeSessionKey)).toBe(false);
  });
});
