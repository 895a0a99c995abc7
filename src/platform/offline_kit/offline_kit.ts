/**
 * What a cut loads that is too big for the app's own install (the FFmpeg core), kept on the phone so
 * that clips are cut at a pitch without signal. The app's code, the browser encoder's included, is
 * kept by the service worker's precache.
 */
export interface OfflineKit {
  /** Whether everything a cut loads is kept on the phone. */
  isReady(): Promise<boolean>;
  /** Fetches what is missing, only over Wi-Fi or a wire (or where the browser does not say); never fails. */
  fetchWhenUnmetered(): Promise<void>;
  /** Whether the phone has no connection now. */
  isOffline(): boolean;
  /** Calls back each time the connection comes back; gives the call that stops it. */
  onOnline(listener: () => void): () => void;
}
