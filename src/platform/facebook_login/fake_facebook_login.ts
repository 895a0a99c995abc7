import type { FacebookLogin, FacebookLoginResult } from './facebook_login.ts';

/** Test twin: answers with the results a test queues; cancelled when nothing is queued. */
export class FakeFacebookLogin implements FacebookLogin {
  loginCalls = 0;
  private results: FacebookLoginResult[] = [];

  willAnswer(result: Partial<FacebookLoginResult> & Pick<FacebookLoginResult, 'status'>): this {
    this.results.push({ accessToken: null, message: null, ...result });
    return this;
  }

  async login(): Promise<FacebookLoginResult> {
    this.loginCalls++;
    return this.results.shift() ?? { status: 'cancelled', accessToken: null, message: null };
  }
}
