/** A file handed to the share sheet: its bytes, the name it goes by and its MIME type. */
export interface SharedFile {
  readonly data: Blob;
  readonly name: string;
  readonly mimeType: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet with a text; fails when the platform cannot share. */
  shareText(text: string): Promise<void>;
  /** Whether the sheet takes files of this kind; where it does not, `saveFile` is the way out. */
  canShareFiles(file: SharedFile): boolean;
  /**
   * Whether the sheet may open now: a browser opens it only within a recent tap. Where this is false,
   * `shareFile` and `saveFile` must be called from inside a new tap.
   */
  canOpenNow(): boolean;
  /** Opens the sheet with a text and one file, and completes when it is closed (cancelling counts as closed). */
  shareFile(text: string, file: SharedFile): Promise<void>;
  /** Saves the file where the user keeps downloads, under its name. */
  saveFile(file: SharedFile): Promise<void>;
}
