import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/settings';
import { AppInfo } from '../../platform/app-info/app-info';
import { AnalyticsService } from '../../services/analytics.service';
import { FirstScreenService } from '../../services/first-screen.service';
import { LoggerService } from '../../services/logger.service';

const SCREEN = 'ZelvoHome';

/** The version lines of the side menu's footer; "PRE" marks a non-production build. */
@Component({
  selector: 'app-app-version',
  templateUrl: './app-version.component.html',
  styleUrls: ['./app-version.component.scss'],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppVersionComponent implements OnInit {
  version = '';
  // Fixed when the block is made: a later remote configuration does not change the mark.
  readonly isNonProd = !environment.production;

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly platform: Platform,
    private readonly appInfo: AppInfo,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
    private readonly firstScreen: FirstScreenService,
  ) {}

  ngOnInit(): void {
    void this.readVersion();
  }

  private async readVersion(): Promise<void> {
    try {
      await this.platform.ready();
      this.version = await this.appInfo.getVersion();
      this.cdr.markForCheck();
      this.log('AppVersionSuccess', 'Retrieved App Version');
    } catch (e) {
      this.logger.logger('app-version.component', 'readVersion', 'Error getting app version', e);
      this.log('AppVersionFailure', 'Not able to Rretrieve App Version');
    }
  }

  /** The menu is made with the first screen, which does not wait for the event log. */
  private log(name: string, info: string): void {
    void this.firstScreen.settled.then(() =>
      this.analytics.logEvent(name, { screen: SCREEN, info }),
    );
  }
}
