import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavController } from '@ionic/angular';
import { vegetationManagementPruningArea } from '../../../../enums/pages/pages-enums';
import { AnalyticsService } from '../../../../services/analytics.service';
import { LoggerService } from '../../../../services/logger.service';
import { OpenSections } from '../vegetation-info/open-sections';

const FILE = 'tree-pruning-schedule.page';
export const SELECT_LOCATION_URL = 'tabs/home/report-issue/select-location';

/** Why and when Zelvo prunes, and the start of the pruning lookup for one of the user's premises. */
@Component({
  selector: 'app-tree-pruning-schedule',
  templateUrl: './tree-pruning-schedule.page.html',
  styleUrls: ['../vegetation-info/vegetation-info.scss', './tree-pruning-schedule.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreePruningSchedulePage {
  readonly searchKey = vegetationManagementPruningArea.SEARCH_PRUNING_AREA;
  readonly sections = new OpenSections();

  constructor(
    private readonly navCtrl: NavController,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {}

  /** The premise picker in lookup mode: the destiny rides as a matrix parameter. */
  navigateToPruningActivities(destiny: string): void {
    this.navCtrl
      .navigateForward([SELECT_LOCATION_URL, { destiny }])
      .catch((e: unknown) => this.logger.logger(FILE, 'navigateToPruningActivities', 'navigation failed', e));
    void this.analytics.logEvent('TreePruningSchedule', {
      screen: 'TreePruningSchedule',
      info: 'User visited Search pruning activities in your area',
    });
  }
}
