export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

/** The outcome of one Facebook login; only a success carries an access token. */
export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly accessToken: string | null;
  readonly message: string | null;
}

/** Facebook Login: an access token, or cancelled, or failed with a message. */
export interface FacebookLogin {
  login(): Promise<FacebookLoginResult>;
}
