/** A live session of this account that the cloud still marks active though no phone runs it. Times are epoch milliseconds. */
export interface OrphanedSession {
  readonly id: string;
  readonly ownerId: string;
  readonly sport: string;
  /** The filming phone's clock when it created the session. */
  readonly clientStartedAt: number;
  /** The filming phone's clock minus the server's, in milliseconds. */
  readonly clockOffset: number;
  /** Server time of the last heartbeat. */
  readonly lastSeenAt: number | null;
}
