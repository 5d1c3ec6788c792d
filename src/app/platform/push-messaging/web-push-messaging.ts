import { Injectable } from '@angular/core';
import { Observable, share } from 'rxjs';
import { NativeHttp, isRestError } from '../native-http/native-http';
import { PushMessaging, PushNotice, PushTopicResult, noticeFromMessage, pushServiceBase } from './push-messaging';

const TOKEN_KEY = 'myzelvo.web-push-token';
const TOPIC_TIMEOUT_MS = 30_000;

/**
 * Browser stand-in for the push platform: the simulator plays the push service. Topics are registered
 * with the simulator under a device token of this browser, and messages arrive on a server-sent event
 * stream. The browser shows nothing itself, so the permission is simply granted.
 */
@Injectable()
export class WebPushMessaging extends PushMessaging {
  private token?: string;

  readonly notifications$: Observable<PushNotice>;

  constructor(private readonly http: NativeHttp) {
    super();
    this.notifications$ = new Observable<PushNotice>((subscriber) => {
      if (typeof EventSource === 'undefined') {
        return undefined;
      }
      const url = `${pushServiceBase()}v1/stream?token=${encodeURIComponent(this.deviceToken())}`;
      const source = new EventSource(url);
      source.onmessage = (event: MessageEvent<string>) => {
        let message: unknown;
        try {
          message = JSON.parse(event.data);
        } catch {
          return;
        }
        if (typeof message !== 'object' || message === null) {
          return;
        }
        const record = message as { tapped?: unknown; title?: unknown; body?: unknown; data?: unknown };
        subscriber.next(noticeFromMessage(record.tapped === true, record));
      };
      return () => source.close();
    }).pipe(share());
  }

  async hasPermission(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async getToken(): Promise<string> {
    return this.deviceToken();
  }

  subscribe(topic: string): Promise<PushTopicResult> {
    return this.registerTopic('subscribe', topic);
  }

  unsubscribe(topic: string): Promise<PushTopicResult> {
    return this.registerTopic('unsubscribe', topic);
  }

  private async registerTopic(action: 'subscribe' | 'unsubscribe', topic: string): Promise<PushTopicResult> {
    try {
      await this.http.request({
        method: 'POST',
        url: `${pushServiceBase()}v1/topics/${action}`,
        headers: { 'Content-Type': 'application/json' },
        data: { token: this.deviceToken(), topic },
        serializer: 'json',
        timeoutMs: TOPIC_TIMEOUT_MS,
      });
    } catch (e) {
      throw isRestError(e) ? e : new Error(`topic ${action} failed`);
    }
    return { topic, subscribed: action === 'subscribe' };
  }

  /** Kept across reloads, like a phone's token, so topics outlive one run of the app. */
  private deviceToken(): string {
    if (this.token) {
      return this.token;
    }
    let token: string | null = null;
    try {
      token = localStorage.getItem(TOKEN_KEY);
    } catch {
      token = null;
    }
    if (!token) {
      const bytes = crypto.getRandomValues(new Uint8Array(16));
      token = 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      try {
        localStorage.setItem(TOKEN_KEY, token);
      } catch {
        // Private windows may refuse; the token then lasts for this run only.
      }
    }
    this.token = token;
    return token;
  }
}
