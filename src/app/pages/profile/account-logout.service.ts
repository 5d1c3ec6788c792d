import { Injectable } from '@angular/core';
import { FeatureStorageKeys, PremiseListKey, StorageConstants } from '../../../constants/storage-constants';
import { CustomerType } from '../../enums/customer-type';
import { UserProfile } from '../../models/user-profile.model';
import { AccountTracesService } from '../../services/account-traces.service';
import { AemService } from '../../services/aem.service';
import { CommonService } from '../../services/common.service';
import { CommonSubscriptionTopicsService } from '../../services/common-subscription-topics.service';
import { FcmService } from '../../services/fcm-service.service';
import { LoggerService } from '../../services/logger.service';
import { PushTopicNames } from '../../services/push-topic-names';
import { StorageService } from '../../services/storage.service';

const FILE = 'profile.page';

const PREMISE_LISTS: Partial<Record<CustomerType, PremiseListKey>> = {
  [CustomerType.COMMERCIAL]: StorageConstants.COMMERCIAL_PREMISES,
  [CustomerType.MUNICIPAL]: StorageConstants.MUNICIPAL_PREMISES,
};

interface LogoutStep {
  name: string;
  run: () => Promise<void>;
}

/**
 * Signs a commercial, municipal or electrician profile out and removes every value stored for it:
 * its profile, premises, city data, topic key and chart hand-over, and the traces any account
 * leaves (a claim's account lookup, the analytics log). The shared app settings and the other
 * accounts' profiles and premises stay. Every clean-up step runs on its own: a failing step is
 * logged and the others still run, so one broken key never leaves the app half signed in as that type.
 */
@Injectable({ providedIn: 'root' })
export class AccountLogoutService {
  constructor(
    private readonly storage: StorageService,
    private readonly commonService: CommonService,
    private readonly topics: CommonSubscriptionTopicsService,
    private readonly fcm: FcmService,
    private readonly aem: AemService,
    private readonly logger: LoggerService,
    private readonly traces: AccountTracesService,
  ) {}

  /** Resolves the names of the steps that failed (empty when all went well); never rejects. */
  async logout(profile: UserProfile): Promise<string[]> {
    const failed: string[] = [];
    for (const step of this.steps(profile)) {
      try {
        await step.run();
      } catch (e) {
        failed.push(step.name);
        this.logger.logger(FILE, 'onLogoutClick', `onLogoutClick : failure: ${step.name}`, e);
      }
    }
    if (failed.length === 0) {
      this.logger.logger(FILE, 'onLogoutClick', 'onLogoutClick : success:');
    }
    try {
      this.aem.logoutTrack(profile.customerType);
    } catch (e) {
      this.logger.logger(FILE, 'onLogoutClick', 'onLogoutClick : logout tag failed', e);
    }
    return failed;
  }

  private steps(profile: UserProfile): LogoutStep[] {
    const steps: LogoutStep[] = [
      // Asks for the identity provider's sign-out page and goes on: the device never waits for the user there.
      { name: 'identity sign-out', run: () => this.commonService.logout(profile) },
      { name: 'profile', run: () => this.storage.deleteUser(profile) },
    ];
    const premises = PREMISE_LISTS[profile.customerType];
    if (premises) {
      steps.push({ name: 'premises', run: () => this.storage.deletePremises(premises) });
    }
    if (profile.customerType === CustomerType.MUNICIPAL) {
      steps.push(
        {
          name: 'city topic',
          run: async () => this.topics.unSubscribeToPrimaryCity(await this.storage.getUserPrimaryCity()),
        },
        {
          name: 'profile refresh time',
          run: () => this.storage.remove(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE),
        },
        { name: 'municipal sign-in flag', run: () => this.storage.setisMunicipalUserLoggedIn(false) },
        { name: 'city outages preference', run: () => this.turnCityOutagesOff(profile) },
        { name: 'cities', run: () => this.storage.setUserCities(null) },
      );
    }
    if (profile.customerType === CustomerType.COMMERCIAL) {
      steps.push(
        {
          name: 'commercial topic',
          run: async () => {
            const topic = await this.storage.getCommercialUserSubscriptionTopic();
            if (topic) {
              void this.fcm.unsubscribeTo(topic);
            }
            await this.storage.setCommercialUserSubscriptionTopic(null);
          },
        },
        {
          // The premise the usage pages were last opened for.
          name: 'chart premise',
          run: async () => {
            await this.storage.remove(FeatureStorageKeys.CURRENT_PREMISE);
            await this.storage.remove(FeatureStorageKeys.ESIID_GRAPH);
          },
        },
      );
    }
    steps.push(
      { name: 'primary city', run: () => this.storage.setUserPrimaryCity(null) },
      { name: 'favourites', run: () => this.storage.setCityMgmtFavorite(null) },
      { name: 'account traces', run: () => this.traces.clear() },
      { name: 'customer type', run: () => this.storage.setTypeOfUser(CustomerType.RESIDENTIAL) },
    );
    return steps;
  }

  /** The flag goes off even when the profile has no e-mail to name its topic by; then no topic is touched. */
  private async turnCityOutagesOff(profile: UserProfile): Promise<void> {
    const preferences = await this.storage.getPreferences();
    if (!preferences.cityOutages) {
      return;
    }
    await this.storage.setPreferences({ ...preferences, cityOutages: false });
    if (profile.email) {
      void this.fcm.unsubscribeTo(PushTopicNames.municipalOutages(profile.email));
    } else {
      this.logger.logger(FILE, 'onLogoutClick', 'onLogoutClick : no e-mail, city outages topic left alone');
    }
  }
}
