import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FcmService } from './fcm-service.service';
import { PushTopicNames } from './push-topic-names';

/** The municipal city topic of the running platform; the outcome is not reported. */
@Injectable({ providedIn: 'root' })
export class CommonSubscriptionTopicsService {
  constructor(private readonly fcmService: FcmService) {}

  subscribeToPrimaryCity(city?: string | null): void {
    if (city) {
      void this.fcmService.subscribeTo(this.cityTopic(city));
    }
  }

  unSubscribeToPrimaryCity(city?: string | null): void {
    if (city) {
      void this.fcmService.unsubscribeTo(this.cityTopic(city));
    }
  }

  private cityTopic(city: string): string {
    return PushTopicNames.municipalCity(city, Capacitor.getPlatform() === 'ios');
  }
}
