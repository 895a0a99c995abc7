import type { FileChooser, PickedFile } from './file_chooser.ts';

/** A chooser that tests fill: each pick takes the next queued answer (nothing picked when none is left). */
export class FakeFileChooser implements FileChooser {
  readonly queued: Array<PickedFile | null> = [];
  picks = 0;

  /** Queues a video file of the given name and bytes. */
  willPick(name: string, bytes: Uint8Array = new Uint8Array([1, 2, 3])): void {
    this.queued.push({ name, data: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'video/mp4' }) });
  }

  async pickVideo(): Promise<PickedFile | null> {
    this.picks++;
    return this.queued.shift() ?? null;
  }
}
