import { Injectable } from '@angular/core';
import { loadOnce } from '../load-once';

export type MediaSource = 'camera' | 'album';

/** Where attachments come from: a picture or video of the album or the camera, or documents. */
export type AttachmentSource = 'album' | 'camera' | 'documents';

/** One picked item, known by its media type, display name and byte count before anything is read. */
export interface PickedMedia {
  /** As the platform reports it; may be empty. */
  mediaType: string;
  /** The display name or last part of the location; only used to tell the kind. */
  name: string;
  size: number;
  /** The content; reads it where the platform has not already. */
  open(): Promise<Blob>;
}

/** One picture from the camera or the photo album, as a data URL. */
@Injectable()
export abstract class MediaPicker {
  /** Resolves the picture as a data URL; undefined when the user cancels. Fails when it cannot be had. */
  abstract pick(source: MediaSource): Promise<string | undefined>;
  /**
   * Album or camera: one picture or video; documents: one or more. An empty list when the user
   * cancels. Fails when the platform cannot answer.
   */
  abstract pickAttachments(source: AttachmentSource): Promise<PickedMedia[]>;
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

  pickAttachments(source: AttachmentSource): Promise<PickedMedia[]> {
    return this.target().then((picker) => picker.pickAttachments(source));
  }
}
