import { Injectable } from '@angular/core';
import type imageCompression from 'browser-image-compression';

type Compress = typeof imageCompression;

/** Pictures are sent as JPEG of at most this edge length and about this size. */
const MAX_EDGE = 1920;
const MAX_MB = 1;
/** A picture of at most this many bytes needs no re-encoding. */
export const PICTURE_LIMIT_BYTES = MAX_MB * 1024 * 1024;
/**
 * A full-size phone picture is re-encoded in a few seconds; the library leaves some pictures it cannot
 * handle unanswered, so past this the picture counts as failed rather than holding the loader open.
 */
export const COMPRESS_TIME_LIMIT_MS = 30_000;

/** Re-encodes a picture as a smaller JPEG; the library is loaded on first use, by the claim pages only. */
@Injectable({ providedIn: 'root' })
export class ImageCompressor {
  /** The JPEG; fails when the picture cannot be re-encoded or takes longer than the time limit. */
  async toJpeg(picture: Blob): Promise<Blob> {
    const compress = await this.library();
    const file = picture instanceof File ? picture : new File([picture], 'picture', { type: picture.type });
    const stop = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const late = new Error('the picture was not compressed in time');
        // Lets the library drop its work at its next step.
        stop.abort(late);
        reject(late);
      }, COMPRESS_TIME_LIMIT_MS);
    });
    try {
      // No web worker: the library would fetch its worker script from an outside address.
      const compressed = compress(file, {
        maxSizeMB: MAX_MB,
        maxWidthOrHeight: MAX_EDGE,
        fileType: 'image/jpeg',
        useWebWorker: false,
        signal: stop.signal,
      });
      return await Promise.race([compressed, timeUp]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The library, loaded on first use. */
  protected async library(): Promise<Compress> {
    return (await import('browser-image-compression')).default;
  }
}
