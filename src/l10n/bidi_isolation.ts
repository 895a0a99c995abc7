/**
 * A left-to-right piece (an e-mail address, say) set apart from the text around it, so that a right-to-left
 * sentence neither reorders it nor lets its punctuation drift (first-strong isolate … pop directional isolate).
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
