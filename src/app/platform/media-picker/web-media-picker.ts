import { AttachmentSource, MediaPicker, MediaSource, PickedMedia } from './media-picker';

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

/** The largest picture for a mail, as the device's camera is asked for it; the aspect ratio is kept. */
export const PHOTO_MAX = { width: 800, height: 600 } as const;

/**
 * The picture as a data URL; one larger than `PHOTO_MAX` is drawn again at the size that fits, in
 * its own kind (a PNG stays a PNG). One the browser cannot draw is handed on as it is, for the
 * caller's check of its kind.
 */
export async function fitPhoto(file: Blob, doc: Document = document): Promise<string> {
  const bitmap = await globalThis.createImageBitmap?.(file).catch(() => undefined);
  if (!bitmap) {
    return readAsDataUrl(file);
  }
  try {
    const scale = Math.min(1, PHOTO_MAX.width / bitmap.width, PHOTO_MAX.height / bitmap.height);
    if (scale === 1) {
      return await readAsDataUrl(file);
    }
    const canvas = doc.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return file.type === 'image/png' ? canvas.toDataURL('image/png') : canvas.toDataURL('image/jpeg', 1);
  } finally {
    bitmap.close();
  }
}

const DOCUMENT_ACCEPT = [
  '.pdf',
  '.docx',
  '.xlsx',
  '.pptx',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
].join(',');

/** A file as a picked item; the browser holds the file, nothing is read until it is opened. */
export function pickedFromFile(file: File): PickedMedia {
  return { mediaType: file.type, name: file.name, size: file.size, open: () => Promise.resolve(file) };
}

/**
 * Browser form: file inputs. The camera asks the browser for its camera where it has one
 * (`capture`); elsewhere it opens the file chooser like the album.
 */
export class WebMediaPicker extends MediaPicker {
  constructor(private readonly doc: Document = document) {
    super();
  }

  /** A JPEG or PNG, brought within the size the device's camera gives (see `PHOTO_MAX`). */
  async pick(source: MediaSource): Promise<string | undefined> {
    const [file] = await this.choose('image/jpeg,image/png', source === 'camera', false);
    return file ? fitPhoto(file, this.doc) : undefined;
  }

  async pickAttachments(source: AttachmentSource): Promise<PickedMedia[]> {
    const files =
      source === 'documents'
        ? await this.choose(DOCUMENT_ACCEPT, false, true)
        : await this.choose('image/*,video/*', source === 'camera', false);
    return files.map(pickedFromFile);
  }

  /** The chosen files; none after a cancel. The input is taken away afterwards. */
  private choose(accept: string, camera: boolean, multiple: boolean): Promise<File[]> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    if (camera) {
      input.setAttribute('capture', 'environment');
    }
    this.doc.body.appendChild(input);
    return new Promise<File[]>((resolve) => {
      input.addEventListener('change', () => resolve(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => resolve([]));
      input.click();
    }).finally(() => input.remove());
  }
}

export function loadWebMediaPicker(): MediaPicker {
  return new WebMediaPicker();
}
