/** How a Google sign-in can fail; the kind's name becomes the sign-in failure's code. */
export type GoogleSignInFailureKind =
  | 'canceled'
  | 'interrupted'
  | 'clientConfigurationError'
  | 'providerConfigurationError'
  | 'uiUnavailable'
  | 'userMismatch'
  | 'unknownError';

export class GoogleSignInError extends Error {
  constructor(readonly kind: GoogleSignInFailureKind, message?: string) {
    super(message ?? `Google sign-in failed: ${kind}`);
    this.name = 'GoogleSignInError';
  }
}

/** Google sign-in: initialised once with the back end's server client id; yields the chosen account's ID token. */
export interface GoogleSignIn {
  /** Fails with GoogleSignInError "clientConfigurationError" without a client id. */
  initialize(serverClientId: string | null): Promise<void>;
  /** The interactive authentication; fails with GoogleSignInError (for example "canceled"). */
  authenticate(): Promise<{ readonly idToken: string }>;
}

/** A build that can start no cloud has no use for Google sign-in, nor for its code. */
export const unavailableGoogleSignIn: GoogleSignIn = {
  initialize: () => Promise.reject(new GoogleSignInError('clientConfigurationError', 'this build has no cloud')),
  authenticate: () => Promise.reject(new GoogleSignInError('clientConfigurationError', 'this build has no cloud')),
};
