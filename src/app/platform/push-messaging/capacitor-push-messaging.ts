/*
 * Turns the push plugin's listener events into a shared notification stream and a one-time token
 * request. Both add their listeners on demand and take them off again through handles that arrive
 * as promises.
 */
import { Injectable } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Observable, share } from 'rxjs';
import { PushMessaging, PushNotice, PushTopicResult, noticeFromMessage } from './push-messaging';

const TOKEN_TIMEOUT_MS = 30_000;

/**
 * Device form on @capacitor/push-notifications: permission, token and notifications are native.
 * That plugin has no topic operations, so topic changes fail until a messaging plugin that offers them
 * is added; callers log the failure and carry on.
 */
@Injectable()
export class CapacitorPushMessaging extends PushMessaging {
  readonly notifications$: Observable<PushNotice>;

  constructor() {
    super();
    // Nothing is registered until the first subscription. share() gives later subscribers the same
    // pair of listeners and runs the teardown when the last one leaves; a subscriber after that
    // starts a new pair.
    this.notifications$ = new Observable<PushNotice>((subscriber) => {
      const handles: Promise<PluginListenerHandle>[] = [
        PushNotifications.addListener('pushNotificationReceived', (notification) =>
          subscriber.next(noticeFromMessage(false, notification)),
        ),
        PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          subscriber.next(noticeFromMessage(true, action.notification)),
        ),
      ];
      // Removal waits for each handle, so a listener still being registered when the stream ends
      // is taken off once its handle arrives.
      return () => handles.forEach((h) => void h.then((handle) => handle.remove()));
    }).pipe(share());
  }

  async hasPermission(): Promise<boolean> {
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string> {
    const handles: Promise<PluginListenerHandle>[] = [];
    try {
      return await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no push token')), TOKEN_TIMEOUT_MS);
        // Token, error and time-out compete, and the first to settle the promise wins; clearing
        // the timer keeps it from firing after an answer.
        const settle = (fn: () => void) => {
          clearTimeout(timer);
          fn();
        };
        // Both listeners are requested before register(), because the token comes as an event and
        // not as that call's result.
        handles.push(
          PushNotifications.addListener('registration', (token) => settle(() => resolve(token.value))),
          PushNotifications.addListener('registrationError', (err) => settle(() => reject(new Error(err.error)))),
        );
        PushNotifications.register().catch((e: unknown) => settle(() => reject(e)));
      });
    } finally {
      handles.forEach((h) => void h.then((handle) => handle.remove()));
    }
  }

  subscribe(topic: string): Promise<PushTopicResult> {
    return Promise.reject(new Error(`topic subscription is not available on this device (${topic})`));
  }

  unsubscribe(topic: string): Promise<PushTopicResult> {
    return Promise.reject(new Error(`topic unsubscription is not available on this device (${topic})`));
  }
}
