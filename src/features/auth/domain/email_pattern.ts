const PLAUSIBLE_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** A typed address is plausible when the whole text is name, at sign, host, dot, and more. */
export function isPlausibleEmail(text: string): boolean {
  return PLAUSIBLE_EMAIL.test(text);
}
