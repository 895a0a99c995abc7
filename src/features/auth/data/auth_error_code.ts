import { cloudErrorCode } from '../../../platform/cloud/cloud_values.ts';
import { AuthFailure } from '../domain/auth_failure.ts';

/** The authentication service's code of a refusal, without any "auth/" prefix; null for other errors. */
export function authErrorCode(e: unknown): string | null {
  const code = cloudErrorCode(e);
  return code === null ? null : code.replace(/^auth\//, '');
}

/** Runs one call of the authentication service; its refusals become AuthFailure, other errors pass unchanged. */
export async function authCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    const code = authErrorCode(e);
    throw code === null ? e : new AuthFailure(code);
  }
}
