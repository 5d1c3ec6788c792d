import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../../environments/settings';
import { AnalyticsService } from '../../../services/analytics.service';
import { LoggerService } from '../../../services/logger.service';
import { VEGETATION_TOPICS, topicOf } from './vegetation-topics';

const FILE = 'vegetation-management.page';
const SCREEN = 'vegetation-management page';

/** The entry page of the vegetation tools: mission, explainer video, safety reminder and five topics. */
@Component({
  selector: 'app-vegetation-management',
  templateUrl: './vegetation-management.page.html',
  styleUrls: ['./vegetation-management.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VegetationManagementPage {
  readonly topics = VEGETATION_TOPICS;

  constructor(
    private readonly router: Router,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {}

  get videoUrl(): string {
    return environment.vegetationVideoURL;
  }

  /** Opens the topic's page and logs its event, neither waiting for the other; other keys do nothing. */
  navigateToInnerVegetationScreens(key: string): void {
    const topic = topicOf(key);
    if (!topic) {
      return;
    }
    this.router
      .navigateByUrl(topic.route)
      .catch((e: unknown) => this.logger.logger(FILE, 'navigateToInnerVegetationScreens', 'navigation failed', e));
    void this.analytics.logEvent(topic.event, { screen: SCREEN, info: topic.info });
  }

  videoClicked(): void {
    void this.analytics.logEvent('Vegetation_SolarVideo', {
      screen: SCREEN,
      info: 'video clicked ',
    });
  }
}
