import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { parseJsonObject } from '../../../../../utils/json-object';
import { pathOf } from '../../../../../utils/url-path';
import { PremiseService } from '../../../../services/premise/premise.service';
import { AemService } from '../../../../services/aem.service';
import { LoggerService } from '../../../../services/logger.service';
import { ReportPowerOutageService } from '../../../../services/report-power-outage.service';
import { StorageService } from '../../../../services/storage.service';
import {
  CheckedPremise,
  METER_CHECK_LOG_SOURCE,
  MeterCheckDeps,
  checkPowerStatus,
  withMeterNumber,
} from './meter-check';

export const METER_PING_URL = 'tabs/home/report-issue/select-location/meter-ping';
export const CONFIRM_OUTAGE_URL = 'tabs/home/report-issue/select-location/confirm-outage';

/** The waiting screen of the remote meter check; it ends with one navigation, to the result or the confirm page. */
@Component({
  selector: 'app-processing',
  templateUrl: './processing.page.html',
  styleUrls: ['./processing.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProcessingPage implements OnInit, OnDestroy {
  readonly premise = signal<CheckedPremise | undefined>(undefined);
  private left = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wake: ((done: boolean) => void) | undefined;
  private readonly leaving = new Subscription();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly location: Location,
    private readonly navCtrl: NavController,
    private readonly storage: StorageService,
    private readonly outageService: ReportPowerOutageService,
    private readonly premiseService: PremiseService,
    private readonly aem: AemService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    this.watchLeaving();
    void this.observeAddress();
  }

  /**
   * A check whose page is left is given up: its timer ends, it pings no meter and navigates nowhere.
   * Ionic's leave comes only once the navigation away has resolved and the transition starts; an
   * answer landing before then would still open the next page over the one gone back to. So the
   * history moving (the browser's Back or Forward) or any other navigation starting gives it up too.
   */
  ionViewWillLeave(): void {
    this.giveUp();
  }

  ngOnDestroy(): void {
    this.giveUp();
  }

  private watchLeaving(): void {
    const own = pathOf(this.router.url);
    this.leaving.add(this.location.subscribe(() => this.giveUp()));
    this.leaving.add(
      this.router.events.subscribe((event) => {
        if (event instanceof NavigationStart && pathOf(event.url) !== own) {
          this.giveUp();
        }
      }),
    );
  }

  private giveUp(): void {
    this.left = true;
    this.leaving.unsubscribe();
    clearTimeout(this.timer);
    this.wake?.(false);
  }

  async observeAddress(): Promise<void> {
    const parsed = parseJsonObject(this.route.snapshot.queryParamMap.get('address')) as CheckedPremise | undefined;
    if (!parsed) {
      this.logger.logger(METER_CHECK_LOG_SOURCE, 'observeAddress', 'no readable premise: nothing to check');
      await this.navCtrl.navigateRoot('/tabs/home/root').catch(() => undefined);
      return;
    }
    this.premise.set(parsed);
    const deps = this.deps();
    const premise = await withMeterNumber(parsed, deps);
    // Left while the meter number was looked up: the meter of a check given up is not pinged.
    if (this.left) {
      this.logger.logger(METER_CHECK_LOG_SOURCE, 'observeAddress', 'the check was left before the meter ping');
      return;
    }
    const outcome = await checkPowerStatus(premise, deps);
    if (this.left) {
      this.logger.logger(METER_CHECK_LOG_SOURCE, 'observeAddress', 'the check was left before its outcome');
      return;
    }
    const address = JSON.stringify(premise);
    // The check's own navigation is not a leave.
    this.leaving.unsubscribe();
    try {
      if (outcome.page === 'result') {
        await this.navCtrl.navigateForward(METER_PING_URL, {
          queryParams: { address, powerStatus: outcome.powerStatus, isFromResolvedOutageBanner: false },
        });
      } else {
        await this.navCtrl.navigateForward(CONFIRM_OUTAGE_URL, { queryParams: { address } });
      }
    } catch (err) {
      this.logger.logger(METER_CHECK_LOG_SOURCE, 'checkPowerStatus', 'the next page could not be opened', err);
    }
  }

  private deps(): MeterCheckDeps {
    return {
      lookup: (config) => this.premiseService.getAddressByPhoneEsiOrMeter(config),
      powerCheckStatus: (meter) => this.outageService.powerCheckStatus(meter),
      refreshRead: (id) => this.outageService.refreshRead(id),
      getTypeOfUser: () => this.storage.getTypeOfUser(),
      getAppConfig: () => this.storage.getAppConfig(),
      setMeterStatus: (status) => this.storage.setMeterStatus(status),
      reportOutageStart: (type) => this.aem.reportOutageStart(type),
      log: (operation, text, err) =>
        err === undefined
          ? this.logger.logger(METER_CHECK_LOG_SOURCE, operation, text)
          : this.logger.logger(METER_CHECK_LOG_SOURCE, operation, text, err),
      wait: (ms) =>
        new Promise<boolean>((resolve) => {
          if (this.left) {
            resolve(false);
            return;
          }
          this.wake = resolve;
          this.timer = setTimeout(() => resolve(true), ms);
        }),
    };
  }
}
