import type { FileChooser, PickedFile } from './file_chooser.ts';

/** A chooser that tests fill: each pick takes the next queued answer (nothing picked when none is left). */
export class FakeFileChooser implements FileChooser {
  readonly queued: Array<PickedFile | null> = [];
  picks = 0;
  /** What each pick asked for, in order. */
  readonly kinds: Array<'video' | 'image'> = [];

  /** Queues a video file of the given name and bytes. */
  willPick(name: string, bytes: Uint8Array = new Uint8Array([1, 2, 3])): void {
    this.queued.push({ name, data: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'video/mp4' }) });
  }

  /** Queues a picture file of the given name and bytes. */
  willPickImage(name: string, bytes: Uint8Array): void {
    this.queued.push({ name, data: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }) });
  }

  async pickVideo(): Promise<PickedFile | null> {
    return this.next('video');
  }

  async pickImage(): Promise<PickedFile | null> {
    return this.next('image');
  }

  private next(kind: 'video' | 'image'): PickedFile | null {
    this.picks++;
    this.kinds.push(kind);
    return this.queued.shift() ?? null;
  }
}
