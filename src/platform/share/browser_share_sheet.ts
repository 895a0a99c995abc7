import type { ShareSheet } from './share_sheet.ts';

type Sharer = Partial<Pick<Navigator, 'share'>>;

/** The Web Share API; a browser without it cannot share. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly sharer: Sharer = navigator) {}

  async shareText(text: string): Promise<void> {
    if (typeof this.sharer.share !== 'function') throw new Error('sharing is not supported here');
    await this.sharer.share({ text });
  }
}
