/*
 * Registers one vitest suite for object storage and runs it against the implementation that the
 * harness factory provides. Objects are written through one client and usually read or deleted
 * through the other, which shows that they reach the common back end. Object paths go through a
 * helper that adds the harness prefix, and a new harness is made and disposed around each test.
 * Expected failures are checked by code, and the injected ones run only if the harness offers
 * failNext.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BlobStorage } from '../blob_storage.ts';
import type { CloudErrorCode } from '../cloud_values.ts';
import { codeOf } from './code_of.ts';

export interface BlobStorageHarness {
  /** Two phones of one back end. */
  readonly first: BlobStorage;
  readonly second: BlobStorage;
  /** Put before every object path, so runs against a shared emulator do not meet. */
  readonly prefix: string;
  readonly failNext?: (pathPrefix: string, code: CloudErrorCode, times?: number) => void;
  dispose(): Promise<void>;
}

/**
 * Test content in which byte i is i * 7 modulo 256: index 36 gives 252, and index 37 gives 259 -
 * 256 = 3. As 7 and 256 share no factor, 256 different values pass before the pattern repeats, so
 * missing or swapped pieces are likely to break equality.
 */
function bytes(n: number): Uint8Array {
  return Uint8Array.from({ length: n }, (_, i) => (i * 7) % 256);
}

export function blobStorageContract(implementation: string, makeHarness: () => Promise<BlobStorageHarness>): void {
  describe(`BlobStorage contract: ${implementation}`, () => {
    let h: BlobStorageHarness;
    let path: (p: string) => string;
    beforeEach(async () => {
      h = await makeHarness();
      // Rebuilt for each test because the prefix belongs to the harness just made.
      path = (p) => `${h.prefix}${p}`;
    });
    afterEach(async () => {
      await h.dispose();
    });

    it('uploads bytes and gives an address another phone downloads them from, with byte progress', async () => {
      const clip = bytes(700_000);
      await h.first.upload(path('users/u1/moments/m1.mp4'), clip, 'video/mp4');
      const url = await h.second.downloadUrl(path('users/u1/moments/m1.mp4'));
      expect(url).toMatch(/^(https?|blob):/);

      const progress: [number, number | null][] = [];
      // download takes either an address from downloadUrl or a plain object path; this test uses
      // both forms.
      const fetched = await h.second.download(url, (received, total) => progress.push([received, total]));
      expect(fetched).toEqual(clip);
      expect(progress.length).toBeGreaterThan(0);
      expect(progress[progress.length - 1]).toEqual([clip.length, clip.length]);
      // Received counts may repeat but never fall. The first entry has no predecessor, so index 0
      // passes without a comparison.
      expect(progress.every(([r], i) => i === 0 || r >= progress[i - 1]![0])).toBe(true);

      expect(await h.first.download(path('users/u1/moments/m1.mp4'))).toEqual(clip);
    });

    it('uploads a Blob and replaces an object written again', async () => {
      const p = path('users/u1/profile/avatar.jpg');
      await h.first.upload(p, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'image/jpeg');
      expect(await h.second.download(p)).toEqual(new Uint8Array([1, 2, 3]));
      // The replacement is shorter than the first content, one byte after three, so leftovers of
      // the old object would show in the next read.
      await h.first.upload(p, new Uint8Array([9]), 'image/jpeg');
      expect(await h.second.download(p)).toEqual(new Uint8Array([9]));
    });

    it('reports missing objects as "object-not-found"', async () => {
      const p = path('users/u1/moments/none.jpg');
      expect(await codeOf(h.first.downloadUrl(p))).toBe('object-not-found');
      expect(await codeOf(h.first.download(p))).toBe('object-not-found');
      // Deleting a missing object is an error here, whereas the document store contract lets such
      // a deletion succeed.
      expect(await codeOf(h.first.delete(p))).toBe('object-not-found');
    });

    it('deletes objects', async () => {
      const p = path('users/u1/moments/m2.mp4');
      await h.first.upload(p, bytes(10), 'video/mp4');
      await h.second.delete(p);
      expect(await codeOf(h.first.download(p))).toBe('object-not-found');
      expect(await codeOf(h.first.downloadUrl(p))).toBe('object-not-found');
    });

    it.each<[string, CloudErrorCode, (s: BlobStorage, p: string) => Promise<unknown>]>([
      ['an upload', 'unauthorized', (s, p) => s.upload(p, bytes(3), 'video/mp4')],
      ['an address', 'unauthorized', (s, p) => s.downloadUrl(p)],
      ['a download', 'retry-limit-exceeded', (s, p) => s.download(p)],
      ['a deletion', 'unauthorized', (s, p) => s.delete(p)],
    ])('fails %s with the injected code', async (_, code, call) => {
      // Without fault injection the row returns early and counts as passed.
      if (!h.failNext) return;
      const p = path('users/u9/moments/x.mp4');
      // The object has to exist before the fault is set, or the repeated download, address or
      // deletion would end in "object-not-found".
      await h.first.upload(p, bytes(3), 'video/mp4');
      h.failNext(path('users/u9'), code);
      expect(await codeOf(call(h.first, p))).toBe(code);
      // With no count given, the fault must cover one call only. For the deletion row this also
      // shows that the failed attempt left the object in place.
      expect(await codeOf(call(h.first, p))).toBe('no error');
    });
  });
}
