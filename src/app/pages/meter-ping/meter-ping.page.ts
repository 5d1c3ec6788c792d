import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { parseJsonObject } from '../../../utils/json-object';
import { LoggerService } from '../../services/logger.service';

const FILE = 'meter-ping.page';
export const CONFIRM_OUTAGE_URL = 'tabs/home/report-issue/select-location/confirm-outage';

/** The meter reports power: two things to check, then home or on to the report all the same. */
@Component({
  selector: 'app-meter-ping',
  templateUrl: './meter-ping.page.html',
  styleUrls: ['./meter-ping.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MeterPingPage {
  readonly premise: Record<string, unknown> | undefined;
  /** Shown as received, never translated. */
  readonly powerStatus: string;
  readonly isFromResolvedOutageBanner: string;

  constructor(
    route: ActivatedRoute,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly logger: LoggerService,
  ) {
    const query = route.snapshot.queryParamMap;
    this.premise = parseJsonObject(query.get('address'));
    this.powerStatus = query.get('powerStatus') ?? '';
    this.isFromResolvedOutageBanner = query.get('isFromResolvedOutageBanner') ?? 'false';
  }

  /** Home through this page's own child path, without the query. */
  async goHome(): Promise<void> {
    const path = this.router.url.split('?')[0];
    await this.navigate(`${path}/home`, {}, 'goHome');
  }

  /** On to the report for the same premise; without a premise there is nothing to report. */
  async reportOutage(): Promise<void> {
    if (!this.premise) {
      this.logger.logger(FILE, 'reportOutage', 'no premise to report');
      return;
    }
    await this.navigate(CONFIRM_OUTAGE_URL, { queryParams: { address: JSON.stringify(this.premise) } }, 'reportOutage');
  }

  private async navigate(url: string, extras: Parameters<NavController['navigateForward']>[1], method: string) {
    try {
      await this.navCtrl.navigateForward(url, extras);
    } catch (err) {
      this.logger.logger(FILE, method, `the page ${url} could not be opened`, err);
    }
  }
}
