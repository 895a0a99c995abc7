import { isPlausibleEmail } from '../../auth/index.ts';
import { normalizeEmail } from './normalize_email.ts';

/**
 * The invite document id for a child's address: its normalised form, when that is a plausible address
 * that stays one path segment; null otherwise (such an address names no invite).
 */
export function inviteIdOf(email: string): string | null {
  const id = normalizeEmail(email);
  return isPlausibleEmail(id) && !id.includes('/') ? id : null;
}
