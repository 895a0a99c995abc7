/**
 * Remote files kept on the phone, keyed by their address. Only https addresses of clips and stills are taken,
 * none larger than the file store takes, within a byte budget. Paths are the app's own file paths.
 */
export interface DownloadCache {
  /** The local file of the address, downloaded first when it is not cached or no longer fresh. */
  fileFor(url: string): Promise<string>;
  /** The local file of the address when one is cached, fresh or not; nothing is downloaded. */
  cachedFileFor(url: string): Promise<string | null>;
  /** Removes the address's entry and file; nothing happens when there is none. */
  evict(url: string): Promise<void>;
}

/** A download that did not give a file: a refused address, no network, or an answer other than success. */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly url: string,
    /** The server's status, when it answered. */
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}
