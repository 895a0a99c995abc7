import { GoogleSignInError, type GoogleSignIn, type GoogleSignInFailureKind } from './google_sign_in.ts';

/** Test twin: hands out the tokens a test queues, or the failures it asks for. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly initializedWith: Array<string | null> = [];
  authenticateCalls = 0;
  private initializeFailures: GoogleSignInFailureKind[] = [];
  private outcomes: Array<{ token: string } | { failure: GoogleSignInFailureKind }> = [];

  /** The next authentication picks the account with this ID token. */
  willReturnToken(token: string): this {
    this.outcomes.push({ token });
    return this;
  }

  willFail(kind: GoogleSignInFailureKind): this {
    this.outcomes.push({ failure: kind });
    return this;
  }

  failNextInitialize(kind: GoogleSignInFailureKind = 'providerConfigurationError'): this {
    this.initializeFailures.push(kind);
    return this;
  }

  async initialize(serverClientId: string | null): Promise<void> {
    this.initializedWith.push(serverClientId);
    const failure = this.initializeFailures.shift();
    if (failure) throw new GoogleSignInError(failure);
    if (!serverClientId) throw new GoogleSignInError('clientConfigurationError');
  }

  async authenticate(): Promise<{ idToken: string }> {
    this.authenticateCalls++;
    const next = this.outcomes.shift();
    if (!next) throw new GoogleSignInError('canceled');
    if ('failure' in next) throw new GoogleSignInError(next.failure);
    return { idToken: next.token };
  }
}
