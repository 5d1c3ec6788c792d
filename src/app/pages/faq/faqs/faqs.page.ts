import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  Optional,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular';
import { KitModalController, closeOwnSheet } from '../../../services/kit/kit-modal-controller';
import { ApplicationConstants } from '../../../../constants/application-constants';
import { FaqsContactSelection } from '../../../enums/pages/pages-enums';
import { FaqAnswerDetail, FaqContactOption, FaqSearchResult } from '../../../models/faq.model';
import { ScreenOrientationLock } from '../../../platform/screen-orientation/screen-orientation';
import { AvixChatService } from '../../../services/avix-chat.service';
import { LoggerService } from '../../../services/logger.service';
import { SafariViewService } from '../../../services/safari-view.service';
import { StorageService } from '../../../services/storage.service';
import { FaqsService } from './faqs.service';
import { CLAIMS_HUB_ROUTE } from '../../claims/claims-hub-route';
import { ZelvoSearchBarComponent } from '../../../components/zelvo-search-bar/zelvo-search-bar.component';

const FILE = 'faqs.page';

export enum FaqsSection {
  HOME = 'FAQ-HOME',
  RESULTS = 'FAQ-HOME/QUESTION-RESULT',
  DETAIL = 'FAQ-HOME/QUESTION-RESULT/DETAIL',
}

export const SEND_EMAIL_URL = '/tabs/home/send-email';

/** Addresses of the social contact options. */
const SOCIAL_PAGES: Partial<Record<FaqsContactSelection, string>> = {
  [FaqsContactSelection.INSTAGRAM]: ApplicationConstants.FAQ_INSTAGRAM_URL,
  [FaqsContactSelection.TWITTER]: ApplicationConstants.FAQ_TWITTER_MESSAGE_URL,
  [FaqsContactSelection.FACEBOOK]: ApplicationConstants.FAQ_FACEBOOK_MESSENGER_URL,
};

/**
 * Options whose destination does not exist in this build yet; they are left out rather than
 * offered dead.
 */
export const UNAVAILABLE_CONTACTS: readonly FaqsContactSelection[] = [];

/**
 * The FAQ sheet: top questions, search, one answer, and the ways to reach Zelvo. Shown in the
 * bottom sheet; every opening starts afresh.
 */
