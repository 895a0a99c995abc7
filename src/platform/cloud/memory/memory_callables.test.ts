/*
 * Runs the shared callables contract against the memory cloud, then checks what is particular to
 * it: the caller's identity, the call log, the time-out and injected failures. Handlers are
 * registered on the back end and called through a phone's client, so each test covers both sides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CALLABLES_TIMEOUT_MS } from '../callables.ts';
import { callablesContract } from '../contract/callables_contract.ts';
import { cloudErrorCode } from '../cloud_values.ts';
import { createMemoryCloud } from './memory_cloud.ts';
import { MemoryCloudBackend } from './memory_cloud_backend.ts';

callablesContract('memory', async () => {
  const backend = new MemoryCloudBackend();
  return {
    callables: createMemoryCloud({ backend }).callables,
    register: (name, handler) => backend.callables.register(name, handler),
    dispose: async () => {},
  };
});

describe('memory callables', () => {
  afterEach(() => {
    // Without this the fake clock of the time-out test would carry over into later tests.
    vi.useRealTimers();
  });

  it("tells the function who calls and records every call", async () => {
    const backend = new MemoryCloudBackend();
    const phone = createMemoryCloud({ backend });
    backend.callables.register('deleteAccount', (_, context) => ({ deleted: context.uid }));
    expect(await phone.callables.call('deleteAccount')).toEqual({ deleted: null });
    const user = await phone.auth.createUserWithEmail('kim@example.com', 'secret-1');
    // The same client is used before and after sign-in: the uid is read at each call, not fixed
    // when the client is made. Omitted data is logged as null.
    expect(await phone.callables.call('deleteAccount')).toEqual({ deleted: user.uid });
    expect(backend.callables.calls).toEqual([
      { name: 'deleteAccount', data: null, uid: null },
      { name: 'deleteAccount', data: null, uid: user.uid },
    ]);
  });

  it('gives up after the 60 s time-out with "deadline-exceeded"', async () => {
    vi.useFakeTimers();
    const backend = new MemoryCloudBackend();
    backend.callables.register('createLiveStream', () => new Promise(() => {}));
    // The catch is attached at once, so the promise resolves to the error code and the rejection
    // is never unhandled.
    const call = createMemoryCloud({ backend }).callables.call('createLiveStream', { sessionId: 's' }).catch(cloudErrorCode);
    await vi.advanceTimersByTimeAsync(CALLABLES_TIMEOUT_MS - 1);
    let settled = false;
    void call.then(() => (settled = true));
    // Advancing by zero lets pending promise callbacks run; otherwise `settled` could still be
    // false although the call had already ended a millisecond early.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toBe('deadline-exceeded');
  });

  it('fails an injected call by name', async () => {
    const backend = new MemoryCloudBackend();
    backend.callables.register('stopLiveStream', () => null);
    backend.failNext('stopLiveStream', 'unavailable');
    const { callables } = createMemoryCloud({ backend });
    expect(await callables.call('stopLiveStream').catch(cloudErrorCode)).toBe('unavailable');
    // One failure was injected, so the second call reaches the handler.
    expect(await callables.call('stopLiveStream')).toBeNull();
  });
});
