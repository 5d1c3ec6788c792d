import { Injectable } from '@angular/core';
import { AttachmentSource, MediaPicker, MediaSource, PickedMedia } from './media-picker';

/** First bytes of the kinds a picked file is checked for, so a stand-in file passes as one. */
const HEADS: [RegExp, number[]][] = [
  [/pdf/i, [0x25, 0x50, 0x44, 0x46, 0x2d]],
  [/(docx|xlsx|pptx|openxmlformats)/i, [0x50, 0x4b, 0x03, 0x04]],
  [/(jpe?g)/i, [0xff, 0xd8, 0xff, 0xe0]],
  [/png/i, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

/**
 * A picked item of the given media type, name and size, whose content is `content` (or that many
 * bytes, up to 16, starting as a file of its kind).
 */
export function pickedMedia(mediaType: string, name: string, size: number, content?: Blob): PickedMedia {
  const bytes = new Uint8Array(Math.min(size, 16));
  const head = HEADS.find(([kind]) => kind.test(mediaType) || kind.test(name.split('.').pop() ?? ''))?.[1] ?? [];
  bytes.set(head.slice(0, bytes.length));
  const blob = content ?? new Blob([bytes], { type: mediaType });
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
