/*
 * Checks `encodeBase64` against fixed pairs and against Node's own encoder.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from './base64_text.ts';

describe('encodeBase64', () => {
  it.each([
    [[], ''],
    [[0xff], '/w=='],
    [[0xfb, 0xef], '++8='],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
  ])('%j is %s', (bytes, text) => {
    expect(encodeBase64(new Uint8Array(bytes))).toBe(text);
  });

  it('encodes a picture larger than one chunk the same as Node does', () => {
    // 100,003 bytes make three full chunks of 32,768 and a rest of 1,699, joined before encoding.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
