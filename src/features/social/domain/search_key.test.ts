import { describe, expect, it } from 'vitest';
import { searchKey } from './search_key.ts';

describe('searchKey', () => {
  it.each([
    ['  Ça \t VA\t\t bien  ', 'ca va bien'],
    ['Œuvre', 'oeuvre'],
    ['Ærø', 'aerø'],
    ['Ø', 'ø'],
    ['Straße', 'straße'],
    ['line\nbreak\u00a0and\u2003em', 'line break and em'],
    ['', ''],
    ['   ', ''],
  ])('%j → %j', (input, expected) => {
    expect(searchKey(input)).toBe(expected);
  });

  it('removes Hebrew points and accents but keeps the letters', () => {
    const pointed = 'שָׁלוֹם';
    expect(searchKey(pointed)).toBe('שלום');
    expect(searchKey('\u0591\u05C7')).toBe('');
    // Letters just outside the range stay.
    expect(searchKey('\u05D0\u0590')).toBe('\u05D0\u0590');
  });

  it('folds all 29 letters of the table, in capitals too', () => {
    const table: Array<[string, string]> = [
      ['áàâäãå', 'aaaaaa'],
      ['éèêë', 'eeee'],
      ['íìîï', 'iiii'],
      ['óòôöõ', 'ooooo'],
      ['úùûü', 'uuuu'],
      ['ñ', 'n'],
      ['ç', 'c'],
      ['ýÿ', 'yy'],
      ['œ', 'oe'],
      ['æ', 'ae'],
    ];
    expect(table.reduce((n, [letters]) => n + [...letters].length, 0)).toBe(29);
    for (const [letters, plain] of table) {
      expect(searchKey(letters)).toBe(plain);
      expect(searchKey(letters.toUpperCase())).toBe(plain);
    }
  });

  it('keeps a separate combining accent', () => {
    expect(searchKey('e\u0301')).toBe('e\u0301');
  });
});
