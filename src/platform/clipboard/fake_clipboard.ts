import type { Clipboard } from './clipboard.ts';

/** A clipboard for tests: what was copied, newest last. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
