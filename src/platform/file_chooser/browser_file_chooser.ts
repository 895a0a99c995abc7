import type { FileChooser, PickedFile } from './file_chooser.ts';

/** The browser's chooser behind a hidden `<input type=file accept="video/*">`. */
export class BrowserFileChooser implements FileChooser {
  pickVideo(): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      input.hidden = true;
      const finish = (picked: PickedFile | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { name: file.name, data: file } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}
