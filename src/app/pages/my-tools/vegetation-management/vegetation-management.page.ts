/*
 * Shows the vegetation hub and turns a tap on a topic into one navigation and one analytics event.
 * The tapped key selects a row of the topic table, and that row supplies the route, the event name
 * and the info text. One opening guard serves all topics, so a tap made while a page is being
 * opened is dropped and logged.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../../environments/settings';
import { AnalyticsService } from '../../../services/analytics.service';
import { LoggerService } from '../../../services/logger.service';
import { PageOpening } from '../../../utils/page-opening';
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
  /**
   * The arrow puts off reading the router until the guard calls it, which gives the URL of that
   * moment instead of the one at construction.
   */
  private readonly opening = new PageOpening(() => this.router.url);

  constructor(
    private readonly router: Router,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {}

  get videoUrl(): string {
    return environment.vegetationVideoURL;
  }

  /**
   * Opens the topic's page and logs its event, neither waiting for the other; other keys do nothing.
   * A double tap opens and logs once.
   */
  navigateToInnerVegetationScreens(key: string): void {
    const topic = topicOf(key);
    if (!topic) {
      return;
    }
    this.opening
      .run(topic.route, () => {
        // The navigation promise is returned so that the guard can follow the opening to its end;
        // the event's promise is left out, so slow logging holds nothing up.
        const opened = this.router.navigateByUrl(topic.route);
        void this.analytics.logEvent(topic.event, { screen: SCREEN, info: topic.info });
        return opened;
      })
      .then((ran) => {
        if (!ran) {
          this.logger.logger(FILE, 'navigateToInnerVegetationScreens', 'a page is being opened; tap ignored', key);
        }
      })
      .catch((e: unknown) => this.logger.logger(FILE, 'navigateToInnerVegetationScreens', 'navigation failed', e));
  }

  videoClicked(): void {
    void this.analytics.logEvent('Vegetation_SolarVideo', {
      screen: SCREEN,
      info: 'video clicked ',
    });
  }
}
