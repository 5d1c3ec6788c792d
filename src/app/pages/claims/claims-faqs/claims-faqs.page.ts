/*
 * Shows the claims questions, tracks which answers are open and opens the two links some answers
 * carry. Both link addresses are signals chosen by the current language, once at start and again
 * at each language event, until the page is destroyed. A tap on a link goes through openLink to
 * one of two openers, and both end in openInApp, which opens the page and logs a failure.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { environment } from '../../../../environments/settings';
import { AppEventType } from '../../../models/app-event.model';
import { EventBroadcastService } from '../../../services/event-broadcast.service';
import { LoggerService } from '../../../services/logger.service';
import { SafariViewService } from '../../../services/safari-view.service';
import { instantText } from '../../../utils/instant-text';

const FILE = 'claims-faqs.page';

/**
 * The question, answer and answerSub fields hold translation keys rather than texts, so the list
 * can stay constant across languages.
 */
export interface ClaimsFaq {
  question: string;
  answer: string;
  /** Items with a link: which one, and the line after it. */
  link?: 'schedules' | 'newConstruction';
  answerSub?: string;
}

export const CLAIMS_FAQS: readonly ClaimsFaq[] = [
  { question: 'claims.faqs.question1', answer: 'claims.faqs.answer1' },
  { question: 'claims.faqs.question2', answer: 'claims.faqs.answer2' },
  { question: 'claims.faqs.question3', answer: 'claims.faqs.answer3' },
  { question: 'claims.faqs.question4', answer: 'claims.faqs.answer4' },
  {
    question: 'claims.faqs.question5',
    answer: 'claims.faqs.answer5',
    link: 'schedules',
    answerSub: 'claims.faqs.answerSub5',
  },
  {
    question: 'claims.faqs.question6',
    answer: 'claims.faqs.answer6',
    link: 'newConstruction',
    answerSub: 'claims.faqs.answerSub6',
  },
];

/** Six claims questions; any number of answers may be open at once. */
@Component({
  selector: 'app-claims-faqs',
  templateUrl: './claims-faqs.page.html',
  styleUrls: ['./claims-faqs.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClaimsFaqsPage implements OnInit, OnDestroy {
  readonly faqs = CLAIMS_FAQS;
  /** In the language the page was created in. */
  readonly title: string;
  /**
   * Both addresses are empty until ngOnInit fills them; being signals, they redraw the OnPush page
   * when the language changes.
   */
  readonly trafficRateSchedules_url = signal('');
  readonly newConstructionLink_url = signal('');
  /**
   * The indexes of the open questions. The set is typed read-only because it has to be replaced,
   * not changed in place, for the signal to notice.
   */
  readonly open = signal<ReadonlySet<number>>(new Set());

  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly translate: TranslateService,
    private readonly events: EventBroadcastService,
    private readonly safariView: SafariViewService,
    private readonly logger: LoggerService,
  ) {
    this.title = instantText(translate, 'claims.claims_page.title');
  }

  ngOnInit(): void {
    // Called directly first, since the event only reports later changes and the links would
    // otherwise stay empty until one came.
    this.initFAQsURL();
    this.events
      .on(AppEventType.LANGUAGE_CHANGED)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.initFAQsURL());
  }

  ngOnDestroy(): void {
    // Ends the language subscription through takeUntil; without it the event service would keep
    // calling a page that is gone.
    this.destroy$.next();
    this.destroy$.complete();
  }

  /**
   * Only "es" selects the Spanish addresses; any other language gets the English ones.
   */
  initFAQsURL(): void {
    const spanish = this.translate.getCurrentLang() === 'es';
    this.trafficRateSchedules_url.set(
      spanish ? environment.trafficRateSchedules_url_es : environment.trafficRateSchedules_url_en,
    );
    this.newConstructionLink_url.set(
      spanish ? environment.newConstructionLink_url_es : environment.newConstructionLink_url_en,
    );
  }

  toggle(index: number): void {
    // Works on a copy: setting the same Set object again would count as no change, and the page
    // would not redraw.
    const next = new Set(this.open());
    // The delete call returns true only if the index was there, so it both tests and closes. With
    // {4} open, toggling 4 gives an empty set, and toggling 5 gives {4, 5}.
    if (!next.delete(index)) {
      next.add(index);
    }
    this.open.set(next);
  }

  /**
   * Everything but "schedules" gets the construction address, even an item with no link, so ask
   * only for items that carry one. It reads a signal, so a template using it follows the language.
   */
  linkOf(faq: ClaimsFaq): string {
    return faq.link === 'schedules' ? this.trafficRateSchedules_url() : this.newConstructionLink_url();
  }

  openLink(faq: ClaimsFaq): void {
    if (faq.link === 'schedules') {
      this.openScheduleURL();
    } else {
      this.openNewConstructionURL();
    }
  }

  openScheduleURL(): void {
    this.openInApp(this.trafficRateSchedules_url());
  }

  openNewConstructionURL(): void {
    this.openInApp(this.newConstructionLink_url());
  }

  /**
   * The promise is not handed back to the caller, so a failure has to be caught here, where it is
   * only logged. A second tap on the same address in quick succession opens nothing more.
   */
  private openInApp(url: string): void {
    this.safariView
      .openPageOnce(url)
      .catch((e: unknown) => this.logger.logger(FILE, 'openInApp', 'opening the page failed', e));
  }
}
