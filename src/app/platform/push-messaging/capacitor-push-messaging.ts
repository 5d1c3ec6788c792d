import { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { Observable, share } from 'rxjs';
import { PushMessaging, PushNotice, PushTopicResult, noticeFromMessage } from './push-messaging';

const TOKEN_TIMEOUT_MS = 30_000;

/** The part of the messaging plugin this adapter uses. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'checkPermissions' | 'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'addListener'
>;

/**
 * Device form on the cloud messaging plugin: permission, token, topics and notifications are native.
 * Failures reject with the plugin's error; the caller logs them.
 */
export class CapacitorPushMessaging extends PushMessaging {
  readonly notifications$: Observable<PushNotice>;

  constructor(private readonly plugin: MessagingPlugin) {
    super();
    this.notifications$ = new Observable<PushNotice>((subscriber) => {
      const handles: Promise<PluginListenerHandle>[] = [
        this.plugin.addListener('notificationReceived', (event) =>
          subscriber.next(noticeFromMessage(false, event.notification)),
        ),
        this.plugin.addListener('notificationActionPerformed', (event) =>
          subscriber.next(noticeFromMessage(true, event.notification)),
        ),
      ];
      for (const handle of handles) {
        handle.catch((e: unknown) => subscriber.error(e));
      }
      return () => {
        for (const handle of handles) {
          handle.then((h) => h.remove()).catch(() => undefined);
        }
      };
    }).pipe(share());
  }

  async hasPermission(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).receive === 'granted';
  }

  /** Bounded: without a push service answer (no network, no APNs registration) the plugin may never settle. */
  async getToken(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no push token')), TOKEN_TIMEOUT_MS);
    });
    try {
      const { token } = await Promise.race([this.plugin.getToken(), timeout]);
      if (!token) {
        throw new Error('no push token');
      }
      return token;
    } finally {
      clearTimeout(timer);
    }
  }

  async subscribe(topic: string): Promise<PushTopicResult> {
    await this.plugin.subscribeToTopic({ topic });
    return { topic, subscribed: true };
  }

  async unsubscribe(topic: string): Promise<PushTopicResult> {
    await this.plugin.unsubscribeFromTopic({ topic });
    return { topic, subscribed: false };
  }
}

/** The device form over the installed plugin; the plugin is loaded with it. */
export async function loadCapacitorPushMessaging(): Promise<PushMessaging> {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return new CapacitorPushMessaging(FirebaseMessaging);
}
