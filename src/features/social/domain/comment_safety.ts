/** Why a text may not be posted; absent means it may. */
export type TextRejectionReason = 'empty' | 'phone_number' | 'blocked_word';

/** Compared with the text in lower case; the Hebrew ones have no case. */
const blockedWords: readonly string[] = [
  'מטומטם', 'מפגר', 'דביל', 'אידיוט', 'חרא', 'זונה', 'כלבה', 'מכוער', 'שמן', 'אפס מאופס', 'תמות', 'הומו',
  'idiot', 'stupid', 'loser', 'ugly', 'fat', 'kill yourself', 'kys', 'retard', 'bitch', 'shit', 'fuck',
];

let phonePatternCache: RegExp | null = null;

/** A zero, a digit, then at least seven digits, spaces or hyphens: a phone number however it is written. */
function phonePattern(): RegExp {
  return (phonePatternCache ??= /0\d[\d\s-]{7,}/);
}

/** The reason a comment, title or caption is refused, or null when it may be posted. */
export function textRejectionReason(text: string): TextRejectionReason | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  if (phonePattern().test(trimmed)) return 'phone_number';
  const lower = trimmed.toLowerCase();
  // Inside longer words too: a false refusal is cheaper than an insult on a child's clip.
  if (blockedWords.some((word) => lower.includes(word))) return 'blocked_word';
  return null;
}
