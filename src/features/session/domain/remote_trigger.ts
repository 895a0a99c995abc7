/** One tap of another phone, as it reached the cloud. Times are epoch milliseconds on this phone's reading of the server clock. */
export interface RemoteTrigger {
  readonly id: string;
  readonly taggerId: string;
  /** "" when the document has none. */
  readonly taggerName: string;
  /** Server time at which the tap was stored. */
  readonly tappedAt: number;
  readonly category: string | null;
  /** How long before `tappedAt` the tap really happened, as the tapper measured it. */
  readonly latencyOffsetMs: number;
}
