const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first user-perceived character of a name, upper-cased, so an emoji or accented letter stays whole; "?" for no name. */
export function avatarInitial(name: string): string {
  for (const { segment } of graphemes.segment(name)) return segment.toUpperCase();
  return '?';
}
