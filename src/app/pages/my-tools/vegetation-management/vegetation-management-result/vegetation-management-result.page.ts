import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { parseJson, parseJsonObject } from '../../../../../utils/json-object';
import { AlertService } from '../../../../services/alert.service';
import { LoggerService } from '../../../../services/logger.service';
import { isScheduled, pruningMeterMask } from './pruning-result-rules';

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

/** Whether pruning is planned near the looked-up premise. Closes the lookup's loader on entry. */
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

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly alerts: AlertService,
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
    // The lookup's loader spans the navigation; this page ends it (nothing happens when none is open).
    this.alerts
      .stopLoader()
      .catch((e: unknown) => this.logger.logger(FILE, 'ngOnInit', 'closing the loader failed', e));
  }

  goToVMHome(): void {
    this.router
      .navigateByUrl(HUB_URL)
      .catch((e: unknown) => this.logger.logger(FILE, 'goToVMHome', 'navigation failed', e));
  }
}
