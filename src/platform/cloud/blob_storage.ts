/**
 * Cloud Storage's shape. Paths are object paths ("users/<uid>/moments/<id>.mp4").
 * Failures are CloudError with the service's code without its "storage/" prefix ("object-not-found", "unauthorized", ...).
 */
export interface BlobStorage {
  upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void>;
  downloadUrl(path: string): Promise<string>;
  /** Fetches an object (by path or download URL), reporting bytes received and the total when known. */
  download(pathOrUrl: string, onProgress?: (received: number, total: number | null) => void): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
  /**
   * Where a download address is fetched from, when the store serves its files elsewhere than the address says
   * (only the shared test cloud does); the address itself otherwise.
   */
  fetchAddressOf?(url: string): string;
}
