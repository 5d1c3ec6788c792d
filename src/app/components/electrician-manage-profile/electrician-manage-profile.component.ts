import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  Optional,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ModalConstants } from '../../../constants/modal-constants';
import { CustomerType } from '../../enums/customer-type';
import { SetupAccountMode } from '../../enums/pages/pages-enums';
import { BottomSheetData } from '../../models/bottom-sheet-data.model';
import { UserProfile } from '../../models/user-profile.model';
import { ZelvoInputMaskTypes } from '../../models/zelvo-input-mask.model';
import { AlertService } from '../../services/alert.service';
import { CommonService } from '../../services/common.service';
import { ElectricianService } from '../../services/electrician.service';
import { LoggerService } from '../../services/logger.service';
import { ModalPopupService } from '../../services/modal-popup.service';
import { PageLoader } from '../../services/page-loader';
import { StorageService } from '../../services/storage.service';
import { instantText } from '../../utils/instant-text';
import {
  ElectricianManageProfileForm,
  isElectricianProfileFormValid,
  isEmailValid,
  registrationUpdateBody,
} from './electrician-profile-rules';
import { isRecord } from '../../utils/is-record';
import { ZelvoInputComponent } from '../zelvo-input/zelvo-input.component';

const FILE = 'electrician-manage-profile.component';

/** How the backend took the update. */
type UpdateVerdict = 'accepted' | 'refused' | 'unreadable';

/** A parsed answer that says it was carried out; anything else (no answer, `success` false, no body) is not. */
function verdictOf(answer: unknown): UpdateVerdict {
  if (answer instanceof SyntaxError) {
    return 'unreadable';
  }
  return isRecord(answer) && answer['success'] === true ? 'accepted' : 'refused';
}

/** The stored profile overlaid with the registration fields of a validation answer. */
export function mergeValidationAnswer(profile: UserProfile, answer: unknown): UserProfile {
  const data = isRecord(answer) ? answer['data'] : undefined;
  return isRecord(data) ? { ...profile, ...data, customerType: profile.customerType } : { ...profile };
}

/**
 * The electrician's profile: company e-mail and the two phones can be changed; the backend's fresh
 * record then replaces the stored one.
 */
