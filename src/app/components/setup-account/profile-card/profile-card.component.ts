import { ChangeDetectionStrategy, Component, EventEmitter, Injector, Input, Output, Type } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalConstants } from '../../../../constants/modal-constants';
import { CustomerType } from '../../../enums/customer-type';
import { SetupAccountMode } from '../../../enums/pages/pages-enums';
import { UserProfile } from '../../../models/user-profile.model';
import { CommonService } from '../../../services/common.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { LoggerService } from '../../../services/logger.service';
import { ModalPopupService } from '../../../services/modal-popup.service';
import { resolveModalContent } from '../../../services/special-modal-components';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { SetupAccountComponent } from '../setup-account.component';
import { ELECTRICIAN_PROFILE_SHEET } from './electrician-profile-sheet.token';
import { instantText } from '../../../utils/instant-text';
import { OneAtATime } from '../../../utils/one-at-a-time';

const FILE = 'profile-card.component';
const ACCOUNT_WORD_KEYS: Partial<Record<string, string>> = {
  [CustomerType.COMMERCIAL]: 'sp.custType.opt3',
  [CustomerType.MUNICIPAL]: 'sp.custType.opt4',
  [CustomerType.ELECTRICIAN]: 'sp.custType.opt5',
};

/** One stored profile with Edit and Logout; the profile sheet that shows the cards does the logout. */
@Component({
  selector: 'app-profile-card',
  templateUrl: './profile-card.component.html',
  styleUrls: ['./profile-card.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCardComponent {
  @Input() profileItem: UserProfile | undefined;
  /** True once the sheet that holds the card is on its way out (another of its controls was tapped): EDIT and Logout then do nothing. */
  @Input() sheetLeaving?: () => boolean;
  /** The card's profile, once the user has confirmed the logout. */
  @Output() readonly logoutClick = new EventEmitter<UserProfile>();
  /** EDIT is closing the sheet that holds the card. */
  @Output() readonly editStart = new EventEmitter<void>();
  /** From a tap on EDIT until its sheet has closed (or could not open). */
  private readonly editing = new OneAtATime();
  /** While the logout question is up: a second tap asks no second time. */
  private readonly asking = new OneAtATime();

  constructor(
    private readonly commonService: CommonService,
    private readonly defaultAlert: DefaultAlertService,
    private readonly modalPopup: ModalPopupService,
    private readonly uiUtils: ZelvoUIUtils,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
    private readonly injector: Injector,
  ) {}

  /** The name capitalised for the card only; the stored name stays as it is. */
  get displayName(): string {
    const name = this.profileItem?.name;
    return name ? this.commonService.capitalizeWords(name) : '';
  }

  get displayPhone(): string {
    const profile = this.profileItem;
    const phone = profile?.customerType === CustomerType.ELECTRICIAN ? profile['Phone_number'] : profile?.phoneNumber;
    if (phone === null || phone === undefined || phone === '') {
      return '';
    }
    return String(this.commonService.formattPhoneNumber(String(phone)));
  }

  get displayType(): string {
    const type = this.profileItem?.customerType ?? '';
    return type.charAt(0).toUpperCase() + type.slice(1);
  }

  get showEdit(): boolean {
    const type = this.profileItem?.customerType;
    return type === CustomerType.RESIDENTIAL || type === CustomerType.ELECTRICIAN;
  }

  get showLogout(): boolean {
    return !!this.profileItem && this.profileItem.customerType !== CustomerType.RESIDENTIAL;
  }

  /** Closes the profile sheet, then opens the profile's own edit sheet; a second tap on the way opens no second one. */
  async onEditClicked(): Promise<void> {
    const profile = this.profileItem;
    if (profile && !this.sheetLeaving?.()) {
      await this.editing.run(() => this.openEditor(profile));
    }
  }

  private async openEditor(profile: UserProfile): Promise<void> {
    let editor: Type<unknown> = SetupAccountComponent;
    if (profile.customerType === CustomerType.ELECTRICIAN) {
      try {
        editor = await resolveModalContent(this.injector, ELECTRICIAN_PROFILE_SHEET);
      } catch (err) {
        this.logger.logger(FILE, 'onEditClicked', 'onEditClicked : no electrician profile sheet:', err);
        return;
      }
    }
    try {
      this.editStart.emit();
      await this.modalPopup.closeModal(undefined, ModalConstants.BottomSheetModal);
      await this.uiUtils.showBottomSheetWithParams(editor, { mode: SetupAccountMode.Edit, profile });
    } catch (err) {
      this.logger.logger(FILE, 'onEditClicked', 'onEditClicked : failure:', err);
    }
  }

  /** Asks first; YES hands the profile to the sheet that holds the card. */
  async onLogoutClicked(): Promise<void> {
    const profile = this.profileItem;
    const wordKey = profile ? ACCOUNT_WORD_KEYS[profile.customerType] : undefined;
    if (!profile || !wordKey || this.sheetLeaving?.()) {
      return;
    }
    const marker = this.translate.getCurrentLang() === 'en' ? '-type-' : '-tipo-';
    const word = instantText(this.translate, wordKey);
    const question = instantText(this.translate, 'loginPage.logout').replace(marker, () => word);
    await this.asking.run(() =>
      this.defaultAlert.confirmUntilClosed(
        '',
        question,
        instantText(this.translate, 'loginLanding.yesBtn'),
        instantText(this.translate, 'sp.deleteAddress.no'),
        () => this.logoutClick.emit(profile),
      ),
    );
  }
}
