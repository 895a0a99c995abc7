/** Codes that this app raises itself; any other code is the authentication service's or Google sign-in's, passed through. */
export const AuthFailureCode = {
  wrongPassword: 'wrong-password',
  cancelled: 'cancelled',
  facebookFailed: 'facebook-failed',
  notSignedIn: 'not-signed-in',
  /** Provider sign-in offered where this build has none (device-only without development accounts). */
  providerUnavailable: 'operation-not-allowed',
} as const;

/** The one failure of sign-in and account updates: a short code. */
export class AuthFailure extends Error {
  constructor(readonly code: string) {
    super(`AuthFailure(${code})`);
    this.name = 'AuthFailure';
  }

  override toString(): string {
    return `AuthFailure(${this.code})`;
  }
}
