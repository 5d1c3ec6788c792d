import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FcmService } from './fcm-service.service';
import { LoggerService } from './logger.service';
import { PushTopicNames } from './push-topic-names';
import { StorageService } from './storage.service';

/**
 * The city whose topic the device was last subscribed to. The city chosen in the header becomes the
 * stored primary city without moving the topic, so the stored primary city may name another one.
 */
export const CITY_TOPIC_CITY_KEY = 'municipalcitytopiccity';

/** The municipal city topic of the running platform; the outcome is not reported. */
@Injectable({ providedIn: 'root' })
export class CommonSubscriptionTopicsService {
  /** Topic changes run one after another: an unsubscription followed by a subscription of the same topic ends subscribed. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly fcmService: FcmService,
    private readonly storage: StorageService,
    private readonly logger: LoggerService,
  ) {}

  subscribeToPrimaryCity(city?: string | null): void {
    if (city) {
      this.inTurn(async () => {
        await this.remember(city);
        await this.fcmService.subscribeTo(this.cityTopic(city));
      });
    }
  }

  /**
   * Leaves the topic the device holds: that of the city last subscribed, or, when none is known
   * (subscribed by an earlier version), that of `city`.
   */
  unSubscribeToPrimaryCity(city?: string | null): void {
    this.inTurn(async () => {
      const held = await this.subscribedCity();
      const leaving = held || city;
      if (!leaving) {
        return;
      }
      await this.remember(null);
      await this.fcmService.unsubscribeTo(this.cityTopic(leaving));
    });
  }

  private inTurn(change: () => Promise<void>): void {
    this.queue = this.queue.then(change).catch((e: unknown) => {
      this.logger.logger('common-subscription-topics.service', 'cityTopic', 'city topic change failed', e);
    });
  }

  private async subscribedCity(): Promise<string | undefined> {
    try {
      return await this.storage.readAfterUpdates<string>(CITY_TOPIC_CITY_KEY);
    } catch (e) {
      this.logger.logger('common-subscription-topics.service', 'cityTopic', 'subscribed city not read', e);
      return undefined;
    }
  }

  private async remember(city: string | null): Promise<void> {
    try {
      await this.storage.set(CITY_TOPIC_CITY_KEY, city);
    } catch (e) {
      this.logger.logger('common-subscription-topics.service', 'cityTopic', 'subscribed city not stored', e);
    }
  }

  private cityTopic(city: string): string {
    return PushTopicNames.municipalCity(city, Capacitor.getPlatform() === 'ios');
  }
}
