import { describe, expect, it } from 'vitest';
import { footageBytes, formatBytes } from './format_bytes.ts';

const mib = 2 ** 20;
const gib = 2 ** 30;

describe('formatBytes', () => {
  it.each([
    [0, '0MB'],
    [-5, '0MB'],
    [1, '1MB'],
    [mib - 1, '1MB'],
    [mib, '1MB'],
    [1.5 * mib, '2MB'],
    [2.49 * mib, '2MB'],
    [gib - 1, '1024MB'],
    [gib, '1.0GB'],
    [1.5 * gib, '1.5GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('footageBytes', () => {
  it('adds only sizes that are known and above zero', async () => {
    const sizes: Record<string, number | null> = { a: 300, b: null, c: 0, d: 700 };
    expect(await footageBytes(['a', 'b', 'c', 'd'], async (p) => sizes[p] ?? null)).toBe(1000);
  });
});
