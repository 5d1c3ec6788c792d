import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, ViewChild, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipsisHorizontalCircle, navigateCircle } from 'ionicons/icons';
import { ZelvoInputComponent } from '../../../components/zelvo-input/zelvo-input.component';
import { ZelvoInputMaskTypes, isMaskedInputValid } from '../../../models/zelvo-input-mask.model';
import { LoggerService } from '../../../services/logger.service';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { AwayWait } from '../../../utils/away-wait';
import { instantText } from '../../../utils/instant-text';
import { PageOverlay } from '../../../utils/page-overlay';
import { pageUncovered } from '../../../utils/page-uncovered';
import { KitModalController } from '../../../services/kit/kit-modal-controller';
import {
  CLAIMS_STATUS_TEXTS,
  CLAIM_TRACKERS,
  ClaimRecordKind,
  ClaimsStatus,
  isKnownStage,
  judgeClaimStatus,
} from './claims-status.model';
import { ClaimsStatusService } from './claims-status.service';
import { CLAIMS_HUB_ROUTE } from '../claims-hub-route';
import { ClaimDraftRegistry } from '../services/claim-draft-store';

const FILE = 'claims-status.page';
const STAGE_ICONS = ['navigate-circle', 'ellipsis-horizontal-circle', 'checkmark-circle'] as const;
const ERROR_ALERT_ID = 'ClaimsStatusError';

