/** Hands an address to another application: the browser, the app that owns the address, or the mail app. */
export interface ExternalLinks {
  /** True when the request was made; whether anything opened cannot be known on every platform. */
  open(url: string): Promise<boolean>;
}

/** The only schemes ever handed on: web pages and mail. */
export const openableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

export function hasOpenableScheme(url: string): boolean {
  try {
    return openableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
