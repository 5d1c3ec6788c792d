import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ApplicationConstants } from '../../../../../constants/application-constants';

/** Downed lines are not reported through the app: keep away and call. */
@Component({
  selector: 'app-downed-power-line',
  templateUrl: './downed-power-line.page.html',
  styleUrls: ['./downed-power-line.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DownedPowerLinePage {
  readonly emergencyLink = 'tel:911';
  /** Dialled as digits, whatever the dictionary shows. */
  readonly outageLink = `tel:${ApplicationConstants.OUTAGE_REPORT_NUMBER.replace(/\D/g, '')}`;
}
