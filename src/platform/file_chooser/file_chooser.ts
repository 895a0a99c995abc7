/** A file the user picked: its own name (for showing) and its contents, read where it lies. */
export interface PickedFile {
  readonly name: string;
  readonly data: Blob;
}

/** The system file chooser. */
export interface FileChooser {
  /** Lets the user pick one video; null when nothing was picked. */
  pickVideo(): Promise<PickedFile | null>;
  /** Lets the user pick one picture; null when nothing was picked. */
  pickImage(): Promise<PickedFile | null>;
}
