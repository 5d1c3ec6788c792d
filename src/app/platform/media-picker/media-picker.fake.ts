import { Injectable } from '@angular/core';
import { MediaPicker, MediaSource } from './media-picker';

/** Hands out queued answers and records each request; an empty queue is a cancel. */
@Injectable()
export class FakeMediaPicker extends MediaPicker {
  readonly requests: MediaSource[] = [];
  private readonly answers: (string | undefined | Error)[] = [];

  answer(...answers: (string | undefined | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  pick(source: MediaSource): Promise<string | undefined> {
    this.requests.push(source);
    const next = this.answers.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
