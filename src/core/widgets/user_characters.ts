const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** How many user-perceived characters a text has: an emoji or a letter with its accents counts once. */
export function userCharacterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The text cut to its first `limit` user-perceived characters. */
export function firstUserCharacters(text: string, limit: number): string {
  let count = 0;
  let end = 0;
  for (const { segment, index } of graphemes.segment(text)) {
    if (count === limit) return text.slice(0, index);
    count++;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** The first user-perceived character, or null for an empty text. */
export function firstUserCharacter(text: string): string | null {
  for (const { segment } of graphemes.segment(text)) return segment;
  return null;
}
