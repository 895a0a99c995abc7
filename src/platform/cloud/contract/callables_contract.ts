/*
 * Registers one vitest suite for calling named back-end functions and runs it against the
 * harness's Callables. Tests that need a function put a handler behind a name through the optional
 * register and then call that name; where register is absent they return early and count as
 * passed. Together they fix how arguments, results and error codes look after crossing the
 * boundary.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Callables } from '../callables.ts';
import { CloudError } from '../cloud_values.ts';
import { codeOf } from './code_of.ts';

export interface CallablesHarness {
  readonly callables: Callables;
  /** Puts a function behind a name; absent where the back end's functions are deployed instead. */
  readonly register?: (name: string, handler: (data: unknown) => unknown) => void;
  dispose(): Promise<void>;
}

export function callablesContract(implementation: string, makeHarness: () => Promise<CallablesHarness>): void {
  describe(`Callables contract: ${implementation}`, () => {
    let h: CallablesHarness;
    beforeEach(async () => {
      h = await makeHarness();
    });
    afterEach(async () => {
      await h.dispose();
    });

    it('sends the argument and returns the result as JSON', async () => {
      if (!h.register) return;
      h.register('createLiveStream', (data) => ({ streamKey: `key-${(data as { sessionId: string }).sessionId}`, echo: data }));
      // The Date is there to prove a JSON round trip: new Date(0) has to reach the handler as the
      // text "1970-01-01T00:00:00.000Z", and the echo brings it back in that form.
      const result = await h.callables.call<{ streamKey: string; echo: unknown }>('createLiveStream', { sessionId: 's1', when: new Date(0) });
      expect(result).toEqual({ streamKey: 'key-s1', echo: { sessionId: 's1', when: '1970-01-01T00:00:00.000Z' } });
    });

    it('calls without an argument', async () => {
      if (!h.register) return;
      // Starts as a marker text, so a handler that was never called cannot be mistaken for one
      // that received null.
      let received: unknown = 'unset';
      h.register('deleteAccount', (data) => {
        received = data;
        return null;
      });
      // A call without an argument has to reach the handler as null and not as undefined.
      expect(await h.callables.call('deleteAccount')).toBeNull();
      expect(received).toBeNull();
    });

    it('passes a function\u2019s error code and hides unexpected failures as "internal"', async () => {
      if (!h.register) return;
      h.register('stopLiveStream', () => {
        throw new CloudError('permission-denied', 'not yours');
      });
      // A plain Error carries no cloud code, so the caller must see just "internal".
      h.register('broken', () => {
        throw new Error('secret detail');
      });
      expect(await codeOf(h.callables.call('stopLiveStream', { sessionId: 's1' }))).toBe('permission-denied');
      expect(await codeOf(h.callables.call('broken'))).toBe('internal');
    });

    it('fails a call of an unknown function with "not-found"', async () => {
      // Needs no register, so it runs for every harness. The name must stay unused in deployed
      // back ends too.
      expect(await codeOf(h.callables.call('noSuchFunction'))).toBe('not-found');
    });
  });
}
