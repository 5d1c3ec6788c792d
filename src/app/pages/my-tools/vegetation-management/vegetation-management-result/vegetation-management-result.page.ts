import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { parseJson, parseJsonObject } from '../../../../../utils/json-object';
import { PageOverlay } from '../../../../utils/page-overlay';
import { AlertService } from '../../../../services/alert.service';
import { LoggerService } from '../../../../services/logger.service';
import { ZelvoUIUtils } from '../../../../services/zelvo-ui-utils.service';
import { asksForDisclaimer, isScheduled, pruningMeterMask } from './pruning-result-rules';

const FILE = 'vegetation-management-result.page';
const HUB_URL = '/tabs/home/vegetation-management';

/** What the result shows of the premise; every field is shown as text. */
export interface PruningPremise {
  address: string;
  id: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Whether pruning is planned near the looked-up premise. Closes the lookup's loader on entry, and
 * brings up the disclaimer the lookup asked for: left by Back with it up (or on its way up), the
 * disclaimer goes with the result instead of staying over the premise picker.
 */
@Component({
  selector: 'app-vegetation-management-result',
  templateUrl: './vegetation-management-result.page.html',
  styleUrls: ['../vegetation-info/vegetation-info.scss', './vegetation-management-result.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VegetationManagementResultPage implements OnInit {
  readonly selectedPremise = signal<PruningPremise>({ address: '', id: '' });
  readonly maskedMeterNumber = signal('');
  readonly isPruningScheduled = signal(false);
  private readonly disclaimer = new PageOverlay<HTMLIonModalElement>((step, e) =>
    this.logger.logger(FILE, 'disclaimer', `the disclaimer could not be ${step}`, e),
  );
  /** Asked by the lookup that opened the page; shown once, on its first entry. */
  private disclaimerAsked = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly alerts: AlertService,
    private readonly ui: ZelvoUIUtils,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const premise = parseJsonObject(query.get('premiseInfo')) ?? {};
    const address = textOf(premise['address']);
    const cityState = textOf(premise['cityState']);
    this.selectedPremise.set({
      address: address || cityState ? `${address}, ${cityState}`.toUpperCase() : '',
      id: textOf(premise['id']),
    });
    this.maskedMeterNumber.set(pruningMeterMask(premise['meterNumber']));
    this.isPruningScheduled.set(isScheduled(parseJson(query.get('monthlyResults'))));
    // Only the lookup's own navigation asks: the copy of its state that Back or Forward brings back does not.
    const navigation = this.router.currentNavigation();
    this.disclaimerAsked = navigation?.trigger === 'imperative' && asksForDisclaimer(navigation.extras.state);
    // The lookup's loader spans the navigation; this page ends it (nothing happens when none is open).
    this.alerts
      .stopLoader()
      .catch((e: unknown) => this.logger.logger(FILE, 'ngOnInit', 'closing the loader failed', e));
  }

  ionViewWillEnter(): void {
    this.disclaimer.entered();
  }

  /** Over the page once it is shown, as the lookup's own navigation has ended by then. */
  ionViewDidEnter(): void {
    if (this.disclaimerAsked) {
      this.disclaimerAsked = false;
      void this.disclaimer.hold(this.ui.showDisclaimerVMInfo());
    }
  }

  ionViewWillLeave(): void {
    this.disclaimerAsked = false;
    this.disclaimer.leave();
  }

  goToVMHome(): void {
    this.router
      .navigateByUrl(HUB_URL)
      .catch((e: unknown) => this.logger.logger(FILE, 'goToVMHome', 'navigation failed', e));
  }
}
