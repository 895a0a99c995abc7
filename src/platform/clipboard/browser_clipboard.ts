import type { Clipboard } from './clipboard.ts';

/** The browser's asynchronous clipboard (a secure page, within a tap). */
export class BrowserClipboard implements Clipboard {
  async copyText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  }
}
