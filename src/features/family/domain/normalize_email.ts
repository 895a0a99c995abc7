/** E-mail addresses used as keys or compared across accounts: trimmed and lower-cased. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
