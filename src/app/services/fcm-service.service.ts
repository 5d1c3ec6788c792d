import { Injectable } from '@angular/core';
import { PushMessaging } from '../platform/push-messaging/push-messaging';
import { LoggerService } from './logger.service';
import { PushTopicNames } from './push-topic-names';

const FILE = 'fcm-service.service';

/** The app's one entry to push messaging: permission, the general topic and topic (un)subscription. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  constructor(
    private readonly push: PushMessaging,
    private readonly loggerService: LoggerService,
  ) {}

  /**
   * Obtains the permission if needed and subscribes the general topic. Never fails; without permission
   * it stops, and the next call asks again.
   */
  async initPushNotifications(): Promise<void> {
    const method = 'initPushNotifications';
    let granted = await this.hasNotificationPermission();
    this.loggerService.logger(FILE, method, 'FCMService: initPushNotifications');
    if (!granted) {
      try {
        await this.push.requestPermission();
      } catch (e) {
        this.loggerService.logger(FILE, method, 'FCMService: initPushNotifications : permission', e);
      }
      granted = await this.hasNotificationPermission();
      if (!granted) {
        return;
      }
    }
    this.loggerService.logger(FILE, method, 'FCMService: initPushNotifications : token');
    try {
      // Asked for so the platform registers the device; the app does not keep it.
      await this.push.getToken();
    } catch (e) {
      this.loggerService.logger(FILE, method, 'FCMService: initPushNotifications : token', e);
    }
    const topic = PushTopicNames.general();
    await this.subscribeTo(topic);
    this.loggerService.logger(FILE, method, 'Subscribed to default Topic' + topic);
  }

  async hasNotificationPermission(): Promise<boolean> {
    try {
      return await this.push.hasPermission();
    } catch (e) {
      this.loggerService.logger(FILE, 'hasNotificationPermission', 'FCMService: hasNotificationPermission', e);
      return false;
    }
  }

  /** The permission, or undefined when the platform could not tell (logged); never fails. */
  async queryNotificationPermission(): Promise<boolean | undefined> {
    try {
      return (await this.push.hasPermission()) === true;
    } catch (e) {
      this.loggerService.logger(FILE, 'queryNotificationPermission', 'FCMService: hasNotificationPermission', e);
      return undefined;
    }
  }

  /** Subscribes (`on`) or unsubscribes the topic; true once the platform has done it, false on its failure (logged). */
  async changeTopic(topic: string, on: boolean): Promise<boolean> {
    try {
      await (on ? this.push.subscribe(topic) : this.push.unsubscribe(topic));
      return true;
    } catch (e) {
      this.loggerService.logger(
        FILE,
        on ? 'subscribeTo' : 'unsubscribeTo',
        on ? 'Error in subscribing the topic' : 'Error in unsubscribing the topic',
        e,
      );
      return false;
    }
  }

  /** Gives the platform's result, or its failure value after logging it; never fails. */
  async subscribeTo(topic: string): Promise<unknown> {
    try {
      return await this.push.subscribe(topic);
    } catch (e) {
      this.loggerService.logger(FILE, 'subscribeTo', 'Error in subscribing the topic', e);
      return e;
    }
  }

  /** Gives the platform's result, or its failure value after logging it; never fails. */
  async unsubscribeTo(topic: string): Promise<unknown> {
    try {
      return await this.push.unsubscribe(topic);
    } catch (e) {
      this.loggerService.logger(FILE, 'unsubscribeTo', 'Error in unsubscribing the topic', e);
      return e;
    }
  }
}
