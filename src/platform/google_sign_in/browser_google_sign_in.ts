import { GoogleSignInError, type GoogleSignIn } from './google_sign_in.ts';

/** Google's own script; loaded only once a client id is configured. */
const GIS_SCRIPT_URL = 'https://accounts.google.com/gsi/client';

interface CredentialResponse {
  credential?: string;
}

interface PromptNotification {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

interface GoogleAccountsId {
  initialize(config: {
    client_id: string;
    callback: (response: CredentialResponse) => void;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (notification: PromptNotification) => void): void;
  cancel(): void;
}

type GoogleGlobal = { google?: { accounts?: { id?: GoogleAccountsId } } };

interface PendingAuthentication {
  resolve(token: string): void;
  reject(error: GoogleSignInError): void;
}

/** Sign in with Google Identity Services in the browser. */
export class BrowserGoogleSignIn implements GoogleSignIn {
  private scriptLoad: Promise<GoogleAccountsId> | null = null;
  private accounts: GoogleAccountsId | null = null;
  private pending: PendingAuthentication | null = null;

  async initialize(serverClientId: string | null): Promise<void> {
    if (!serverClientId) throw new GoogleSignInError('clientConfigurationError', 'no Google client id is configured');
    const accounts = await this.loadScript();
    accounts.initialize({
      client_id: serverClientId,
      callback: (response) => this.settle(response.credential),
      cancel_on_tap_outside: true,
      use_fedcm_for_prompt: true,
    });
    this.accounts = accounts;
  }

  authenticate(): Promise<{ idToken: string }> {
    const accounts = this.accounts;
    if (!accounts) return Promise.reject(new GoogleSignInError('clientConfigurationError', 'Google sign-in was not initialised'));
    this.pending?.reject(new GoogleSignInError('interrupted'));
    return new Promise((resolve, reject) => {
      this.pending = { resolve: (idToken) => resolve({ idToken }), reject };
      accounts.prompt((n) => {
        const dismissedWithoutCredential = n.isDismissedMoment?.() === true && n.getDismissedReason?.() !== 'credential_returned';
        if (n.isNotDisplayed?.() === true || n.isSkippedMoment?.() === true || dismissedWithoutCredential) {
          this.fail(new GoogleSignInError('canceled'));
        }
      });
    });
  }

  private settle(credential: string | undefined): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    if (credential) pending.resolve(credential);
    else pending.reject(new GoogleSignInError('unknownError', 'Google returned no ID token'));
  }

  private fail(error: GoogleSignInError): void {
    const pending = this.pending;
    this.pending = null;
    pending?.reject(error);
  }

  /** One script element per page; a failed load can be tried again. */
  private loadScript(): Promise<GoogleAccountsId> {
    this.scriptLoad ??= new Promise<GoogleAccountsId>((resolve, reject) => {
      const ready = () => (globalThis as GoogleGlobal).google?.accounts?.id;
      const existing = ready();
      if (existing) return resolve(existing);
      const script = document.createElement('script');
      script.src = GIS_SCRIPT_URL;
      script.async = true;
      script.onload = () => {
        const id = ready();
        if (id) resolve(id);
        else reject(new GoogleSignInError('providerConfigurationError', 'Google sign-in script did not start'));
      };
      script.onerror = () => {
        script.remove();
        reject(new GoogleSignInError('uiUnavailable', 'Google sign-in script could not be loaded'));
      };
      document.head.appendChild(script);
    }).catch((e: unknown) => {
      this.scriptLoad = null;
      throw e;
    });
    return this.scriptLoad;
  }
}
