import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
} from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { ApplicationConstants } from '../../../constants/application-constants';
import { AppEventType } from '../../models/app-event.model';
import { NewsItem } from '../../models/news.model';
import { EventBroadcastService } from '../../services/event-broadcast.service';
import { FirstScreenService } from '../../services/first-screen.service';
import { LoggerService } from '../../services/logger.service';
import { SafariViewService } from '../../services/safari-view.service';
import { WalkthroughService } from '../../services/walkthrough.service';
import { ZelvoNewsService } from '../../services/zelvo-news.service';
import { isImg, isOpenableArticle, pictureAddress } from './news-links';

const FILE = 'zelvo-news.component';
export const NEWS_PAGE_URL = '/tabs/home/the-kivel';

/** The home page's strip of featured news, with the way to the news page. */
@Component({
  selector: 'app-zelvo-news',
  templateUrl: './zelvo-news.component.html',
  styleUrls: ['./zelvo-news.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZelvoNewsComponent implements OnInit, OnDestroy {
  readonly newsStep = ApplicationConstants.STEPS.NEWS;
  newsStaticData: NewsItem[] | undefined;
  stepTexts: string[] = [];
  /** For each card, its place among the video cards (-1 for a picture). */
  videoOrdinals: number[] = [];
  /**
   * How many video cards have their frame yet. A frame costs about as much to create as the rest of
   * the strip, so frames are created only once the strip comes near the screen (as a lazy frame
   * would load), and each in a task of its own.
   */
  framesShown = 0;

  private readonly destroy$ = new Subject<void>();
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private frameTimer: ReturnType<typeof setTimeout> | undefined;
  private framesPending = false;
  private nearScreen = false;
  private screenWatch: IntersectionObserver | undefined;
  // A Subject's `closed` stays false after complete(), so it cannot tell that the strip is gone.
  private destroyed = false;

  constructor(
    private readonly news: ZelvoNewsService,
    private readonly translate: TranslateService,
    private readonly events: EventBroadcastService,
    private readonly walkthrough: WalkthroughService,
    private readonly browser: SafariViewService,
    private readonly navCtrl: NavController,
    private readonly firstScreen: FirstScreenService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.frameTimer);
    this.screenWatch?.disconnect();
    this.destroy$.next();
    this.destroy$.complete();
  }

  private async start(): Promise<void> {
    // Below the fold: the first screen does not wait for the news.
    await this.firstScreen.settled;
    await this.news.kivelAPICall().catch((e: unknown) => this.logger.logger(FILE, 'start', 'news not fetched', e));
    if (this.destroyed) {
      return;
    }
    this.getNews(this.translate.getCurrentLang() ?? 'en');
    this.events
      .on(AppEventType.LANGUAGE_CHANGED)
      .pipe(takeUntil(this.destroy$))
      .subscribe((event) => this.getNews(event.valueChanged === 'english' ? 'en' : 'es'));
    this.walkthrough
      .getStepsContent()
      .pipe(takeUntil(this.destroy$))
      .subscribe((texts) => {
        this.stepTexts = texts;
        this.cdr.markForCheck();
      });
  }

  getNews(language: string): void {
    this.newsStaticData = this.news.getLatestFeaturedNews(language);
    let videos = 0;
    this.videoOrdinals = (this.newsStaticData ?? []).map((item) => (isImg(item.src) ? -1 : videos++));
    this.cdr.markForCheck();
    if (this.nearScreen || typeof IntersectionObserver === 'undefined') {
      this.addFramesAfterRender();
    } else if (!this.screenWatch) {
      this.watchForScreen();
    }
  }

  /** Starts the frames once the strip is on the screen or within a short scroll of it. */
  private watchForScreen(): void {
    this.screenWatch = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting) || this.destroyed) {
          return;
        }
        this.screenWatch?.disconnect();
        this.nearScreen = true;
        // The strip is drawn already: the first frame goes in a task of its own now.
        if (!this.framesPending) {
          this.framesPending = true;
          this.addFrameInNewTask();
        }
      },
      { rootMargin: '200px 0px' },
    );
    this.screenWatch.observe(this.host.nativeElement);
  }

  /** After the next drawing, gives one more video card its frame in a new task, until all have one. */
  private addFramesAfterRender(): void {
    if (this.framesPending) {
      return;
    }
    this.framesPending = true;
    afterNextRender(() => this.addFrameInNewTask(), { injector: this.injector });
  }

  private addFrameInNewTask(): void {
    this.frameTimer = setTimeout(() => {
      this.framesPending = false;
      if (this.destroyed || this.framesShown >= this.videoOrdinals.filter((n) => n >= 0).length) {
        return;
      }
      this.framesShown++;
      this.cdr.markForCheck();
      this.addFramesAfterRender();
    }, 0);
  }

  isImg(src: string | undefined): boolean {
    return isImg(src);
  }

  isYoutube(src: string | undefined): boolean {
    return !isImg(src);
  }

  getIframeYT(key: string | undefined): string {
    return pictureAddress(key);
  }

  /** Opens an article; a link that is not https is refused (it comes from outside data). */
  async openDetailLink(url: string | undefined): Promise<void> {
    if (!isOpenableArticle(url)) {
      this.logger.logger(FILE, 'openDetailLink', 'refused, not an https address');
      return;
    }
    try {
      await this.browser.openPageOnce(url);
    } catch (e) {
      this.logger.logger(FILE, 'openDetailLink', 'not opened', e);
    }
  }

  async onViewAll(): Promise<void> {
    try {
      await this.navCtrl.navigateForward(NEWS_PAGE_URL);
    } catch (e) {
      this.logger.logger(FILE, 'onViewAll', 'navigation failed', e);
    }
  }

  onWalkthroughFinished(): Promise<void> {
    return this.walkthrough.finishWalkthrough();
  }
}
