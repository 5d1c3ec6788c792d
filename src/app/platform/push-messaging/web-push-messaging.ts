import { Injectable } from '@angular/core';
import { Observable, share } from 'rxjs';
import { builtInSettings } from '../../../environments/environment';
import { NativeHttp, isRestError } from '../native-http/native-http';
import { PushMessaging, PushNotice, PushTopicResult, noticeFromMessage, pushServiceBase } from './push-messaging';

const TOKEN_KEY = 'myzelvo.web-push-token';
const TOPIC_TIMEOUT_MS = 30_000;

/** The hook end-to-end tests use to play the user's answer in the system settings; absent from production builds. */
export interface WebPushHook {
  /** What every later permission check and prompt answers. */
  setPermission(granted: boolean): void;
}

declare global {
  interface Window {
    __webPush?: WebPushHook;
  }
}

/**
 * Browser stand-in for the push platform: the simulator plays the push service. Topics are registered
 * with the simulator under a device token of this browser, and messages arrive on a server-sent event
 * stream. The browser shows nothing itself, so the permission is granted unless a development build's
 * hook has set another answer.
 */
@Injectable()
export class WebPushMessaging extends PushMessaging {
  private token?: string;
  private permitted = true;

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
    if (!builtInSettings.production && typeof window !== 'undefined') {
      window.__webPush = { setPermission: (granted) => this.setPermission(granted) };
    }
  }

  /** Development control: the answer of every later permission check and prompt. */
  setPermission(granted: boolean): void {
    this.permitted = granted;
  }

  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }

  /** No prompt exists here; a refused permission stays refused, as once a phone's user has said no. */
  async requestPermission(): Promise<boolean> {
    return this.permitted;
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
