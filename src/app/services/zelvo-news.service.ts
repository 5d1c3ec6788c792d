import { Injectable } from '@angular/core';
import { ApplicationConstants } from '../../constants/application-constants';
import { environment } from '../../environments/settings';
import { NEWS_LIST_KEYS, NewsDocument, NewsItem, NewsListKey } from '../models/news.model';
import { RestResponse } from '../platform/native-http/native-http';
import { ApiIntegrationService } from './api-integration.service';
import { LoggerService } from './logger.service';
import { isRecord } from '../utils/is-record';

type NewsLists = Partial<Record<NewsListKey, NewsItem[]>>;

/**
 * The document's key of a store list: the first two topics keep their lower-case first letter, the
 * other five begin with a capital ("EnergyEfficiencyNewsEN").
 */
function documentKey(key: NewsListKey): string {
  return key.startsWith('featureNews') || key.startsWith('voltbrookNews')
    ? key
    : key.charAt(0).toUpperCase() + key.slice(1);
}

/** The lists of `source` under `keyOf`; a key that is missing or holds no list leaves its list absent. */
function listsOf(source: Record<string, unknown>, keyOf: (key: NewsListKey) => string): NewsLists {
  const lists: NewsLists = {};
  for (const key of NEWS_LIST_KEYS) {
    const value = source[keyOf(key)];
    if (Array.isArray(value)) {
      lists[key] = value as NewsItem[];
    }
  }
  return lists;
}

/**
 * The news lists of the whole app, from the gateway's news document; when an answer cannot be read,
 * from the settings record. The lists are replaced whole, all from one source, never changed in place.
 */
@Injectable({ providedIn: 'root' })
export class ZelvoNewsService {
  private lists: NewsLists = {};

  constructor(
    private readonly api: ApiIntegrationService,
    private readonly logger: LoggerService,
  ) {}

  /**
   * Fetches the news document. Resolves the parsed document, the raw answer when its body was empty,
   * or nothing after a failed request (lists kept) or a fallback to the settings lists. Never fails.
   */
  async kivelAPICall(): Promise<NewsDocument | RestResponse | undefined> {
    const url = environment.akamai_api_url + environment.theKivelAPIURL;
    let answer: RestResponse | undefined;
    try {
      answer = await this.api.callRestApi('get', url, ApplicationConstants.HEADERS);
    } catch (e) {
      this.logger.logger('Zelvo-News-Component', 'theKivelApi', 'error in API call', e);
      return undefined;
    }
    if (!answer) {
      return undefined;
    }
    if (answer.data === undefined || answer.data === null || answer.data === '') {
      return answer;
    }
    try {
      const parsed: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
      const doc = isRecord(parsed) && Array.isArray(parsed['rows']) ? (parsed['rows'][0] as unknown) : undefined;
      if (!isRecord(doc) || !isRecord(doc['doc'])) {
        throw new Error('the news document has no rows[0].doc');
      }
      this.lists = listsOf(doc['doc'], documentKey);
      return parsed as NewsDocument;
    } catch (e) {
      this.logger.logger('Zelvo-News-Component', 'theKivelApi', 'error in API call', e);
      this.lists = listsOf(environment as unknown as Record<string, unknown>, (key) => key);
      return undefined;
    }
  }

  getLatestFeaturedNews(language: string): NewsItem[] | undefined {
    return this.pick('featureNews', language);
  }

  getVoltbrookNews(language: string): NewsItem[] | undefined {
    return this.pick('voltbrookNews', language);
  }

  getEnergyEfficiencyNews(language: string): NewsItem[] | undefined {
    return this.pick('energyEfficiencyNews', language);
  }

  getInnovationNews(language: string): NewsItem[] | undefined {
    return this.pick('innovationNews', language);
  }

  getSafetyNews(language: string): NewsItem[] | undefined {
    return this.pick('safetyNews', language);
  }

  getCommunityNews(language: string): NewsItem[] | undefined {
    return this.pick('communityNews', language);
  }

  getNewsroom(language: string): NewsItem[] | undefined {
    return this.pick('newsroomNews', language);
  }

  private pick(topic: string, language: string): NewsItem[] | undefined {
    if (language !== 'en' && language !== 'es') {
      return undefined;
    }
    return this.lists[`${topic}${language === 'en' ? 'EN' : 'ES'}` as NewsListKey];
  }
}
