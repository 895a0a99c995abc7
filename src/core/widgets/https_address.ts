/** True for a well-formed https address with a host: the only kind of outside picture address the app loads. */
export function isHttpsAddress(value: string | null | undefined): value is string {
  if (!value) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname.length > 0;
  } catch {
    return false;
  }
}
