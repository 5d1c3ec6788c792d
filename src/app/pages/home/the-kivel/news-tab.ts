import { ChangeDetectorRef, Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { isImg, isOpenableArticle } from '../../../components/zelvo-news/news-links';
import { AppEventType } from '../../../models/app-event.model';
import { NewsItem } from '../../../models/news.model';
import { EventBroadcastService } from '../../../services/event-broadcast.service';
import { LoggerService } from '../../../services/logger.service';
import { SafariViewService } from '../../../services/safari-view.service';
import { ZelvoNewsService } from '../../../services/zelvo-news.service';

/** A category shows at most this many cards. */
export const CARDS_PER_TAB = 4;

/**
 * One category tab of the news page: its list of the current language, read from the news store when
 * the tab is made and on every change of language.
 */
@Directive()
export abstract class NewsTab implements OnInit, OnDestroy {
  news: NewsItem[] | undefined;
  protected readonly store = inject(ZelvoNewsService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(EventBroadcastService);
  private readonly browser = inject(SafariViewService);
  private readonly logger = inject(LoggerService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroy$ = new Subject<void>();

  /** The tab's list of that language from the store. */
  protected abstract listOf(language: string): NewsItem[] | undefined;

  ngOnInit(): void {
    this.getNews(this.translate.getCurrentLang() ?? 'en');
    this.events
      .on(AppEventType.LANGUAGE_CHANGED)
      .pipe(takeUntil(this.destroy$))
      .subscribe((event) => this.getNews(event.valueChanged === 'english' ? 'en' : 'es'));
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  get shown(): NewsItem[] {
    return (this.news ?? []).slice(0, CARDS_PER_TAB);
  }

  /** The page has no video player: a video reference shows a plain picture area, never a broken image. */
  isImg(src: string | undefined): boolean {
    return isImg(src);
  }

  getNews(language: string): void {
    this.news = this.listOf(language);
    this.cdr.markForCheck();
  }

  /** Article links come from outside data: only https addresses open. */
  async openDetailLink(url: string | undefined): Promise<void> {
    if (!isOpenableArticle(url)) {
      this.logger.logger('news-tab', 'openDetailLink', 'refused, not an https address');
      return;
    }
    try {
      await this.browser.openPageOnce(url);
    } catch (e) {
      this.logger.logger('news-tab', 'openDetailLink', 'not opened', e);
    }
  }
}
