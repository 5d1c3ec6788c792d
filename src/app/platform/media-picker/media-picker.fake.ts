import { Injectable } from '@angular/core';
import { AttachmentSource, MediaPicker, MediaSource, PickedMedia } from './media-picker';

/** A picked item of the given media type, name and size, whose content is `content` (or that many bytes). */
export function pickedMedia(mediaType: string, name: string, size: number, content?: Blob): PickedMedia {
  const blob = content ?? new Blob([new Uint8Array(Math.min(size, 16))], { type: mediaType });
  return { mediaType, name, size, open: () => Promise.resolve(blob) };
}

/** Hands out queued answers and records each request; an empty queue is a cancel. */
@Injectable()
export class FakeMediaPicker extends MediaPicker {
  readonly requests: MediaSource[] = [];
  readonly attachmentRequests: AttachmentSource[] = [];
  private readonly answers: (string | undefined | Error)[] = [];
  private readonly attachmentAnswers: (PickedMedia[] | Error)[] = [];

  answer(...answers: (string | undefined | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** Queued answers of `pickAttachments`, one list (or failure) per request. */
  answerAttachments(...answers: (PickedMedia[] | Error)[]): this {
    this.attachmentAnswers.push(...answers);
    return this;
  }

  pick(source: MediaSource): Promise<string | undefined> {
    this.requests.push(source);
    const next = this.answers.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  pickAttachments(source: AttachmentSource): Promise<PickedMedia[]> {
    this.attachmentRequests.push(source);
    const next = this.attachmentAnswers.shift() ?? [];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
