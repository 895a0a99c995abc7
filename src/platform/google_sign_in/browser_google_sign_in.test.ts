import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGoogleSignIn } from './browser_google_sign_in.ts';
import { GoogleSignInError } from './google_sign_in.ts';

/**
 * All methods are optional, so a test supplies only the moment it plays.
 */
type Notification = { isNotDisplayed?(): boolean; isSkippedMoment?(): boolean; isDismissedMoment?(): boolean; getDismissedReason?(): string };

/** Stands in for Google's script once it has loaded. */
function installGoogle() {
  let callback: ((r: { credential?: string }) => void) | null = null;
  let listener: ((n: Notification) => void) | null = null;
  const id = {
    initialize: vi.fn((config: { client_id: string; callback: (r: { credential?: string }) => void }) => {
      callback = config.callback;
    }),
    prompt: vi.fn((l?: (n: Notification) => void) => {
      listener = l ?? null;
    }),
    cancel: vi.fn(),
  };
  (globalThis as Record<string, unknown>).google = { accounts: { id } };
  return {
    id,
    // Usable only after `initialize` has handed over its callback; `notify` likewise needs a
    // prompt shown with a listener.
    chooseAccount: (credential?: string) => callback!({ credential }),
    notify: (n: Notification) => listener!(n),
  };
}

async function kindOf(p: Promise<unknown>): Promise<string> {
  // Success becomes null, so a promise that resolves fails the check below instead of passing
  // unnoticed.
  const e = await p.then(() => null, (err: unknown) => err);
  expect(e).toBeInstanceOf(GoogleSignInError);
  return (e as GoogleSignInError).kind;
}

afterEach(() => {
  // A global left behind would look to the next test like a script already loaded.
  delete (globalThis as Record<string, unknown>).google;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

describe('BrowserGoogleSignIn', () => {
  it('loads no script and fails as a configuration error without a client id', async () => {
    const gsi = new BrowserGoogleSignIn();
    expect(await kindOf(gsi.initialize(null))).toBe('clientConfigurationError');
    expect(await kindOf(gsi.authenticate())).toBe('clientConfigurationError');
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('adds Google\'s script once a client id is given, and tries again after a failed load', async () => {
    const added: HTMLScriptElement[] = [];
    // The test DOM does not fetch scripts: catch the element and play its events by hand.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      added.push(node as unknown as HTMLScriptElement);
      return node;
    });
    const gsi = new BrowserGoogleSignIn();
    const failed = gsi.initialize('client-1.apps.googleusercontent.com');
    expect(added.map((s) => s.src)).toEqual(['https://accounts.google.com/gsi/client']);
    // The element is caught and never loads, so without this call the first `initialize` would
    // have nothing to settle it.
    added[0]!.onerror!(new Event('error'));
    expect(await kindOf(failed)).toBe('uiUnavailable');

    const started = gsi.initialize('client-1.apps.googleusercontent.com');
    expect(added).toHaveLength(2);
    // Installed before `onload` is played, as a real script has run by the time its load event
    // fires.
    const google = installGoogle();
    added[1]!.onload!(new Event('load'));
    await started;
    expect(google.id.initialize).toHaveBeenCalledWith(expect.objectContaining({ client_id: 'client-1.apps.googleusercontent.com' }));
  });

  it('yields the ID token of the chosen account', async () => {
    const google = installGoogle();
    const gsi = new BrowserGoogleSignIn();
    await gsi.initialize('client-1');
    const auth = gsi.authenticate();
    // The prompt also reports a dismissal when an account was chosen. Coming before the credential
    // here, it must not end the attempt as canceled.
    google.notify({ isDismissedMoment: () => true, getDismissedReason: () => 'credential_returned' });
    google.chooseAccount('id-token-abc');
    await expect(auth).resolves.toEqual({ idToken: 'id-token-abc' });
  });

  // Three ways for a prompt to end empty: never displayed, skipped, or dismissed for a reason
  // other than a returned credential.
  it.each([
    [{ isNotDisplayed: () => true }],
    [{ isSkippedMoment: () => true }],
    [{ isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' }],
  ])('reports a prompt that ends without an account as canceled (%#)', async (notification) => {
    const google = installGoogle();
    const gsi = new BrowserGoogleSignIn();
    await gsi.initialize('client-1');
    const auth = gsi.authenticate();
    google.notify(notification);
    expect(await kindOf(auth)).toBe('canceled');
  });

  it('interrupts an authentication still waiting when a new one starts', async () => {
    installGoogle();
    const gsi = new BrowserGoogleSignIn();
    await gsi.initialize('client-1');
    const first = gsi.authenticate();
    // Nothing awaits the second attempt; the catch keeps a rejection of it from surfacing as
    // unhandled.
    void gsi.authenticate().catch(() => undefined);
    expect(await kindOf(first)).toBe('interrupted');
  });
});
