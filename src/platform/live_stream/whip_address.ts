const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The WHIP ingest address when it is usable: https, or plain http to this machine where the build allows it. */
export function usableWhipAddress(raw: string, allowLoopbackHttp: boolean): URL | null {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.protocol === 'https:') return url;
  return allowLoopbackHttp && url.protocol === 'http:' && loopbackHosts.has(url.hostname) ? url : null;
}
