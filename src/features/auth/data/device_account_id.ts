const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = (1n << 64n) - 1n;

/** The address as it becomes an id: trimmed and lower-cased, so " Ana@X.io" and "ana@x.io" are one account. */
export function normalizeDeviceEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * "local-" and a fixed 64-bit FNV-1a hash of the normalised address, in decimal: the same on every run and
 * every phone, so sessions and clips stored under the id stay with the address.
 */
export function deviceAccountId(email: string): string {
  let h = FNV_OFFSET;
  const text = normalizeDeviceEmail(email);
  for (let i = 0; i < text.length; i++) {
    h ^= BigInt(text.charCodeAt(i));
    h = (h * FNV_PRIME) & MASK_64;
  }
  return `local-${h.toString(10)}`;
}
