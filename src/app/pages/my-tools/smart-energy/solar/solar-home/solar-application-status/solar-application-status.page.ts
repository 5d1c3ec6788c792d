import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';
import { Subject, take, takeUntil } from 'rxjs';
import { escapeMarkup } from '../../../../../../../utils/escape-markup';
import { parseJsonObject } from '../../../../../../../utils/json-object';
import { PopupLine } from '../../../../../../models/alert-config.model';
import { AlertService } from '../../../../../../services/alert.service';
import { AnalyticsService } from '../../../../../../services/analytics.service';
import { LoggerService, redactSecrets } from '../../../../../../services/logger.service';
import { StorageService } from '../../../../../../services/storage.service';
import { ZelvoUIUtils } from '../../../../../../services/zelvo-ui-utils.service';
import { KitModalController } from '../../../../../../services/kit/kit-modal-controller';
import { PageOverlay } from '../../../../../../utils/page-overlay';
import { AwayWait } from '../../../../../../utils/away-wait';
import { instantText } from '../../../../../../utils/instant-text';
import { describeFailure } from '../describe-failure';
import { pageUncovered } from '../../../../../../utils/page-uncovered';
import { SolarApplicationStatusService } from './solar-application-status.service';
import {
  SolarTrackerAnswer,
  SolarTrackerStep,
  isSuccessAnswer,
  markReached,
  stepIndexOf,
} from './solar-tracker-catalogue';

const FILE = 'solar-application-status.page';
const SCREEN = 'solar-application-status page';
const TEXTS = 'oh.smartEnergy.solar.solarApplicationStatus.solarAppTrackerModal.';
/** The id of the notice in the modal stack, by which the page closes it when it is left with it up. */
const NOTICE_ID = 'SolarTrackerNotice';

