import type { ShareSheet } from './share_sheet.ts';

/** Share-sheet twin for tests: remembers what was shared, or fails when told to. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  failure: Error | null = null;

  async shareText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(text);
  }
}
