import { MediaPicker, MediaSource } from './media-picker';

/** Reads a picked file as a data URL; a failed read fails. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('the file could not be read'));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * Browser form: a file input for pictures. The camera asks the browser for its camera where it has
 * one (`capture`); elsewhere both open the file chooser.
 */
export class WebMediaPicker extends MediaPicker {
  constructor(private readonly doc: Document = document) {
    super();
  }

  pick(source: MediaSource): Promise<string | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,image/*';
    input.hidden = true;
    if (source === 'camera') {
      input.setAttribute('capture', 'environment');
    }
    this.doc.body.appendChild(input);
    return new Promise<string | undefined>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          resolve(undefined);
          return;
        }
        readAsDataUrl(file).then(resolve, reject);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    }).finally(() => input.remove());
  }
}

export function loadWebMediaPicker(): MediaPicker {
  return new WebMediaPicker();
}