/** Looks a filed claim's stage up by its confirmation number and e-mail. */
@Component({
  selector: 'app-claims-status',
  templateUrl: './claims-status.page.html',
  styleUrls: ['./claims-status.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClaimsStatusPage implements OnDestroy {
  readonly emailMask = ZelvoInputMaskTypes.EMAIL;
  readonly numberMask = ZelvoInputMaskTypes.ONLY_NUMBERS;
  readonly numberRange = [5, 7];
  readonly stageIcons = STAGE_ICONS;
  readonly stageTexts = CLAIMS_STATUS_TEXTS;

  readonly email = signal('');
  readonly confirmationNumber = signal('');
  readonly isEmailValid = signal(false);
  readonly isConfirmationNumberValid = signal(false);
  readonly isLoading = signal(false);
  readonly isClaimsStatusDisplaying = signal(false);
  readonly resultType = signal<ClaimRecordKind | undefined>(undefined);
  readonly currentStatus = signal<string | undefined>(undefined);
  /** ": " and the description, in the language the answer was handled in; empty for other stages. */
  readonly statusDescription = signal('');
  /** The number and ESI ID of the result shown. */
  readonly shownNumber = signal('');
  readonly esiID = signal('');

  readonly tracker = computed(() => {
    const kind = this.resultType();
    return kind ? CLAIM_TRACKERS[kind] : [];
  });
  /** Submit stays off while a lookup runs, so the result shown is always the latest lookup's. */
  readonly canSubmit = computed(() => this.isFormValid() && !this.isLoading());

  @ViewChild('emailInput') emailInput?: ZelvoInputComponent;
  @ViewChild('numberInput') numberInput?: ZelvoInputComponent;

  private lookups = 0;
  private destroyed = false;
  private readonly awayWait = new AwayWait();
  private readonly document = inject(DOCUMENT);
  private readonly drafts = inject(ClaimDraftRegistry);
  private readonly router = inject(Router);
  private readonly modals = inject(KitModalController);
  /** The error alert goes with the page: left up, it would stay over the hub with the app under it hidden. */
  private readonly errorAlert = new PageOverlay((step, e) =>
    this.logger.logger(FILE, 'showErrorPopup', `error alert not ${step}`, e),
  );

  constructor(
    private readonly statusService: ClaimsStatusService,
    private readonly zelvoUIUtils: ZelvoUIUtils,
    private readonly translate: TranslateService,
    private readonly navController: NavController,
    private readonly logger: LoggerService,
  ) {
    addIcons({ checkmarkCircle, ellipsisHorizontalCircle, navigateCircle });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.awayWait.drop();
  }

  /**
   * Left for another page (another tab's, say): the lookup under way, or its alert still waiting
   * under a sheet, no longer counts, so no alert opens over that page or on the return.
   */
  ionViewWillLeave(): void {
    this.awayWait.left();
    this.lookups++;
    this.isLoading.set(false);
    this.errorAlert.leave();
  }

  ionViewDidEnter(): void {
    this.errorAlert.entered();
    this.awayWait.entered();
  }

  isFormValid(): boolean {
    return this.isEmailValid() === true && this.isConfirmationNumberValid() === true;
  }

  async onSubmitClicked(): Promise<void> {
    if (!this.canSubmit()) {
      return;
    }
    // The fields hand their text over 350 ms after the last keystroke: a tap in between sends what
    // they show now, and only when that is valid too.
    const body = {
      confirmationNumber: this.numberInput?.text ?? this.confirmationNumber(),
      email: this.emailInput?.text ?? this.email(),
    };
    if (!this.liveValuesValid(body.confirmationNumber, body.email)) {
      return;
    }
    const lookup = ++this.lookups;
    const logouts = this.drafts.clearings;
    const path = this.router.url;
    this.isLoading.set(true);
    let answer: unknown;
    let failure: unknown;
    try {
      answer = await this.statusService.getClaimsStatus(body);
    } catch (e) {
      failure = e;
    }
    if (this.destroyed || lookup !== this.lookups) {
      return;
    }
    const verdict = failure === undefined ? judgeClaimStatus(answer as never) : { failed: 'the lookup failed' };
    if ('failed' in verdict) {
      this.isClaimsStatusDisplaying.set(false);
      this.isLoading.set(false);
      this.logger.logger(FILE, 'onSubmitClicked', `failure: ${verdict.failed}`);
      // A sheet opened meanwhile (the profile, say) stays as it is: the alert waits until it has closed,
      // and is never shown once the page is gone or an account logged out there. A tile of the sheet
      // navigates beside its closing, before the page is told it is left.
      const gone = () =>
        this.destroyed || lookup !== this.lookups || this.drafts.clearings !== logouts || this.router.url !== path;
      if (await pageUncovered(this.awayWait, this.document, gone)) {
        void this.showErrorPopup();
      } else {
        this.logger.logger(FILE, 'onSubmitClicked', 'the page is gone or its account logged out: no alert');
      }
      return;
    }
    this.resultType.set(verdict.shown.resultType);
    this.esiID.set(verdict.shown.esiID);
    this.shownNumber.set(body.confirmationNumber);
    this.handleStatus(verdict.shown.status);
  }

  private liveValuesValid(confirmationNumber: string, email: string): boolean {
    return (
      isMaskedInputValid({ kind: this.emailMask, value: email, mandatory: true }) &&
      isMaskedInputValid({
        kind: this.numberMask,
        value: confirmationNumber,
        limitOfCharactersByRange: this.numberRange,
        mandatory: true,
      })
    );
  }

  handleStatus(status: string): void {
    this.currentStatus.set(status);
    this.statusDescription.set(
      isKnownStage(status) ? `: ${instantText(this.translate, CLAIMS_STATUS_TEXTS[status].detail)}` : '',
    );
    this.isClaimsStatusDisplaying.set(true);
    this.isLoading.set(false);
  }

  isCurrentStage(stage: ClaimsStatus): boolean {
    return this.currentStatus() === stage;
  }

  /** "Error" and "Ok" are English in both languages. */
  showErrorPopup(): Promise<unknown> {
    const closed = this.zelvoUIUtils.showSmartEnergyAlert(
      {
        mainTitle: 'Error',
        description: instantText(this.translate, 'claims.claimsStatus.claimsStatusError'),
        buttonTitle: 'Ok',
        isModalBigger: false,
      },
      { id: ERROR_ALERT_ID, wanted: this.errorAlert.wanted },
    );
    return this.errorAlert
      .holdById(closed, this.modals, ERROR_ALERT_ID)
      .catch((e: unknown) => this.logger.logger(FILE, 'showErrorPopup', 'failure', e));
  }

  onBackButtonClicked(): void {
    this.navController
      .navigateBack(CLAIMS_HUB_ROUTE)
      .catch((e: unknown) => this.logger.logger(FILE, 'onBackButtonClicked', 'failure', e));
  }
}
