import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StorageConstants } from '../../constants/storage-constants';
import { environment } from '../../environments/settings';
import { CustomerType } from '../enums/customer-type';
import { SafariViewService } from './safari-view.service';
import { StorageService } from './storage.service';

/** Opens the chat with the virtual assistant, greeting the residential customer with their own data. */
@Injectable({ providedIn: 'root' })
export class AvixChatService {
  constructor(
    private readonly storageService: StorageService,
    private readonly translate: TranslateService,
    private readonly safariViewService: SafariViewService,
  ) {}

  /**
   * The chat page's address: the setting `nuance` (which ends with the "?" of its query), then the
   * language, the residential contact and the residential home premise's id while it has an outage.
   * Every value is percent-encoded. Fails when the store fails.
   */
  async generateURL(): Promise<string> {
    const [user, premises] = await Promise.all([
      this.storageService.getUser(CustomerType.RESIDENTIAL),
      this.storageService.getPremises(StorageConstants.RESIDENTIAL_PREMISES),
    ]);
    const language = this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? 'en';
    let url = `${environment.nuance}language=${encodeURIComponent(language)}`;
    const phone = typeof user?.phoneNumber === 'string' ? user.phoneNumber.replace(/[()\s-]/g, '') : '';
    const contact = phone || (typeof user?.email === 'string' ? user.email : '');
    if (contact) {
      url += `&contact_value=${encodeURIComponent(contact)}`;
    }
    const home = premises[0];
    if (home?.hasOutage && home.id) {
      url += `&premise_id=${encodeURIComponent(home.id)}`;
    }
    return url;
  }

  /**
   * Opens the chat in the in-app browser on every platform; the app's own web view keeps the app, so
   * its pages, state and timers survive the chat. A second tap while it is being opened (a double
   * tap) opens no second chat over it; the next tap once it has come over the app opens it again.
   */
  async openAvixChat(): Promise<void> {
    const open = async () => {
      const url = await this.generateURL();
      await this.safariViewService.openExternalURLInApp(url);
    };
    // One address to the guard whatever the query: the tab bar, the FAQ sheet and the communications
    // sheet all open this one chat.
    await this.safariViewService.openOnce(environment.nuance, open, this);
  }
}
