import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { Subject, takeUntil } from 'rxjs';
import { parseJsonObject } from '../../../../../utils/json-object';
import { CustomerType } from '../../../../enums/customer-type';
import { PremiseRecord } from '../../../../models/premise-record.model';
import { AlertService } from '../../../../services/alert.service';
import { AnalyticsService } from '../../../../services/analytics.service';
import { CommonService } from '../../../../services/common.service';
import { LoggerService } from '../../../../services/logger.service';
import { HandedLoader } from '../../../../services/page-loader';
import { StorageService } from '../../../../services/storage.service';
import { PageOpening } from '../../../../utils/page-opening';

const FILE = 'outage-thank-you.page';
export const HOME_ROOT_URL = 'tabs/home/root';
const ALERTS_ENROLMENT_URL = '/tabs/home/select-notification';

/** After an accepted report: the premise, what is known of the restoration, and the way home. */
@Component({
  selector: 'app-outage-thank-you',
  templateUrl: './outage-thank-you.page.html',
  styleUrls: ['./outage-thank-you.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OutageThankYouPage implements OnInit, OnDestroy {
  address: PremiseRecord | undefined;
  overrideText: string | undefined;
  typeOfUser: string | undefined;
  readonly isResidential = () => this.typeOfUser === CustomerType.RESIDENTIAL;

  private readonly destroy$ = new Subject<void>();
  /** The report's loader, handed over by the confirm page with the navigation here. */
  private readonly reportLoader: HandedLoader;
  private readonly enrolmentOpening = new PageOpening(() => this.router.url);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly translate: TranslateService,
    private readonly storage: StorageService,
    alerts: AlertService,
    private readonly analytics: AnalyticsService,
    private readonly common: CommonService,
    private readonly logger: LoggerService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.reportLoader = new HandedLoader(router, alerts);
  }

  ngOnInit(): void {
    this.observeAddress();
    this.translate.onLangChange.pipe(takeUntil(this.destroy$)).subscribe(() => this.setOverrideText(this.address));
    void this.storage.getTypeOfUser().then((type) => {
      this.typeOfUser = type;
      this.cdr.markForCheck();
    });
  }

  /** Closes the loader the confirm page kept up during the report and handed over: only that one. */
  ionViewWillEnter(): void {
    this.reportLoader.take();
    void this.reportLoader.close();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  observeAddress(): void {
    this.route.queryParamMap.pipe(takeUntil(this.destroy$)).subscribe({
      next: (query) => {
        this.address = parseJsonObject(query.get('address')) as PremiseRecord | undefined;
        this.setOverrideText(this.address);
      },
      error: (err: unknown) => this.logger.logger(FILE, 'observeAddress', 'Observer got an error', err),
      complete: () => this.logger.logger(FILE, 'observeAddress', 'Observer got a complete notification'),
    });
  }

  setOverrideText(premise: PremiseRecord | undefined): void {
    const lang = this.translate.getCurrentLang();
    const text = !lang || lang === 'en' ? premise?.etor_override_text_EN : premise?.etor_override_text_ES;
    this.overrideText = typeof text === 'string' && text !== '' ? text : undefined;
    this.cdr.markForCheck();
  }

  getEtorZ(value: unknown): Date | undefined {
    if (value === undefined || value === null || value === '') {
      return undefined;
    }
    return this.common.getDateZ(value as string);
  }

  /** Compares instants: the device's zone plays no part (only the shown text is in Central time). */
  isFutureETOR(value: unknown): boolean {
    if (typeof value !== 'string' || value === '') {
      return false;
    }
    const at = Date.parse(value);
    return !Number.isNaN(at) && at > Date.now();
  }

  /** The estimate on the US Central clock, in the US-English forms, whatever the app's language or the device's zone. */
  etorText(value: unknown): string {
    const date = this.getEtorZ(value);
    return date && !Number.isNaN(date.getTime()) ? `${format(date, 'MMM d, yyyy')} ${format(date, 'h:mm a')}` : '';
  }

  hasEtor(): boolean {
    const etor = this.address?.etor;
    return typeof etor === 'string' && etor !== '';
  }

  /** The enrolment of the reported premise; the second tap of a double tap opens and logs nothing. */
  async onStayNotifyWithAlertsClick(): Promise<void> {
    const ran = await this.enrolmentOpening.run(ALERTS_ENROLMENT_URL, async () => {
      await this.analytics.logEvent('MZA_Tile_Clicked', {
        screen: 'outage-thank-you page',
        info: 'MyZelvo alerts clicked from tile - want to stay informed...',
      });
      try {
        await this.router.navigate(['/', 'tabs', 'home', 'select-notification'], {
          state: { selectedPremise: (await this.storedPremise()) ?? this.address },
        });
      } catch (err) {
        this.logger.logger(FILE, 'onStayNotifyWithAlertsClick', 'the enrolment page could not be opened', err);
      }
    });
    if (!ran) {
      this.logger.logger(FILE, 'onStayNotifyWithAlertsClick', 'the enrolment is being opened; tap ignored');
    }
  }

  /**
   * The reported premise as the store holds it, with the contacts saved so far: the report's copy is
   * as old as the page the report began on. None when the premise is not stored.
   */
  private async storedPremise(): Promise<PremiseRecord | undefined> {
    const id = this.address?.id;
    if (typeof id !== 'string' || id === '') {
      return undefined;
    }
    try {
      const stored = await this.storage.getPremise(id);
      return stored && typeof stored['id'] === 'string' ? (stored as PremiseRecord) : undefined;
    } catch (err) {
      this.logger.logger(FILE, 'onStayNotifyWithAlertsClick', 'the stored premise could not be read', err);
      return undefined;
    }
  }

  async onDoneClick(): Promise<void> {
    await this.navCtrl
      .navigateRoot(HOME_ROOT_URL)
      .catch((err: unknown) => this.logger.logger(FILE, 'onDoneClick', 'the home page could not be opened', err));
  }
}
