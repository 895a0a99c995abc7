import { cloudErrorCode } from '../cloud_values.ts';

/** The cloud error code a call fails with, or "no error" when it succeeds. */
export async function codeOf(p: Promise<unknown>): Promise<string | null> {
  try {
    await p;
  } catch (e) {
    return cloudErrorCode(e);
  }
  return 'no error';
}

/** The same for a call that fails at once rather than through its promise. */
export function codeOfSync(f: () => unknown): string | null {
  try {
    f();
  } catch (e) {
    return cloudErrorCode(e);
  }
  return 'no error';
}
