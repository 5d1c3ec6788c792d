import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { vegetationManagementPruningArea } from '../../../../enums/pages/pages-enums';
import { AnalyticsService } from '../../../../services/analytics.service';
import { LoggerService } from '../../../../services/logger.service';
import { PageOpening } from '../../../../utils/page-opening';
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
  private readonly router = inject(Router);
  private readonly opening = new PageOpening(() => this.router.url);

  constructor(
    private readonly navCtrl: NavController,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {}

  /** The premise picker in lookup mode: the destiny rides as a matrix parameter. A double tap opens and logs once. */
  navigateToPruningActivities(destiny: string): void {
    this.opening
      .run(SELECT_LOCATION_URL, () => {
        const opened = this.navCtrl.navigateForward([SELECT_LOCATION_URL, { destiny }]);
        void this.analytics.logEvent('TreePruningSchedule', {
          screen: 'TreePruningSchedule',
          info: 'User visited Search pruning activities in your area',
        });
        return opened;
      })
      .then((ran) => {
        if (!ran) {
          this.logger.logger(FILE, 'navigateToPruningActivities', 'a page is being opened; tap ignored');
        }
      })
      .catch((e: unknown) => this.logger.logger(FILE, 'navigateToPruningActivities', 'navigation failed', e));
  }
}
