/*
 * Turns the answers of the camera and file picker plugins into the app's own picture and
 * attachment types. The plugins, the path conversion and the file reading come in through the
 * constructor; the plugin imports here are types only, and the loader at the end imports the real
 * code when called. Both public methods treat a cancelled pick as an empty answer and throw other
 * failures on. Attachments carry an `open` function, so their content is read only when asked for.
 */
import type { CameraPlugin, MediaResult } from '@capacitor/camera';
import type { FilePickerPlugin, PickedFile } from '@capawesome/capacitor-file-picker';
import { AttachmentSource, MediaPicker, MediaSource, PickedMedia } from './media-picker';

/** The part of the camera plugin this adapter uses. */
export type CameraPhotoPlugin = Pick<CameraPlugin, 'getPhoto'> &
  Partial<Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>>;
export type DocumentPickerPlugin = Pick<FilePickerPlugin, 'pickFiles'>;

const CANCELLED = /cancel|no image selected|result_canceled/i;

const DOCUMENT_TYPES = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
];

function isCancel(err: unknown): boolean {
  // Falls back to the thrown value itself when it has no `message`, so a rejection with a plain
  // string is recognised too.
  return CANCELLED.test(String((err as { message?: unknown })?.message ?? err));
}

/** Fetches a local address the web view can load (the plugin's `webPath`) as a file. */
export type LocalFetch = (address: string) => Promise<Blob>;

const fetchLocal: LocalFetch = async (address) => {
  const response = await fetch(address);
  // `fetch` also resolves on an HTTP error status; without this check the error body would pass as
  // the file.
  if (!response.ok) {
    throw new Error(`the file could not be read (${response.status})`);
  }
  return response.blob();
};

/**
 * Splits on both kinds of slash, so `a/b\c.pdf` gives `c.pdf`; a missing address gives an empty
 * string.
 */
function lastSegment(address: string | undefined): string {
  return (address ?? '').split(/[/\\]/).pop() ?? '';
}

/** Device form on the camera and the file picker plugins. */
export class CapacitorMediaPicker extends MediaPicker {
  constructor(
    private readonly camera: CameraPhotoPlugin,
    private readonly files?: DocumentPickerPlugin,
    private readonly toWebPath: (path: string) => string = (path) => path,
    private readonly read: LocalFetch = fetchLocal,
  ) {
    super();
  }

  /** One picture for a mail: a JPEG of 800 x 600 at full quality, as a data URL. */
  async pick(source: MediaSource): Promise<string | undefined> {
    try {
      const photo = await this.camera.getPhoto({
        source: source === 'camera' ? 'CAMERA' : 'PHOTOS',
        quality: 100,
        resultType: 'dataUrl',
        width: 800,
        height: 600,
        allowEditing: false,
      } as Parameters<CameraPhotoPlugin['getPhoto']>[0]);
      // An empty data URL becomes undefined, the same answer as a cancel.
      return photo.dataUrl || undefined;
    } catch (err) {
      if (isCancel(err)) {
        return undefined;
      }
      throw err;
    }
  }

  async pickAttachments(source: AttachmentSource): Promise<PickedMedia[]> {
    try {
      if (source === 'documents') {
        // Without `await` a rejection would bypass the `catch` below, and a cancel would reach the
        // caller as an error.
        return await this.pickDocuments();
      }
      const results =
        source === 'camera'
          ? [await this.camera.takePhoto!({})]
          : (await this.camera.chooseFromGallery!({ mediaType: 2, allowMultipleSelection: false })).results;
      // `fromMedia` asserts that `webPath` is present, so results without one have to be dropped
      // first.
      return results.filter((r) => !!r.webPath).map((r) => this.fromMedia(r));
    } catch (err) {
      if (isCancel(err)) {
        return [];
      }
      throw err;
    }
  }

  private async pickDocuments(): Promise<PickedMedia[]> {
    const { files } = await this.files!.pickFiles({ types: DOCUMENT_TYPES, limit: 0, readData: false });
    return files.map((file: PickedFile) => ({
      mediaType: file.mimeType ?? '',
      name: file.name ?? lastSegment(file.path),
      size: file.size,
      // A blob that came with the answer is used directly; otherwise each call converts the path
      // and reads the file.
      open: () => (file.blob ? Promise.resolve(file.blob) : this.read(this.toWebPath(file.path ?? ''))),
    }));
  }

  private fromMedia(result: MediaResult): PickedMedia {
    const address = result.webPath!;
    let blob: Promise<Blob> | undefined;
    // Keeps the promise, not the finished blob, so calls made while the read is still running
    // share it.
    const open = () => (blob ??= this.read(address));
    return {
      // The kind the plugin reports decides when the address carries no media type.
      mediaType: result.type === 1 ? 'video/' : 'image/',
      name: lastSegment(result.uri ?? address),
      size: result.metadata?.size ?? -1,
      open,
    };
  }
}

export async function loadCapacitorMediaPicker(): Promise<MediaPicker> {
  const [{ Camera }, { FilePicker }, { Capacitor }] = await Promise.all([
    import('@capacitor/camera'),
    import('@capawesome/capacitor-file-picker'),
    import('@capacitor/core'),
  ]);
  // Document paths are converted to addresses the web view can fetch; camera and gallery results
  // already bring a `webPath`.
  return new CapacitorMediaPicker(Camera, FilePicker, (path) => Capacitor.convertFileSrc(path));
}
