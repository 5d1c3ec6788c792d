import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { parseJsonObject } from '../../../utils/json-object';
import { LoggerService } from '../../services/logger.service';

const FILE = 'meter-ping.page';
export const CONFIRM_OUTAGE_URL = 'tabs/home/report-issue/select-location/confirm-outage';

/**
 * The meter reports power: two things to check, then home or on to the report all the same. The page
 * stays in the home tab's stack below its own home path, so a later check's result opens this same
 * page again with a new query: it always shows, and reports, the premise of the query in force.
 */
@Component({
  selector: 'app-meter-ping',
  templateUrl: './meter-ping.page.html',
  styleUrls: ['./meter-ping.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MeterPingPage {
  readonly premise = signal<Record<string, unknown> | undefined>(undefined);
  /** Shown as received, never translated. */
  readonly powerStatus = signal('');
  readonly isFromResolvedOutageBanner = signal('false');

  constructor(
    route: ActivatedRoute,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly logger: LoggerService,
  ) {
    route.queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((query) => {
      this.premise.set(parseJsonObject(query.get('address')));
      this.powerStatus.set(query.get('powerStatus') ?? '');
      this.isFromResolvedOutageBanner.set(query.get('isFromResolvedOutageBanner') ?? 'false');
    });
  }

  /** Home through this page's own child path, without the query. */
  async goHome(): Promise<void> {
    const path = this.router.url.split('?')[0];
    await this.navigate(`${path}/home`, {}, 'goHome');
  }

  /** On to the report for the same premise; without a premise there is nothing to report. */
  async reportOutage(): Promise<void> {
    const premise = this.premise();
    if (!premise) {
      this.logger.logger(FILE, 'reportOutage', 'no premise to report');
      return;
    }
    await this.navigate(CONFIRM_OUTAGE_URL, { queryParams: { address: JSON.stringify(premise) } }, 'reportOutage');
  }

  private async navigate(url: string, extras: Parameters<NavController['navigateForward']>[1], method: string) {
    try {
      await this.navCtrl.navigateForward(url, extras);
    } catch (err) {
      this.logger.logger(FILE, method, `the page ${url} could not be opened`, err);
    }
  }
}
