/** A live session found by its join code. Times are epoch milliseconds. */
export interface LiveSession {
  /** The session document's id. */
  readonly sessionId: string;
  /** Six digits. */
  readonly joinCode: string;
  /** The server's start time, or the finding phone's clock when the document has none. */
  readonly serverStartedAt: number;
  /** The broadcast's playback id, once the back end has set one. */
  readonly livePlaybackId: string | null;
}
