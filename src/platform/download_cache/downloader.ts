/** Fetches a remote file whole. Fails with a DownloadError when there is no file to give. */
export interface Downloader {
  /** Gives up (failing) once more than `maxBytes` have come, without reading on. */
  fetch(url: string, options: { readonly maxBytes: number }): Promise<Blob>;
}
