import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { ModalConstants } from '../../../../../constants/modal-constants';
import { StorageConstants } from '../../../../../constants/storage-constants';
import { parseJsonObject } from '../../../../../utils/json-object';
import { CustomerType } from '../../../../enums/customer-type';
import { PremiseRecord } from '../../../../models/premise-record.model';
import { UserProfile } from '../../../../models/user-profile.model';
import { AemService } from '../../../../services/aem.service';
import { AlertService } from '../../../../services/alert.service';
import { AnalyticsService } from '../../../../services/analytics.service';
import { LoggerService } from '../../../../services/logger.service';
import { ModalPopupService } from '../../../../services/modal-popup.service';
import { NetworkService } from '../../../../services/network.service';
import { PageLoader } from '../../../../services/page-loader';
import { ReportPowerOutageService } from '../../../../services/report-power-outage.service';
import { StorageService } from '../../../../services/storage.service';
import { AwayWait } from '../../../../utils/away-wait';
import { instantText } from '../../../../utils/instant-text';
import { PageOverlay } from '../../../../utils/page-overlay';
import { pageUncovered } from '../../../../utils/page-uncovered';
import {
  OutageChoice,
  ReportedPremise,
  disconnectedServicePoints,
  outageReport,
  reportConfirmation,
  reportedPremise,
  storedReport,
} from './outage-submission';

const FILE = 'confirm-outage.page';
const SCREEN = 'ConfirmOutageScreen';
export const THANK_YOU_URL = 'tabs/home/report-issue/select-location/outage-thank-you';

