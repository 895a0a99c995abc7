/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet with a text; fails when the platform cannot share. */
  shareText(text: string): Promise<void>;
}
