import type { FacebookLogin, FacebookLoginResult } from './facebook_login.ts';

/** The browser build: Facebook sign-in is switched off, so no Facebook code is ever loaded. */
export class UnavailableFacebookLogin implements FacebookLogin {
  async login(): Promise<FacebookLoginResult> {
    return { status: 'failed', accessToken: null, message: null };
  }
}