/** The last step of a report: full or partial, the disconnection check, then the report itself. */
@Component({
  selector: 'app-confirm-outage',
  templateUrl: './confirm-outage.page.html',
  styleUrls: ['./confirm-outage.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConfirmOutagePage implements OnInit, OnDestroy {
  readonly address = signal<ReportedPremise | undefined>(undefined);
  readonly selectedOutageType = signal<OutageChoice>('full');
  /** The premise is disconnected: no report for it. */
  readonly disconnected = signal(false);
  /** The disconnection check of the current premise is still running. */
  readonly checking = signal(false);
  readonly submitting = signal(false);
  /** The backend has taken the report: it is never offered again from this page. */
  readonly accepted = signal(false);
  readonly submitDisabled = computed(
    () => !this.address() || this.disconnected() || this.checking() || this.submitting() || this.accepted(),
  );
  profile: UserProfile | undefined;
  typeOfUser: string | undefined;

  private checkRun = 0;
  /** The report's loader, from its opening; closed once, when the answer has come or the page is left. */
  private reportLoader?: PageLoader;
  /** Gone back from while the report was out: its answer opens no page over the one shown now. */
  private leftWhileReporting = false;
  /**
   * The disconnection alerts wait while another page is shown over this one, or a sheet over it,
   * and never outlive it.
   */
  private readonly awayWait = new AwayWait();
  /**
   * The page's notices ("No Network", the failed report, the disconnection) belong to it: left with one
   * up, it goes along instead of staying over the page gone back to.
   */
  private readonly notices = new PageOverlay((step, error) =>
    this.logger.logger(FILE, 'notices', `a notice of the page not ${step}`, error),
  );
  private readonly document = inject(DOCUMENT);
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly translate: TranslateService,
    private readonly storage: StorageService,
    private readonly outageService: ReportPowerOutageService,
    private readonly network: NetworkService,
    private readonly alerts: AlertService,
    private readonly modals: ModalPopupService,
    private readonly analytics: AnalyticsService,
    private readonly aem: AemService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    this.observeAddress();
    void this.initProfile();
    void this.storage.getTypeOfUser().then((type) => (this.typeOfUser = type));
  }

  ionViewWillLeave(): void {
    this.awayWait.left();
    this.notices.leave();
    // The page's own way on, once the report is accepted, is not a leave.
    if (this.submitting() && !this.accepted()) {
      this.leftWhileReporting = true;
      // Its loader must not stay over the page gone back to until the answer comes.
      void this.closeLoader();
    }
  }

  ionViewDidEnter(): void {
    this.awayWait.entered();
    this.notices.entered();
  }

  ngOnDestroy(): void {
    // A check still running answers for a page that has gone.
    this.checkRun += 1;
    this.awayWait.drop();
    this.destroy$.next();
    this.destroy$.complete();
  }

  observeAddress(): void {
    this.route.queryParamMap.pipe(takeUntil(this.destroy$)).subscribe((query) => {
      const read = parseJsonObject(query.get('address')) as ReportedPremise | undefined;
      // A record without a premise id names no premise: nothing is checked, nothing can be sent.
      const premise = typeof read?.id === 'string' && read.id.trim() !== '' ? read : undefined;
      this.address.set(premise);
      if (premise?.id) {
        void this.checkChar(premise.id);
      } else {
        this.checkRun += 1;
        this.checking.set(false);
        this.disconnected.set(false);
      }
    });
  }

  async initProfile(): Promise<void> {
    this.profile = await this.storage.getCurrentUser();
  }

  /** Each premise is checked anew; the answer of an earlier premise's check is dropped. */
  async checkChar(esiId: string): Promise<void> {
    const run = ++this.checkRun;
    this.disconnected.set(false);
    this.checking.set(true);
    try {
      const answer = await this.outageService.getChar(esiId);
      if (run !== this.checkRun) {
        return;
      }
      const count = disconnectedServicePoints(answer);
      if (count > 0) {
        this.disconnected.set(true);
        void this.showDisconnectedUncovered(run, count);
      }
      this.logger.logger(FILE, 'checkChar', 'checkChar : success');
    } catch (err) {
      this.logger.logger(FILE, 'checkChar', 'checkChar : failure', err);
    } finally {
      if (run === this.checkRun) {
        this.checking.set(false);
      }
    }
  }

  async submitClicked(): Promise<void> {
    const premise = this.address();
    if (!premise || this.submitDisabled()) {
      return;
    }
    if (!this.network.hasInternetConnection()) {
      void this.notices.hold(
        this.alerts.showTextAlert(
          instantText(this.translate, 'sp.noconnection.hdr'),
          instantText(this.translate, 'sp.noconnection.txt'),
          undefined,
          instantText(this.translate, 'sp.noconnection.ok'),
        ),
      );
      return;
    }
    this.submitting.set(true);
    this.leftWhileReporting = false;
    const choice = this.selectedOutageType();
    this.reportLoader = new PageLoader(
      this.alerts,
      { header: instantText(this.translate, 'addressProfileCommercial.outageReporting') },
      // A failed call has its loader closed by the request path already.
      { stillUp: () => this.modals.getAllModals().includes(ModalConstants.Loader) },
    );
    const loading = this.reportLoader.shown;
    try {
      const answer = await this.outageService.submitOutage(outageReport(premise, this.profile, choice));
      const record = reportConfirmation(answer);
      if (!record) {
        await loading;
        await this.failed(answer);
        return;
      }
      this.accepted.set(true);
      this.aem.reportOutageComplete(this.typeOfUser ?? '', choice);
      const updated = reportedPremise(premise, record);
      void this.analytics.logEvent('OutageSubmitEventSuccess', {
        screen: SCREEN,
        info: 'Submitted Outage successfully',
      });
      if (this.typeOfUser === CustomerType.MUNICIPAL) {
        void this.analytics.logEvent('CityMgtGetReportOutagePass', {
          screen: SCREEN,
          info: 'Outage Reported Successfully',
        });
      }
      this.logger.logger(FILE, 'submitClicked', 'OutageReported ReportOutage');
      this.logger.logger(FILE, 'submitClicked', 'submitClicked : success');
      await loading;
      await this.goToThankyouPage(updated, storedReport(premise, record));
    } catch (err) {
      this.logger.logger(FILE, 'submitClicked', 'submitClicked : failure', err);
      await loading;
      await this.closeLoader();
      this.submitting.set(false);
      if (this.accepted()) {
        this.showReceived();
      }
    }
  }

  /**
   * The store takes the report first, so every later reader sees it; the loader stays up.
   * The report is accepted by now: a failed write still leads on, and a failed navigation says the
   * report was received.
   */
  async goToThankyouPage(premise: ReportedPremise, stored: ReportedPremise): Promise<void> {
    try {
      await this.storage.setPremises(stored as PremiseRecord, StorageConstants.UPDATE_PREMISE);
    } catch (err) {
      this.logger.logger(FILE, 'goToThankyouPage', 'the reported premise was not stored', err);
    }
    if (this.leftWhileReporting) {
      // Gone back from meanwhile: no thank-you page over the page shown now; the user is told it went in.
      this.logger.logger(FILE, 'goToThankyouPage', 'the page was left while the report was out: no thank-you page');
      await this.closeLoader();
      this.submitting.set(false);
      this.showReceived();
      return;
    }
    let opened = false;
    try {
      // The thank-you page closes the report's loader, handed over with the navigation.
      opened = await this.navCtrl.navigateForward(THANK_YOU_URL, {
        queryParams: { address: JSON.stringify(premise) },
        state: this.reportLoader?.handOver(),
      });
    } catch (err) {
      this.logger.logger(FILE, 'goToThankyouPage', 'the thank-you page could not be opened', err);
    }
    if (!opened) {
      await this.closeLoader();
      this.submitting.set(false);
      this.showReceived();
    }
  }

  /** A sheet opened from the tab bar while the check was out stays as it is: the alerts come once it has closed. */
  private async showDisconnectedUncovered(run: number, count: number): Promise<void> {
    if (await pageUncovered(this.awayWait, this.document, () => run !== this.checkRun)) {
      this.showDisconnected(count);
    }
  }

  private showDisconnected(count: number): void {
    for (let i = 0; i < count; i++) {
      void this.notices.hold(
        this.alerts.showAlertShown(
          instantText(this.translate, 'sp.accountDisconnect.hdr'),
          instantText(this.translate, 'sp.accountDisconnect.txt'),
          instantText(this.translate, 'sp.accountDisconnect.ok'),
        ),
      );
    }
  }

  private showReceived(): void {
    this.tell('addressProfileCommercial.outageReporting', 'outageThankyou.outageReportText');
  }

  /**
   * How the report went: told on this page, the notice goes with it when left; told after the page
   * was left while the report was out, it is for the page shown now and stays there.
   */
  private tell(titleKey: string, textKey: string): void {
    const shown = this.alerts.showTextAlert(
      instantText(this.translate, titleKey),
      instantText(this.translate, textKey),
      undefined,
      instantText(this.translate, 'sp.submitFailed.ok'),
    );
    if (this.leftWhileReporting) {
      shown.catch((error: unknown) => this.logger.logger(FILE, 'tell', 'the notice was not shown', error));
      return;
    }
    void this.notices.hold(shown);
  }

  /** No confirmation of the report: an empty, unreadable or error answer. */
  private async failed(answer: unknown): Promise<void> {
    void this.analytics.logEvent('OutageSubmitEventFailure', { screen: SCREEN, info: 'Failed to submit Outage: ' });
    if (this.typeOfUser === CustomerType.MUNICIPAL) {
      void this.analytics.logEvent('CityMgtReportOutageFail', { screen: SCREEN, info: 'Failed to submit Outage' });
    }
    this.logger.logger(
      FILE,
      'submitClicked',
      'Error in reporting outage!',
      answer instanceof Error ? answer : typeof answer,
    );
    await this.closeLoader();
    this.submitting.set(false);
    this.tell('sp.submitFailed.hdr', 'sp.submitFailed.txt');
  }

  /** The report's loader closes once, after it is up: a second close would take another page's loader. */
  private closeLoader(): Promise<void> {
    return this.reportLoader?.close() ?? Promise.resolve();
  }
}
