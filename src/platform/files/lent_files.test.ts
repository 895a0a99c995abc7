/*
 * Checks the life of a lent file on the in-memory files: a made-up path, reads from the original
 * Blob, then nothing after release.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppFiles } from './memory_app_files.ts';

describe('lent files', () => {
  it('answer under a path of our own, read in place, until released', async () => {
    const files = new MemoryAppFiles();
    const data = new Blob([new Uint8Array([1, 2, 3, 4])]);
    const lent = files.lend(data, '../Match 1 (final).MOV');
    expect(lent.path).toMatch(/^\/temp\/lent-\d+\.mov$/);
    expect(await files.exists(lent.path)).toBe(true);
    expect(await files.size(lent.path)).toBe(4);
    // `toBe` compares identity: the very Blob that was lent must come back, not an equal copy.
    expect(await files.readBlob(lent.path)).toBe(data);
    expect(await files.readBytes(lent.path)).toEqual(new Uint8Array([1, 2, 3, 4]));
    expect(files.lend(data, 'no extension').path).toMatch(/^\/temp\/lent-\d+$/);
    lent.release();
    expect(await files.exists(lent.path)).toBe(false);
  });
});
