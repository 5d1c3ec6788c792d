import type { CameraPlugin } from '@capacitor/camera';
import { MediaPicker, MediaSource } from './media-picker';

/** The part of the camera plugin this adapter uses. */
export type CameraPhotoPlugin = Pick<CameraPlugin, 'getPhoto'>;

const CANCELLED = /cancel/i;

/** Device form on the camera plugin: a JPEG of 800 x 600 at full quality, as a data URL. */
export class CapacitorMediaPicker extends MediaPicker {
  constructor(private readonly camera: CameraPhotoPlugin) {
    super();
  }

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
      return photo.dataUrl || undefined;
    } catch (err) {
      if (CANCELLED.test(String((err as { message?: unknown })?.message ?? err))) {
        return undefined;
      }
      throw err;
    }
  }
}

export async function loadCapacitorMediaPicker(): Promise<MediaPicker> {
  const { Camera } = await import('@capacitor/camera');
  return new CapacitorMediaPicker(Camera);
}
