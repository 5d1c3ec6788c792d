import { Injectable } from '@angular/core';
import { loadOnce } from '../load-once';

export type MediaSource = 'camera' | 'album';

/** One picture from the camera or the photo album, as a data URL. */
@Injectable()
export abstract class MediaPicker {
  /** Resolves the picture as a data URL; undefined when the user cancels. Fails when it cannot be had. */
  abstract pick(source: MediaSource): Promise<string | undefined>;
}

/** Loads the platform's form on first use, so neither the plugin nor the file reading is in the start-up code. */
export class LazyMediaPicker extends MediaPicker {
  private readonly target: () => Promise<MediaPicker>;

  constructor(load: () => Promise<MediaPicker>) {
    super();
    this.target = loadOnce(load);
  }

  pick(source: MediaSource): Promise<string | undefined> {
    return this.target().then((picker) => picker.pick(source));
  }
}
