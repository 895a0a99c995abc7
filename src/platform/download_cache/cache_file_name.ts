const keptExtensions = new Set(['.mp4', '.m4v', '.mov', '.webm', '.jpg', '.jpeg', '.png', '.webp']);

/** The extension of the address's last path part when it is a known media type, else none. */
function mediaExtension(url: URL): string {
  const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot).toLowerCase() : '';
  return keptExtensions.has(ext) ? ext : '';
}

/**
 * A file name of our own for a remote address: the SHA-256 of the whole address in hex, so that
 * nothing of the address reaches a path, plus its media extension.
 */
export async function cacheFileName(url: URL): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url.href));
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex}${mediaExtension(url)}`;
}
