import type { ShareSheet, SharedFile } from './share_sheet.ts';

/** Share-sheet twin for tests: remembers what was shared or saved, or fails when told to. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly sharedFiles: Array<{ text: string; file: SharedFile }> = [];
  readonly savedFiles: SharedFile[] = [];
  failure: Error | null = null;
  takesFiles = true;
  openNow = true;
  /** While set, a file share stays open until the test closes it. */
  holdOpen = false;
  private closers: Array<() => void> = [];

  async shareText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(text);
  }

  canShareFiles(): boolean {
    return this.takesFiles;
  }

  canOpenNow(): boolean {
    return this.openNow;
  }

  async shareFile(text: string, file: SharedFile): Promise<void> {
    if (this.failure) throw this.failure;
    this.sharedFiles.push({ text, file });
    if (this.holdOpen) await new Promise<void>((close) => this.closers.push(close));
  }

  async saveFile(file: SharedFile): Promise<void> {
    if (this.failure) throw this.failure;
    this.savedFiles.push(file);
  }

  /** Closes every held share sheet. */
  close(): void {
    this.closers.splice(0).forEach((close) => close());
  }
}