@Component({
  selector: 'app-electrician-manage-profile',
  templateUrl: './electrician-manage-profile.component.html',
  styleUrls: ['./electrician-manage-profile.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElectricianManageProfileComponent implements OnInit {
  readonly maskTypes = ZelvoInputMaskTypes;
  electricianManageProfileForm: ElectricianManageProfileForm = {};
  /** True from Update until the outcome is shown, so a second tap sends nothing. */
  updating = false;

  @ViewChildren(ZelvoInputComponent) private readonly fields?: QueryList<ZelvoInputComponent>;
  private profile: UserProfile | undefined;
  private readonly sheetData: BottomSheetData<UserProfile>;
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /** The electrician was signed out while the sheet was up: nothing of theirs is shown or stored any more. */
  private signedOut = false;
  private sheetClosed = false;
  /** The update's loader: closed once, by the answer or by a sign-out before it. */
  private loader?: PageLoader;

  constructor(
    @Optional() sheetData: BottomSheetData<UserProfile> | null,
    private readonly commonService: CommonService,
    private readonly electricianService: ElectricianService,
    private readonly alertService: AlertService,
    private readonly storageService: StorageService,
    private readonly modalPopup: ModalPopupService,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly logger: LoggerService,
  ) {
    this.sheetData = sheetData ?? new BottomSheetData<UserProfile>();
  }

  ngOnInit(): void {
    const params = this.sheetData.data;
    if (params?.mode === SetupAccountMode.Edit) {
      this.setEditConfig(params.profile);
    }
    // A sheet gone some other way (swiped down) is not closed again: that would take the next one.
    this.destroyRef.onDestroy(() => (this.sheetClosed = true));
    // Signed out elsewhere (the licence check's OK, say): the sheet of that electrician goes with them.
    this.storageService.activeUsersChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      const email = this.profile?.email;
      if (email && !list.some((p) => p.customerType === CustomerType.ELECTRICIAN && p.email === email)) {
        this.leaveSignedOut();
      }
    });
  }

  setEditConfig(profile: UserProfile | undefined): void {
    if (!profile) {
      return;
    }
    this.profile = profile;
    const text = (value: unknown): string | undefined =>
      value === null || value === undefined ? undefined : String(value);
    const phone = (value: unknown): string | undefined =>
      value === null || value === undefined ? undefined : String(this.commonService.formattPhoneNumber(String(value)));
    this.electricianManageProfileForm = {
      name: text(profile.First_name),
      lastName: text(profile.Last_name),
      companyName: text(profile['Company_name']),
      companyEmail: text(profile['Company_email']),
      phoneNumber: phone(profile['Phone_number']),
      work_phone_number: phone(profile['work_phone_number']),
      licenseNumber: text(profile['licence_number']),
      customerType: profile.customerType,
    };
  }

  isFormValid(): boolean {
    return isElectricianProfileFormValid(this.electricianManageProfileForm);
  }

  isEmailValid(email: unknown): boolean {
    return isEmailValid(email);
  }

  setField(field: 'companyEmail' | 'phoneNumber' | 'work_phone_number', value: string): void {
    this.electricianManageProfileForm = { ...this.electricianManageProfileForm, [field]: value };
    this.cdr.markForCheck();
  }

  onCancel(): void {
    void this.closeSheet();
  }

  async onUpdateClicked(): Promise<void> {
    // A tap right after a keystroke sends what the fields show, not what they reported before it.
    this.fields?.forEach((field) => field.reportNow());
    if (this.updating || !this.isFormValid()) {
      return;
    }
    this.updating = true;
    this.cdr.markForCheck();
    const form = this.electricianManageProfileForm;
    const profile = this.profile;
    try {
      const body = registrationUpdateBody(form, profile?.email);
      const loader = new PageLoader(this.alertService, { header: this.text('settings.manageProfile') });
      this.loader = loader;
      await loader.shown;
      if (this.signedOut) {
        // Signed out while the loader was coming up: nothing is sent for them.
        await this.closeLoader();
        return;
      }
      const updateAnswer = await this.electricianService.epUpdateUser(body);
      if (updateAnswer === undefined) {
        // no answer: the common request path has closed the loader
        loader.closedElsewhere();
        this.showOutcome(false);
        return;
      }
      if (this.signedOut) {
        // No validation is asked for an electrician who has left.
        this.logger.logger(FILE, 'EPProfile', 'update answered after the electrician signed out: nothing stored');
        return;
      }
      const verdict = verdictOf(updateAnswer);
      if (verdict !== 'accepted') {
        await this.closeLoader();
        if (verdict === 'unreadable') {
          this.failed('update answer is no JSON');
        } else {
          this.showOutcome(false);
        }
        return;
      }
      const validation = await this.electricianService.epValidateUser({ email: profile?.email ?? '' });
      await this.closeLoader();
      if (validation === undefined || validation instanceof SyntaxError || !profile) {
        this.failed('validation not answered');
        return;
      }
      const stored = await this.storageService.getUser(CustomerType.ELECTRICIAN);
      if (this.signedOut || !stored || stored.email !== profile.email) {
        // Storing now would sign the electrician who left back in.
        this.logger.logger(FILE, 'EPProfile', 'update answered after the electrician signed out: nothing stored');
        this.leaveSignedOut();
        return;
      }
      const merged = mergeValidationAnswer(stored, validation);
      await this.storageService.setActiveUsers(merged);
      await this.storageService.setTypeOfUser((form.customerType as CustomerType) ?? CustomerType.ELECTRICIAN);
      this.profile = merged;
      this.showOutcome(true);
    } catch (err) {
      await this.closeLoader();
      this.failed(err);
    } finally {
      this.updating = false;
      this.cdr.markForCheck();
    }
  }

  /** The outcome pop-up over the page below; the sheet closes at once. OK goes home. */
  private showOutcome(accepted: boolean): void {
    if (this.signedOut) {
      this.logger.logger(FILE, 'EPProfile', 'update answered after the electrician signed out');
      return;
    }
    this.alertService.showMultilinePopupwithoutDivider(
      this.text(accepted ? 'settings.profileUpdated' : 'settings.updateFailed'),
      [{ text: this.text(accepted ? 'settings.updatedSuccessfully' : 'settings.profileUpdatedFailed'), type: 'text' }],
      () => {
        this.router
          .navigateByUrl('/tabs/home')
          .catch((err: unknown) => this.logger.logger(FILE, 'showOutcome', 'navigation failed', err));
      },
      this.text('epTapAccess.woSubmittedok'),
    );
    void this.closeSheet();
  }

  private failed(reason: unknown): void {
    this.logger.logger(FILE, 'EPProfile', 'registerUser : failure', reason);
    if (this.signedOut) {
      return;
    }
    this.electricianService.showFailurePopup();
    void this.closeSheet();
  }

  private leaveSignedOut(): void {
    if (!this.signedOut) {
      this.logger.logger(FILE, 'EPProfile', 'the electrician signed out: the sheet closes');
    }
    this.signedOut = true;
    // The update's loader would stay over the next user's screen until the late answer.
    void this.closeLoader();
    void this.closeSheet();
  }

  /** Once: a second close would take the loader of whatever is shown after. */
  private closeLoader(): Promise<void> {
    return this.loader?.close() ?? Promise.resolve();
  }

  /** Once: a second close would take the sheet opened after this one. */
  private async closeSheet(): Promise<void> {
    if (!this.sheetData.hostedAsSheet || this.sheetClosed) {
      return;
    }
    this.sheetClosed = true;
    try {
      await this.modalPopup.closeModal(undefined, ModalConstants.BottomSheetModal);
    } catch (err) {
      this.logger.logger(FILE, 'closeSheet', 'closeSheet : failure:', err);
    }
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