@Component({
  selector: 'app-faqs',
  templateUrl: './faqs.page.html',
  styleUrls: ['./faqs.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqsPage implements OnInit {
  readonly sections = FaqsSection;
  readonly contactIds = FaqsContactSelection;
  readonly callHref = `tel:${ApplicationConstants.CUSTOMER_SUPPORT_NUMBER.replace(/\D/g, '')}`;

  readonly faqsCurrentSection = signal<FaqsSection>(FaqsSection.HOME);
  readonly questions = signal<string[]>([]);
  readonly faqContacts = signal<FaqContactOption[]>([]);
  readonly searchInputValue = signal('');
  readonly questionResultList = signal<FaqSearchResult[]>([]);
  /** The results line's count. */
  readonly resultCount = computed(() => this.questionResultList().length);
  readonly questionResultDetail = signal<FaqAnswerDetail | undefined>(undefined);
  readonly showAvixVirtualAssistant = signal(false);
  /** The last fetch failed: the user is told rather than left with an empty list. */
  readonly questionsFailed = signal(false);
  readonly searchFailed = signal(false);

  @ViewChild(ZelvoSearchBarComponent) private searchBar?: ZelvoSearchBarComponent;

  /** Only the newest search may fill the results. */
  private searchCount = 0;
  private destroyed = false;

  constructor(
    private readonly faqsService: FaqsService,
    private readonly storage: StorageService,
    private readonly avixChat: AvixChatService,
    private readonly safariView: SafariViewService,
    private readonly orientation: ScreenOrientationLock,
    private readonly modalController: KitModalController,
    private readonly router: Router,
    private readonly logger: LoggerService,
    @Optional() @Inject(IonModalToken) private readonly ownModal: HTMLIonModalElement | null,
  ) {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.initialise();
  }

  async initialise(): Promise<void> {
    this.lockScreen();
    try {
      const flags = await this.storage.getAppConfig();
      this.showAvixVirtualAssistant.set(flags?.AvixVirtualAssist?.value === 'Y');
    } catch (err) {
      // No readable flags: no chat.
      this.logger.logger(FILE, 'initialise', 'reading the app configuration failed', err);
    }
    this.setupQuestionsAndContacts();
  }

  setupQuestionsAndContacts(): void {
    void this.setupQuestions();
    const hidden: FaqsContactSelection[] = [...UNAVAILABLE_CONTACTS];
    if (!this.showAvixVirtualAssistant()) {
      hidden.push(FaqsContactSelection.CHAT_WITH_AVIX);
    }
    this.faqContacts.set(this.faqsService.getFaqContacts().filter((option) => !hidden.includes(option.id)));
  }

  async setupQuestions(): Promise<void> {
    const { items, failed } = await this.faqsService.loadQuestions();
    if (!this.destroyed) {
      this.questions.set(items);
      this.questionsFailed.set(failed);
    }
  }

  /**
   * The second tap of a double tap reaches the question before the results have taken the list's
   * place: only a tap while the top questions are shown searches.
   */
  onTopQuestionClicked(question: string): void {
    if (this.faqsCurrentSection() === FaqsSection.HOME) {
      void this.handleSearch(question);
    }
  }

  async handleSearch(text: string): Promise<void> {
    const search = ++this.searchCount;
    this.questionResultList.set([]);
    this.searchFailed.set(false);
    this.searchInputValue.set(text);
    this.questionResultDetail.set(undefined);
    this.faqsCurrentSection.set(FaqsSection.RESULTS);
    const { items, failed } = await this.faqsService.searchQuestions(text);
    if (search === this.searchCount && !this.destroyed) {
      this.questionResultList.set(items);
      this.searchFailed.set(failed);
    }
  }

  onQuestionResultClicked(hit: FaqSearchResult): void {
    this.faqsCurrentSection.set(FaqsSection.DETAIL);
    this.questionResultDetail.set(this.faqsService.resultDetail(hit));
  }

  onBackToMainQuestionsClicked(): void {
    this.questionResultDetail.set(undefined);
    switch (this.faqsCurrentSection()) {
      case FaqsSection.RESULTS:
        // A search still on its way, or typed and not yet reported, no longer shows.
        this.searchCount += 1;
        this.searchBar?.cancelPendingReport();
        this.faqsCurrentSection.set(FaqsSection.HOME);
        this.clearSearch();
        break;
      case FaqsSection.DETAIL:
        this.faqsCurrentSection.set(FaqsSection.RESULTS);
        break;
      default:
        break;
    }
  }

  clearSearch(): void {
    this.searchInputValue.set('');
  }

  onFaqContactClicked(option: FaqContactOption): void {
    switch (option.id) {
      case FaqsContactSelection.CHAT_WITH_AVIX:
        this.avixChat
          .openAvixChat()
          .catch((err: unknown) => this.logger.logger(FILE, 'onFaqContactClicked', 'opening the chat failed', err));
        break;
      case FaqsContactSelection.FILE_A_CLAIM:
        this.openClaims();
        break;
      case FaqsContactSelection.SEND_EMAIL:
        this.closeAndGo(SEND_EMAIL_URL);
        break;
      case FaqsContactSelection.INSTAGRAM:
      case FaqsContactSelection.TWITTER:
      case FaqsContactSelection.FACEBOOK: {
        const page = SOCIAL_PAGES[option.id];
        if (page) {
          this.safariView
            .openPageOnce(page)
            .catch((err: unknown) => this.logger.logger(FILE, 'onFaqContactClicked', 'opening the page failed', err));
        }
        break;
      }
      default:
        // The call option is a telephone link of its own.
        break;
    }
  }

  openClaims(): void {
    this.closeAndGo(CLAIMS_HUB_ROUTE);
  }

  /** Closes the sheet this page is shown in; a loader or alert over it stays. */
  closeBottomSheet(): Promise<unknown> {
    const closing = closeOwnSheet(this.ownModal, this.modalController, {});
    return closing.catch((err: unknown) => this.logger.logger(FILE, 'closeBottomSheet', 'closing failed', err));
  }

  lockScreen(): void {
    this.orientation.lockPortrait().catch(() => undefined);
  }

  /** The navigation starts at once, beside the sheet's closing. */
  private closeAndGo(url: string): void {
    void this.closeBottomSheet();
    this.router
      .navigateByUrl(url)
      .catch((err: unknown) => this.logger.logger(FILE, 'closeAndGo', 'navigation failed', err));
  }
}
