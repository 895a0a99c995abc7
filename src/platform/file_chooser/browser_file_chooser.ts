/*
 * Opens the browser's own file dialog by clicking a hidden input, and turns its `change` and
 * `cancel` events into one promise.
 */
import type { FileChooser, PickedFile } from './file_chooser.ts';

/** One file through a hidden `<input type=file>` of the given kinds. */
function pickOne(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    // Both outcomes end here, so the input leaves the page whichever event comes.
    const finish = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, data: file } : null);
    });
    // Without this listener, closing the dialog empty-handed would leave the promise pending.
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** The browser's chooser. */
export class BrowserFileChooser implements FileChooser {
  pickVideo(): Promise<PickedFile | null> {
    return pickOne('video/*');
  }

  pickImage(): Promise<PickedFile | null> {
    return pickOne('image/*');
  }
}
