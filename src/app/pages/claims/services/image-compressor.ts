import { Injectable } from '@angular/core';

/** Pictures are sent as JPEG of at most this edge length and about this size. */
const MAX_EDGE = 1920;
const MAX_MB = 1;

/** Re-encodes a picture as a smaller JPEG; the library is loaded on first use, by the claim pages only. */
@Injectable({ providedIn: 'root' })
export class ImageCompressor {
  async toJpeg(picture: Blob): Promise<Blob> {
    const { default: imageCompression } = await import('browser-image-compression');
    const file = picture instanceof File ? picture : new File([picture], 'picture', { type: picture.type });
    // No web worker: the library would fetch its worker script from an outside address.
    return imageCompression(file, {
      maxSizeMB: MAX_MB,
      maxWidthOrHeight: MAX_EDGE,
      fileType: 'image/jpeg',
      useWebWorker: false,
    });
  }
}
