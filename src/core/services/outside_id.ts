/**
 * Account ids and names that other phones write end up inside clip ids, document ids and file names;
 * only letters, digits, "-" and "_" may pass, at most 128 of them (the longest account id the cloud issues).
 */
const SAFE_OUTSIDE_ID = /^[A-Za-z0-9_-]{1,128}$/;

export function isSafeOutsideId(id: unknown): id is string {
  return typeof id === 'string' && SAFE_OUTSIDE_ID.test(id);
}

export class UnsafeOutsideIdError extends Error {
  constructor(what: string, id: string) {
    super(`${what} is not a usable id: ${JSON.stringify(id.slice(0, 140))}`);
    this.name = 'UnsafeOutsideIdError';
  }
}

export function requireSafeOutsideId(id: string, what: string): string {
  if (!isSafeOutsideId(id)) throw new UnsafeOutsideIdError(what, id);
  return id;
}
