import { Injectable } from '@angular/core';
import { Observable, defer, share, switchMap } from 'rxjs';
import { environment } from '../../../environments/settings';
import { loadOnce } from '../load-once';

/** One notification as the app sees it, whether it arrived in the foreground or was tapped. */
export interface PushNotice {
  /** True when the user opened the app by tapping the notification. */
  wasTapped: boolean;
  title: string;
  body: string;
  /** The message's category, when the sender gave one. */
  category?: string;
  data: Record<string, string>;
}

/** What the platform answers when a topic (un)subscription succeeds. */
export interface PushTopicResult {
  topic: string;
  subscribed: boolean;
}

/**
 * Push messaging by topic: the permission, the device token, topic subscriptions and the stream of
 * arriving notifications.
 */
@Injectable()
export abstract class PushMessaging {
  /** Whether notifications are permitted; never prompts. */
  abstract hasPermission(): Promise<boolean>;

  /** Shows the system prompt where the system still allows one; resolves with the answer. */
  abstract requestPermission(): Promise<boolean>;

  /** The device's push token. */
  abstract getToken(): Promise<string>;

  /** Resolves when the platform has subscribed the device to the topic; rejects with the platform's failure. */
  abstract subscribe(topic: string): Promise<PushTopicResult>;

  abstract unsubscribe(topic: string): Promise<PushTopicResult>;

  /** Notifications as they arrive or are tapped; hot, no replay. */
  abstract readonly notifications$: Observable<PushNotice>;
}

/**
 * Loads the platform's form on first use: the device form brings the messaging plugin, which the browser
 * build must not carry at start-up.
 */
export class LazyPushMessaging extends PushMessaging {
  readonly notifications$: Observable<PushNotice>;
  private readonly target: () => Promise<PushMessaging>;

  constructor(load: () => Promise<PushMessaging>) {
    super();
    this.target = loadOnce(load);
    this.notifications$ = defer(this.target).pipe(
      switchMap((push) => push.notifications$),
      share(),
    );
  }

  hasPermission(): Promise<boolean> {
    return this.target().then((form) => form.hasPermission());
  }

  requestPermission(): Promise<boolean> {
    return this.target().then((form) => form.requestPermission());
  }

  getToken(): Promise<string> {
    return this.target().then((form) => form.getToken());
  }

  subscribe(topic: string): Promise<PushTopicResult> {
    return this.target().then((form) => form.subscribe(topic));
  }

  unsubscribe(topic: string): Promise<PushTopicResult> {
    return this.target().then((form) => form.unsubscribe(topic));
  }
}

/** Base address of the simulator's push service: the gateway's origin, path "/push/". Read at time of use. */
export function pushServiceBase(): string {
  return `${new URL(environment.akamai_api_url).origin}/push/`;
}

/** The category travels in the message data, where both platforms deliver it. */
export function noticeFromMessage(
  wasTapped: boolean,
  message: { title?: unknown; body?: unknown; data?: unknown },
): PushNotice {
  const data: Record<string, string> = {};
  if (typeof message.data === 'object' && message.data !== null) {
    for (const [key, value] of Object.entries(message.data as Record<string, unknown>)) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const category = data['category'];
  return {
    wasTapped,
    title: typeof message.title === 'string' ? message.title : '',
    body: typeof message.body === 'string' ? message.body : '',
    ...(category ? { category } : {}),
    data,
  };
}
