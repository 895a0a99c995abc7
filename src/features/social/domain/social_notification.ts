/** A social notification of the signed-in user; the activity badge reads only when it was created. */
export interface SocialNotification {
  /** Epoch milliseconds; a document without a time counts as created when it was read. */
  readonly createdAt: number;
}
