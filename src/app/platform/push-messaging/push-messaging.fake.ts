import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { PushMessaging, PushNotice, PushTopicResult } from './push-messaging';

/** Records every call; permission answers, failures and notifications are set by the test. */
@Injectable()
export class FakePushMessaging extends PushMessaging {
  /** Answers of successive permission checks; the last one repeats. */
  permissionChecks: boolean[] = [true];
  /** What the prompt answers. */
  promptAnswer = true;
  promptCount = 0;
  tokenRequests = 0;
  token = 'fake-push-token';
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  private readonly failures = new Map<string, unknown>();
  private readonly notices = new Subject<PushNotice>();
  readonly notifications$ = this.notices.asObservable();

  /** Makes every (un)subscription of `topic` fail with `error`. */
  failTopic(topic: string, error: unknown): this {
    this.failures.set(topic, error);
    return this;
  }

  emit(notice: PushNotice): void {
    this.notices.next(notice);
  }

  async hasPermission(): Promise<boolean> {
    return this.permissionChecks.length > 1 ? this.permissionChecks.shift()! : this.permissionChecks[0];
  }

  async requestPermission(): Promise<boolean> {
    this.promptCount += 1;
    return this.promptAnswer;
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    return this.token;
  }

  async subscribe(topic: string): Promise<PushTopicResult> {
    this.subscribed.push(topic);
    if (this.failures.has(topic)) {
      throw this.failures.get(topic);
    }
    return { topic, subscribed: true };
  }

  async unsubscribe(topic: string): Promise<PushTopicResult> {
    this.unsubscribed.push(topic);
    if (this.failures.has(topic)) {
      throw this.failures.get(topic);
    }
    return { topic, subscribed: false };
  }
}
