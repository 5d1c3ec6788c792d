/*
 * Offers the kinds of issue to report and sends each choice on its way. The outage and downed line
 * handlers share `open`, which navigates inside the app, while the street light handler passes a
 * configured address to the browser service.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ApplicationConstants } from '../../../../constants/application-constants';
import { LoggerService } from '../../../services/logger.service';
import { SafariViewService } from '../../../services/safari-view.service';

const FILE = 'report-issue.page';
export const SELECT_LOCATION_URL = 'tabs/home/report-issue/select-location';
export const DOWNED_POWER_LINE_URL = 'tabs/home/downed-power-line';

/** What is being reported: a power outage, a downed line or a street light. */
@Component({
  selector: 'app-report-issue',
  templateUrl: './report-issue.page.html',
  styleUrls: ['./report-issue.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReportIssuePage {
  constructor(
    private readonly navCtrl: NavController,
    private readonly browser: SafariViewService,
    private readonly logger: LoggerService,
  ) {}

  /**
   * Hands over its own name so that a failed navigation is logged under the handler that asked for
   * it.
   */
  powerOutageClicked(): Promise<void> {
    return this.open(SELECT_LOCATION_URL, 'powerOutageClicked');
  }

  downedPowerLineClicked(): Promise<void> {
    return this.open(DOWNED_POWER_LINE_URL, 'downedPowerLineClicked');
  }

  async streetLightIssueClicked(): Promise<void> {
    const address = ApplicationConstants.STREET_LIGHT_ISSUE_URL;
    await this.browser.openPageOnce(address, this);
  }

  /**
   * Catches a rejected navigation and logs it, so the promise the click handlers return resolves
   * even then and the user stays on the hub.
   */
  private async open(url: string, method: string): Promise<void> {
    try {
      await this.navCtrl.navigateForward(url);
    } catch (err) {
      this.logger.logger(FILE, method, `the page ${url} could not be opened`, err);
    }
  }
}
