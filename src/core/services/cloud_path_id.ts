/** An id that cannot be used as a document id or a storage path segment. */
export class UnsafeCloudIdError extends Error {
  constructor(what: string, id: string) {
    super(`${what} cannot name a cloud path: ${JSON.stringify(id)}`);
    this.name = 'UnsafeCloudIdError';
  }
}

/** Ids joined into a document id or a storage path must stay one segment of it. */
export function requireCloudPathId(id: string, what: string): string {
  if (id === '' || id === '.' || id === '..' || id.includes('/')) throw new UnsafeCloudIdError(what, id);
  return id;
}
