import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { parseJsonObject } from '../../../utils/json-object';
import { pathOf } from '../../../utils/url-path';
import { CustomerType } from '../../enums/customer-type';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';

const FILE = 'meter-ping.page';
export const CONFIRM_OUTAGE_URL = 'tabs/home/report-issue/select-location/confirm-outage';
const HOME_ROOT_URL = 'tabs/home/root';

/**
 * The meter reports power: two things to check, then home or on to the report all the same. The page
 * stays in the home tab's stack below its own home path, so a later check's result opens this same
 * page again with a new query: it always shows, and reports, the premise of the query in force.
 * The premise belongs to the user type it was checked for: shown again (Back from the home page on
 * its path) after a switch to another type, the page gives way to that type's home page.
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
  /** The user type current when the query in force arrived: the type the premise was checked for. */
  private checkedFor: Promise<CustomerType | undefined> = Promise.resolve(undefined);
  private checkedQuery: string | undefined;

  constructor(
    route: ActivatedRoute,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly storage: StorageService,
    private readonly logger: LoggerService,
  ) {
    route.queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((query) => {
      this.premise.set(parseJsonObject(query.get('address')));
      this.powerStatus.set(query.get('powerStatus') ?? '');
      this.isFromResolvedOutageBanner.set(query.get('isFromResolvedOutageBanner') ?? 'false');
      // Shown again (Back), the page gets its query once more: only a new result is a new check.
      const key = JSON.stringify(query.keys.map((name) => [name, query.getAll(name).map(String)]));
      if (key !== this.checkedQuery) {
        this.checkedQuery = key;
        this.checkedFor = this.currentType();
      }
    });
  }

  /** A result shown again after the user type changed is another type's: that type's home instead. */
  async ionViewWillEnter(): Promise<void> {
    if (await this.typeChanged()) {
      await this.leaveForHome();
    }
  }

  /** Home through this page's own child path, without the query. */
  async goHome(): Promise<void> {
    const path = pathOf(this.router.url);
    await this.navigate(`${path}/home`, {}, 'goHome');
  }

  /** On to the report for the same premise; without a premise there is nothing to report. */
  async reportOutage(): Promise<void> {
    const premise = this.premise();
    if (!premise) {
      this.logger.logger(FILE, 'reportOutage', 'no premise to report');
      return;
    }
    if (await this.typeChanged()) {
      await this.leaveForHome();
      return;
    }
    await this.navigate(CONFIRM_OUTAGE_URL, { queryParams: { address: JSON.stringify(premise) } }, 'reportOutage');
  }

  private async typeChanged(): Promise<boolean> {
    const [checked, now] = await Promise.all([this.checkedFor, this.currentType()]);
    return checked !== undefined && now !== undefined && checked !== now;
  }

  private currentType(): Promise<CustomerType | undefined> {
    return this.storage.getTypeOfUser().catch((err: unknown) => {
      this.logger.logger(FILE, 'typeChanged', 'the user type could not be read', err);
      return undefined;
    });
  }

  private async leaveForHome(): Promise<void> {
    this.logger.logger(FILE, 'typeChanged', 'the user type changed since the check: home instead');
    try {
      await this.navCtrl.navigateRoot(HOME_ROOT_URL);
    } catch (err) {
      this.logger.logger(FILE, 'typeChanged', 'the home page could not be opened', err);
    }
  }

  private async navigate(url: string, extras: Parameters<NavController['navigateForward']>[1], method: string) {
    try {
      await this.navCtrl.navigateForward(url, extras);
    } catch (err) {
      this.logger.logger(FILE, method, `the page ${url} could not be opened`, err);
    }
  }
}
