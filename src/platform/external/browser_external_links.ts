import { hasOpenableScheme, type ExternalLinks } from './external_links.ts';

type Opener = Pick<Window, 'open'>;

/** Opens addresses in a new browsing context that can neither reach back to the app nor learn where it came from. */
export class BrowserExternalLinks implements ExternalLinks {
  constructor(private readonly opener: Opener = window) {}

  async open(url: string): Promise<boolean> {
    if (!hasOpenableScheme(url)) return false;
    // With noopener the browser returns no window handle, so success is not observable.
    this.opener.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
