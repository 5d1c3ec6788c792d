/*
 * Drives the solar landing page: it picks the explainer video for the current language, folds the
 * description and leads on to the myths page or the location picker. A tap on a row passes through
 * `open`, which lets a shared `PageOpening` decide whether it counts; only then are the analytics
 * event logged and the navigation started. The video address and the folded state are signals,
 * which is how changes reach the template under OnPush. A language subscription lives from
 * `ngOnInit` until `ngOnDestroy`.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronForwardOutline, removeCircleOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { ApplicationConstants } from '../../../../../constants/application-constants';
import { SolarNavigation } from '../../../../enums/pages/pages-enums';
import { AppEventType } from '../../../../models/app-event.model';
import { AnalyticsService } from '../../../../services/analytics.service';
import { EventBroadcastService } from '../../../../services/event-broadcast.service';
import { LoggerService } from '../../../../services/logger.service';
import { PageOpening } from '../../../../utils/page-opening';

const FILE = 'solar-landing.page';
const SCREEN = 'solar-landing page';
/**
 * Serves both as the navigation target and as the address `PageOpening` is given, so the two
 * premise tools share one address.
 */
export const SELECT_LOCATION_URL = '/tabs/home/report-issue/select-location';
const SOLAR_MYTHS_URL = '/tabs/home/smart-energy/solar-landing/solar-myths';

/** Rooftop solar: the explainer video in the app's language, the myths and the two premise tools. */
@Component({
  selector: 'app-solar-landing',
  templateUrl: './solar-landing.page.html',
  styleUrls: ['./solar-landing.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolarLandingPage implements OnInit, OnDestroy {
  /**
   * Makes the enum available to the template, which can reach only members of the class.
   */
  readonly solarNavigationHelper = SolarNavigation;
  /**
   * Starts with the English address; `ngOnInit` replaces it when the language is Spanish.
   */
  readonly solarVideo = signal<string>(ApplicationConstants.SOLAR_VIDEO_EN);
  /**
   * True means the description is cut and the button offers to read more; the first tap turns it
   * to false.
   */
  readonly readMore = signal(true);
  private readonly destroy$ = new Subject<void>();
  private readonly router = inject(Router);
  /** The rows open their page and log once: the second tap of a double tap lands while it opens. */
  private readonly opening = new PageOpening(() => this.router.url);

  constructor(
    private readonly translate: TranslateService,
    private readonly events: EventBroadcastService,
    private readonly navCtrl: NavController,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {
    // Icons used by name have to be registered before the template asks for them.
    addIcons({ addCircleOutline, removeCircleOutline, chevronForwardOutline });
  }

  ngOnInit(): void {
    // Sets the video for the language already in use; the subscription below covers later changes
    // only.
    this.initVideoURL();
    // The event's value is not read: the current language decides.
    this.events
      .on(AppEventType.LANGUAGE_CHANGED)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.initVideoURL());
  }

  ngOnDestroy(): void {
    // The emission is what ends the `takeUntil` stream; completing the subject alone would leave
    // the subscription running.
    this.destroy$.next();
    this.destroy$.complete();
  }

  initVideoURL(): void {
    // 'es' selects the Spanish video, and any other language gets the English one.
    this.solarVideo.set(
      this.translate.getCurrentLang() === 'es'
        ? ApplicationConstants.SOLAR_VIDEO_ES
        : ApplicationConstants.SOLAR_VIDEO_EN,
    );
  }

  readMoreOrLess(): void {
    this.readMore.update((collapsed) => !collapsed);
  }

  /** The premise tools start at the picker, which is told where to go on with the chosen premise. */
  navigateToInnerSolarScreens(navigation: SolarNavigation): void {
    // Logging sits inside the callback, so an ignored tap leaves no event behind.
    this.open(SELECT_LOCATION_URL, 'navigateToInnerSolarScreens', () => {
      if (navigation === SolarNavigation.TO_SOLAR_TRACKER) {
        this.solarAppStatusClicked();
      } else {
        // Every destination other than the tracker is logged as solar usage, so a new enum value
        // would need a branch of its own.
        this.solarUsageClicked();
      }
      // The router turns the object after the path into matrix parameters, so the picker finds
      // `destiny` in its route.
      return this.navCtrl.navigateForward([SELECT_LOCATION_URL, { destiny: navigation }]);
    });
  }

  openMyths(): void {
    this.open(SOLAR_MYTHS_URL, 'openMyths', () => {
      this.mythBusterClicked();
      return this.navCtrl.navigateForward(SOLAR_MYTHS_URL);
    });
  }

  videoClicked(): void {
    this.logEvent('Smart_SolarVideo', 'video clicked ');
  }

  mythBusterClicked(): void {
    this.logEvent('Smart_Solar5Myths', 'Zelvo solar MythBusters clicked ');
  }

  solarAppStatusClicked(): void {
    this.logEvent('Smart_SolarAppStatusButton', 'Check Solar application status clicked ');
  }

  solarUsageClicked(): void {
    this.logEvent('Smart_SolarUsageButton', 'Check your Solar Usage clicked ');
  }

  /** Logs and opens the page once; a tap while a page is being opened, or once it is shown, is ignored. */
  private open(address: string, method: string, logAndOpen: () => Promise<unknown>): void {
    // The outcome is handled here because the callers return nothing: false means the tap was
    // ignored, and a rejection is logged with the address.
    this.opening
      .run(address, logAndOpen)
      .then((ran) => {
        if (!ran) {
          this.logger.logger(FILE, method, 'a page is being opened; tap ignored');
        }
      })
      .catch((e: unknown) => this.logger.logger(FILE, method, `the page ${address} could not be opened`, e));
  }

  private logEvent(name: string, info: string): void {
    // The result is not awaited, so navigation does not wait for analytics.
    void this.analytics.logEvent(name, { screen: SCREEN, info });
  }
}