export { describeFailure };

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** How far the solar interconnection application of one premise has come, as a step tracker. */
@Component({
  selector: 'app-solar-application-status',
  templateUrl: './solar-application-status.page.html',
  styleUrls: ['./solar-application-status.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolarApplicationStatusPage implements OnInit, OnDestroy {
  readonly isLoading = signal(true);
  readonly statusesCatalogue = signal<SolarTrackerStep[]>([]);
  premise?: Record<string, unknown>;
  visibleItems: SolarTrackerStep[] = [];
  lastVisibleItem?: SolarTrackerStep;
  private destroyed = false;
  /** Set by a logout, a sign-in or a switch of the user type while the page is open. */
  private accountChanged = false;
  private readonly awayWait = new AwayWait();
  private noticeOpen = false;
  private readonly notice = new PageOverlay();
  private readonly modals = inject(KitModalController);
  private readonly destroy$ = new Subject<void>();
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(StorageService);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly translate: TranslateService,
    private readonly solarService: SolarApplicationStatusService,
    private readonly alerts: AlertService,
    private readonly uiUtils: ZelvoUIUtils,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {
    addIcons({ informationCircle });
  }

  ngOnInit(): void {
    // Every such change goes home: an answer still out then belongs to the account gone.
    this.storage.typeOfUser$.pipe(takeUntil(this.destroy$)).subscribe(() => (this.accountChanged = true));
    this.fillStatusCatalogue();
    this.getPremiseFromNavigation();
  }

  ionViewWillLeave(): void {
    this.awayWait.left();
    this.notice.leave();
  }

  ionViewWillEnter(): void {
    this.awayWait.entered();
    this.notice.entered();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.awayWait.drop();
    this.destroy$.next();
    this.destroy$.complete();
  }

  fillStatusCatalogue(): void {
    this.statusesCatalogue.set(this.solarService.getSolarTrackerStatuses());
  }

  /** One hand-over per visit: a later delivery of the parameters starts no second request. */
  getPremiseFromNavigation(): void {
    this.route.queryParamMap.pipe(take(1), takeUntil(this.destroy$)).subscribe({
      next: (params) => this.takePremise(params),
      error: (e: unknown) => this.showErrorAndPop(describeFailure(e)),
    });
  }

  async getPremiseTrackerStatus(esiid: string): Promise<void> {
    const answer = await this.solarService.getStatusCatalogueResponse({ esiid });
    // Its pop-up, notice and back would act on the page shown now, or come over a sheet opened meanwhile;
    // the profile sheet closed by a logout uncovers the page before it is left, over the next account's home.
    if (await pageUncovered(this.awayWait, this.document, () => this.destroyed || this.accountChanged)) {
      this.showTrackerStatus(answer);
    } else if (this.accountChanged) {
      this.logger.logger(FILE, 'getPremiseTrackerStatus', 'the account changed meanwhile: nothing told');
    }
  }

  private showTrackerStatus(
    answer: Awaited<ReturnType<SolarApplicationStatusService['getStatusCatalogueResponse']>>,
  ): void {
    try {
      if (!isSuccessAnswer(answer)) {
        this.logEvent(
          'Smart_SolarAppStatError',
          'Solar application status invalid response : ' + redactSecrets(describeFailure(answer)),
        );
        this.isLoading.set(false);
        this.showErrorAndPop(describeFailure(answer));
        return;
      }
      this.handleSuccessResponse(answer);
    } catch (e) {
      this.showErrorAndPop(describeFailure(e));
      const text = e instanceof Error ? e.message : String(e);
      this.logEvent('Smart_SolarAppStatError', 'Error in getting Solar application status : ' + redactSecrets(text));
      this.isLoading.set(false);
    }
  }

  handleSuccessResponse(answer: SolarTrackerAnswer): void {
    const status = answer.result.status;
    if (typeof status !== 'string') {
      throw new TypeError('the answer holds no status text');
    }
    const steps = this.statusesCatalogue();
    const index = stepIndexOf(steps, status);
    if (index < 0) {
      this.showErrorAndPop(describeFailure(answer));
      this.isLoading.set(false);
      return;
    }
    this.visibleItems = markReached(steps, index);
    this.lastVisibleItem = this.visibleItems[this.visibleItems.length - 1];
    // New records, so every step drawn from them takes its new marks.
    this.statusesCatalogue.set(steps.map((step) => ({ ...step })));
    this.showSolarTrackerInfo();
    this.isLoading.set(false);
    this.logEvent('Smart_SolarAppStatDisplayed', 'Solar application status page displayed successfully');
  }

  shownSteps(): SolarTrackerStep[] {
    return this.statusesCatalogue().filter((step) => step.isDefaultVisible);
  }

  /** The step the application has come to: the last one reached. */
  isCurrent(step: SolarTrackerStep): boolean {
    return (
      this.shownSteps()
        .filter((s) => s.isChecked)
        .at(-1)?.value === step.value
    );
  }

  isLastShown(step: SolarTrackerStep): boolean {
    const steps = this.statusesCatalogue();
    return step.value === steps[steps.length - 1]?.value || step.value === this.lastVisibleItem?.value;
  }

  /** A second tap while the notice is still coming up opens no second one. */
  showSolarTrackerInfo(): void {
    if (this.noticeOpen) {
      return;
    }
    this.noticeOpen = true;
    const closed = this.uiUtils.showSmartEnergyAlert(
      {
        mainTitle: instantText(this.translate, TEXTS + 'mainTitle'),
        description: instantText(this.translate, TEXTS + 'description'),
        buttonTitle: 'OK',
        isModalBigger: true,
      },
      { id: NOTICE_ID, wanted: this.notice.wanted },
    );
    this.notice
      .holdById(closed, this.modals, NOTICE_ID)
      .catch((e: unknown) => this.logger.logger(FILE, 'showSolarTrackerInfo', 'the notice could not be shown', e))
      .finally(() => (this.noticeOpen = false));
  }

  /** The no-data pop-up with the solar support number, and back; the failure itself is only logged. */
  showErrorAndPop(failure: string): void {
    const phone = instantText(this.translate, TEXTS + 'errorModal.description2');
    const lines: PopupLine[] = [
      {
        type: 'text',
        display: 'inline',
        text: escapeMarkup(instantText(this.translate, TEXTS + 'errorModal.description1') + ' '),
      },
      { type: 'link', display: 'inline', urlType: 'phone', text: phone, url: phone },
      {
        type: 'text',
        display: 'inline',
        text: escapeMarkup(' ' + instantText(this.translate, TEXTS + 'errorModal.description3') + ' '),
      },
    ];
    this.alerts.showMultilinePopupwithLinksElecPortal(
      instantText(this.translate, 'cityMgt.keyMetrics.nodataAvailable'),
      lines,
      () => undefined,
      // No dictionary holds "OK": the button reads the same in both languages.
      instantText(this.translate, 'OK'),
    );
    void this.navCtrl.pop().catch((e: unknown) => this.logger.logger(FILE, 'showErrorAndPop', 'going back failed', e));
    this.logger.logger(FILE, 'getPremiseFromNavigation', 'getting params', failure);
  }

  private takePremise(params: ParamMap): void {
    const premiseInfo = params.get('premiseInfo');
    const premise = parseJsonObject(premiseInfo);
    this.premise = premise;
    // Commercial premises carry no full ESI ID and are turned away; what is sent is the premise's id.
    if (premise && hasText(premise['esiNumber']) && hasText(premise['id'])) {
      void this.getPremiseTrackerStatus(premise['id']);
      return;
    }
    this.showErrorAndPop(describeFailure(Object.fromEntries(params.keys.map((key) => [key, params.get(key)]))));
  }

  private logEvent(name: string, info: string): void {
    void this.analytics.logEvent(name, { screen: SCREEN, info });
  }
}
