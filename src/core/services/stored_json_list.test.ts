/*
 * Checks that a stored list survives a round trip through decoding and encoding, including
 * elements the decoder rejects. A small point type with a strict decoder supplies both readable
 * and unreadable elements.
 */
import { describe, expect, it } from 'vitest';
import { decodeStoredList, encodeStoredList, readableValues, StoredListError } from './stored_json_list.ts';

interface Point {
  x: number;
}

function decodePoint(json: unknown): Point {
  // The optional chaining lets a null element reach the type check below, so it fails with the
  // same error as other bad elements.
  const x = (json as { x?: unknown } | null)?.x;
  if (typeof x !== 'number') throw new TypeError('no x');
  return { x };
}

const encodePoint = (p: Point) => ({ x: p.x });

describe('stored JSON list', () => {
  it('reads nothing stored as an empty list', () => {
    expect(decodeStoredList(null, decodePoint)).toEqual([]);
  });

  it('sets unreadable elements aside and writes them back untouched, in their places', () => {
    const text = JSON.stringify([{ x: 1 }, { x: 'one', extra: [1, { deep: null }] }, 'text', null, { x: 2 }]);
    const entries = decodeStoredList(text, decodePoint);
    expect(readableValues(entries)).toEqual([{ x: 1 }, { x: 2 }]);
    expect(entries.map((e) => e.readable)).toEqual([true, false, false, false, true]);
    // Exact text equality holds because readable points encode back to the same single key and the
    // others are written from their raw values.
    expect(encodeStoredList(entries, encodePoint)).toBe(text);
  });

  it('writes readable elements through the encoder', () => {
    const entries = decodeStoredList('[{"x":1,"dropped":true}]', decodePoint);
    // The extra key disappears, since decodePoint keeps only x.
    expect(encodeStoredList(entries, encodePoint)).toBe('[{"x":1}]');
  });

  it.each([
    ['not JSON', '[{"x":'],
    ['an object', '{"x":1}'],
    ['a number', '3'],
    ['JSON null', 'null'],
  ])('fails as a whole when the text is %s', (_case, text) => {
    // The text 'null' parses but is no array, so it throws, unlike a null argument, which means
    // nothing is stored.
    expect(() => decodeStoredList(text, decodePoint)).toThrow(StoredListError);
  });
});
