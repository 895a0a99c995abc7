import { describe, expect, it } from 'vitest';
import { AsyncValue, readNotifier } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { matchStart, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { clippingControllerProvider, momentRepositoryProvider } from '../../moments/index.ts';
import { activeSessionProvider } from '../../session/presentation/active_session_controller.ts';
import { ACTIVE_CHILD_KEY, activeChildProvider } from './active_child_provider.ts';

const activeOf = (phone: TestPhone, owner: string) => phone.store.get(activeChildProvider(owner));
const setActive = (phone: TestPhone, owner: string, id: string | null) => readNotifier(phone.store, activeChildProvider(owner)).setActive(id);

describe('activeChildProvider', () => {
  it('keeps one active child per owner across a restart, and none removes the entry', async () => {
    const phone = createTestPhone();
    expect(activeOf(phone, 'mum')).toBeNull();
    await setActive(phone, 'mum', 'child-1');
    await setActive(phone, 'dad', 'child-2');
    expect([activeOf(phone, 'mum'), activeOf(phone, 'dad')]).toEqual(['child-1', 'child-2']);
    await setActive(phone, 'dad', null);
    expect(JSON.parse(phone.prefs.getString(ACTIVE_CHILD_KEY)!)).toEqual({ mum: 'child-1' });

    const restarted = createTestPhone({ prefs: phone.prefs.reopen() });
    expect([activeOf(restarted, 'mum'), activeOf(restarted, 'dad')]).toEqual(['child-1', null]);
  });

  it.each(['not json', '["child-1"]', '{"mum": 3}'])('fails to read or change a damaged value %j, and leaves it', async (text) => {
    const phone = createTestPhone({ prefs: new MemoryPreferenceStore({ [ACTIVE_CHILD_KEY]: text }) });
    expect(() => activeOf(phone, 'mum')).toThrow();
    await expect(setActive(phone, 'mum', 'child-1')).rejects.toThrow();
    expect(phone.prefs.getString(ACTIVE_CHILD_KEY)).toBe(text);
  });
});

describe('the active child in cutting and publishing', () => {
  async function cutOneTap(phone: TestPhone) {
    await phone.platform.files.writeBytes(segmentAt(0).path, new Uint8Array([1, 2, 3]));
    await readNotifier(phone.store, clippingControllerProvider).processSession(sampleSession({ tags: [tapTag(30, { taggers: ['u1', 'friend'] })] }));
    const moments = await phone.store.get(momentRepositoryProvider).listByOwner('u1');
    return Object.fromEntries(moments.map((m) => [m.playerId, m.childId]));
  }

  it("files the owner's clips under the owner's active child and other taggers' under none", async () => {
    const phone = createTestPhone();
    await setActive(phone, 'u1', 'child-7');
    await setActive(phone, 'friend', 'child-9');
    expect(await cutOneTap(phone)).toEqual({ u1: 'child-7', friend: null });
  });

  it('still cuts over a damaged stored value, filing under no child and reporting it once', async () => {
    const phone = createTestPhone({ prefs: new MemoryPreferenceStore({ [ACTIVE_CHILD_KEY]: '{broken' }) });
    expect(await cutOneTap(phone)).toEqual({ u1: null, friend: null });
    await cutOneTap(phone);
    expect(phone.platform.crashReporter.records().map((r) => [r.fatal, r.reason])).toEqual([[false, 'unreadable active child']]);
  });

  it('sends the active child with a finished session', async () => {
    const cloud = createMemoryCloud();
    const phone = createTestPhone({ cloud, clock: new ManualClock(matchStart) });
    phone.store.set(authControllerProvider, AsyncValue.data({ id: 'u1', name: 'Ana', email: 'ana@example.com', photoUrl: null }));
    await setActive(phone, 'u1', 'child-3');
    const sessions = readNotifier(phone.store, activeSessionProvider);
    sessions.start('u1', 'soccer');
    phone.platform.clock.advance(12_000);
    sessions.tag('goal', 'u1');
    const session = (await sessions.finish('u1', 'soccer'))!;
    await cloud.backend.settled();
    expect(cloud.backend.serverDocument(`studio_sessions/u1__${session.id}`)).toMatchObject({ active_child_id: 'child-3' });
  });
});
