/** Hebrew cantillation marks, vowel points and the rest of U+0591..U+05C7. */
const hebrewMarks = /[\u0591-\u05C7]/g;
const whitespace = /\s+/g;

/** Precomposed lower-case letters folded to plain ones; only these, so ø, ß and combining accents stay. */
const foldedLetters: Readonly<Record<string, string>> = {
  á: 'a', à: 'a', â: 'a', ä: 'a', ã: 'a', å: 'a',
  é: 'e', è: 'e', ê: 'e', ë: 'e',
  í: 'i', ì: 'i', î: 'i', ï: 'i',
  ó: 'o', ò: 'o', ô: 'o', ö: 'o', õ: 'o',
  ú: 'u', ù: 'u', û: 'u', ü: 'u',
  ñ: 'n',
  ç: 'c',
  ý: 'y', ÿ: 'y',
  œ: 'oe',
  æ: 'ae',
};

/** The search form of a text: how typed queries, names, titles and stored public names are compared. */
export function searchKey(text: string): string {
  const lowered = text.toLowerCase().replace(hebrewMarks, '');
  let folded = '';
  for (let i = 0; i < lowered.length; i++) {
    const unit = lowered[i]!;
    folded += foldedLetters[unit] ?? unit;
  }
  return folded.replace(whitespace, ' ').trim();
}
