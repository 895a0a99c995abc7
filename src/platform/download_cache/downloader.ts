/** Fetches a remote file whole. Fails with a DownloadError when there is no file to give. */
export interface Downloader {
  fetch(url: string): Promise<Blob>;
}
