import { hasOpenableScheme, type ExternalLinks } from './external_links.ts';

/** External-links twin for tests: remembers what it was asked to open. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    if (!hasOpenableScheme(url)) return false;
    this.opened.push(url);
    return true;
  }
}
