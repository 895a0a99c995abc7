import { describe, expect, it } from 'vitest';
import { invalidate } from '../../../core/providers/index.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { localTime, sampleSession } from '../../../test_support/session_fixtures.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { sessionsKey } from './local_session_repository.ts';
import { sessionRepositoryProvider, sessionsProvider } from './session_providers.ts';

describe('session holders', () => {
  it('reports an unreadable stored session once, as non-fatal, and lists the rest', async () => {
    const kept = sampleSession();
    const prefs = new MemoryPreferenceStore({ [sessionsKey]: JSON.stringify([{ id: 'session-1' }, kept.toJson()]) });
    const { store, platform } = createTestPhone({ prefs });
    expect(await store.get(sessionsProvider)).toEqual([kept]);
    await store.get(sessionRepositoryProvider).save(sampleSession({ startedAt: localTime(20) }));
    invalidate(store, sessionsProvider);
    expect((await store.get(sessionsProvider)).map((s) => s.startedAt)).toEqual([localTime(20), kept.startedAt]);
    expect(platform.crashReporter.recorded.map((r) => r.fatal)).toEqual([false]);
  });
});
