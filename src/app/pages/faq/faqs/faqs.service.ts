import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/settings';
import { FaqsContactSelection } from '../../../enums/pages/pages-enums';
import { FaqAnswerDetail, FaqContactOption, FaqSearchResult } from '../../../models/faq.model';
import { NativeHttp, RestResponse } from '../../../platform/native-http/native-http';
import { REQUEST_TIMEOUT_MS } from '../../../services/api-integration.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { LoggerService } from '../../../services/logger.service';
import { errorText } from '../../../utils/error-text';

const FILE = 'faqs.service';
const SCREEN = 'FAQHome';
const TOP_FAQ_PATH = 'api/gettopfaq?source=ZCA';
const SEARCH_PATH = 'api/watson/discovery';
const QUESTION_FIELDS = ['question1', 'question2', 'question3', 'question4', 'question5', 'question6'] as const;

const CONTACTS: readonly FaqContactOption[] = [
  { id: FaqsContactSelection.CHAT_WITH_AVIX, title: 'support.agentChat', icon: 'commgreen.svg' },
  { id: FaqsContactSelection.FILE_A_CLAIM, title: 'claims.claims_page.faq_title', icon: 'claims.svg' },
  { id: FaqsContactSelection.SEND_EMAIL, title: 'support.emailBtn', icon: 'mail.svg' },
  { id: FaqsContactSelection.CALL_ZELVO, title: 'support.callBtn', icon: 'call.svg' },
  { id: FaqsContactSelection.INSTAGRAM, title: 'support.socialMsg', icon: 'instagram-icon.svg' },
  { id: FaqsContactSelection.TWITTER, title: 'support.socialMsg', icon: 'twitter-Faq-blue-logo.svg' },
  { id: FaqsContactSelection.FACEBOOK, title: 'support.socialMsg', icon: 'fb-icon.svg' },
];

/** What one fetch gave, and whether it failed on the way (the list then holds what came before). */
export interface FaqOutcome<T> {
  items: T[];
  failed: boolean;
}

/** Present: not missing, not null and not the empty text; an empty list counts. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The first element of a list of texts (a lone text stands for itself); the empty text otherwise. */
function firstText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : first === undefined || first === null ? '' : String(first);
}

/**
 * The FAQ sheet's data: the top questions, the search and the answer of a hit. Nothing fails
 * towards the caller; a failure shows only as its analytics event and log line.
 */
@Injectable({ providedIn: 'root' })
export class FaqsService {
  /** The top questions of the last fetch. */
  questions: string[] = [];
  /**
   * The hits of the newest search. Each search fills a list of its own and makes it this one when
   * it starts, so an older answer arriving late never lands here.
   */
  retDoc: FaqSearchResult[] = [];

  constructor(
    private readonly http: NativeHttp,
    private readonly translate: TranslateService,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {}

  async getQuestions(): Promise<string[]> {
    return (await this.loadQuestions()).items;
  }

  async loadQuestions(): Promise<FaqOutcome<string>> {
    const questions: string[] = [];
    let failed = false;
    this.questions = questions;
    try {
      const answer = await this.get(`${environment.akamai_api_url}${TOP_FAQ_PATH}`);
      const body = JSON.parse(answer.data) as { rows?: { doc?: Record<string, Record<string, unknown>> }[] };
      const doc = body?.rows?.[0]?.doc;
      const texts = doc?.[this.translate.getCurrentLang() === 'en' ? 'en' : 'es'];
      if (typeof texts !== 'object' || texts === null) {
        throw new Error('no question document for the language');
      }
      for (const field of QUESTION_FIELDS) {
        const text = texts[field];
        questions.push(typeof text === 'string' ? text : '');
      }
      this.event('FAQ-TOP-QuestionsEventSuccess', "Top Faq's fetched");
    } catch (err) {
      failed = true;
      questions.length = 0;
      this.event('FAQ-TOP-QuestionsEventFailure', "Unable to fetch Top Faq's");
      this.logger.logger(FILE, 'getQuestions', 'getQuestions : failure:', err);
    }
    return { items: questions, failed };
  }

  /** The hits of one search; the text goes as one encoded query value, the empty text included. */
  async getQuestionOptions(text: string): Promise<FaqSearchResult[]> {
    return (await this.searchQuestions(text)).items;
  }

  async searchQuestions(text: string): Promise<FaqOutcome<FaqSearchResult>> {
    const hits: FaqSearchResult[] = [];
    let failed = false;
    this.retDoc = hits;
    try {
      const language = encodeURIComponent(this.translate.getCurrentLang() ?? 'en');
      const url = `${environment.akamai_api_url}${SEARCH_PATH}?language=${language}&query=${encodeURIComponent(text ?? '')}`;
      const answer = await this.get(url);
      const body = JSON.parse(answer.data) as { results?: unknown };
      if (!Array.isArray(body?.results)) {
        throw new Error('the answer has no results');
      }
      for (const hit of body.results as ({ id?: unknown; question?: unknown; answer?: unknown } | null)[]) {
        if (hit === null || typeof hit !== 'object') {
          throw new Error('a hit is empty');
        }
        if (isPresent(hit.question) && isPresent(hit.answer)) {
          hits.push({ id: hit.id, title: firstText(hit.question), description: firstText(hit.answer) });
        }
      }
      this.event('FAQSearchEventSuccess', 'FAQ fetched questions based on query');
    } catch (err) {
      failed = true;
      this.event(
        'FAQSearchEventFailure',
        `FAQ fetched questions based on query, returned error ${errorText(err, 'json')}`,
      );
      this.logger.logger(FILE, 'getQuestionOptions', 'getQuestionOptions : failure:', err);
    }
    return { items: hits, failed };
  }

  /** The tapped hit's own answer, as a copy: two hits' ids can be alike (7 and "7"), so none is looked up. */
  resultDetail(hit: FaqSearchResult): FaqAnswerDetail {
    return { id: hit.id, title: hit.title, longDescription: hit.description };
  }

  getFaqContacts(): FaqContactOption[] {
    return CONTACTS.map((option) => ({ ...option }));
  }

  private get(url: string): Promise<RestResponse> {
    return this.http.request({
      method: 'GET',
      url,
      headers: { Auth_Token: environment.akamai_token, 'Content-Type': 'application/json' },
      serializer: 'json',
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  }

  private event(name: string, info: string): void {
    void this.analytics.logEvent(name, { screen: SCREEN, info });
  }
}
