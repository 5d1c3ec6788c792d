import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { environment } from '../../environments/settings';
import { MessageCenterMessage, MessageCenterRequest } from '../models/message-center.model';
import { ApiIntegrationService } from './api-integration.service';

const BODY_SEPARATOR = ',"';

/** Newest first by `creationtime`; a time that does not parse compares equal. */
function byCreationNewestFirst(a: MessageCenterMessage, b: MessageCenterMessage): number {
  const diff = Date.parse(b.creationtime ?? '') - Date.parse(a.creationtime ?? '');
  return Number.isNaN(diff) ? 0 : diff;
}

/**
 * The text to show of a raw body: the second of its `,"`-separated pieces without its closing
 * character. A body with no separator is shown whole.
 */
export function extractBody(body: string | undefined): string | undefined {
  if (typeof body !== 'string' || !body.includes(BODY_SEPARATOR)) {
    return body;
  }
  return body.split(BODY_SEPARATOR)[1].slice(0, -1);
}

/** The message centre's two requests and the preparation of their lists for display. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  constructor(
    private readonly api: ApiIntegrationService,
    private readonly platform: Platform,
  ) {}

  /**
   * The general list. Resolves the parsed answer, the response itself when it has no body, or
   * undefined when the request failed; fails with the parse error for a body that is not JSON.
   */
  getNotifications(offset: string | null | undefined): Promise<unknown> {
    return this.post(environment.notifications, { source: 'zca', offset: offset ?? null });
  }

  /** The municipal notices of the given cities; answers as `getNotifications`. */
  getMunicipalNotifications(cities: string[], offset: string | null | undefined): Promise<unknown> {
    return this.post(environment.cityMgtNotifications, { source: 'zca', offset: offset ?? null, cities: [...cities] });
  }

  /**
   * The list to show: sorted newest first, only this platform's notices, bodies extracted, each
   * as its switch says. Works on copies, so the answer stays as it came and may be formatted again.
   */
  format(
    messages: readonly MessageCenterMessage[],
    sort = true,
    platform = true,
    bodySplit = true,
  ): MessageCenterMessage[] {
    let list = messages.map((message) => ({ ...message }));
    if (sort) {
      list.sort(byCreationNewestFirst);
    }
    if (platform) {
      const running = this.runningPlatform();
      list = list.filter((message) => typeof message.type === 'string' && message.type.toLowerCase() === running);
    }
    if (bodySplit) {
      list.forEach((message) => (message.body = extractBody(message.body)));
    }
    return list;
  }

  /** iPhone and iPad are "ios"; every other platform counts as "android". */
  runningPlatform(): 'ios' | 'android' {
    return this.platform.is('ios') ? 'ios' : 'android';
  }

  private async post(path: string, body: MessageCenterRequest): Promise<unknown> {
    const answer = await this.api.callRestApi(
      'post',
      `${environment.akamai_api_url}${path}`,
      { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token },
      { ...body },
    );
    if (!answer) {
      return undefined;
    }
    return answer.data ? (JSON.parse(answer.data) as unknown) : answer;
  }
}

/** The answer's message list, or undefined when it holds none. */
export function messagesOf(answer: unknown): MessageCenterMessage[] | undefined {
  const messages = (answer as { data?: { messages?: unknown } } | null | undefined)?.data?.messages;
  return Array.isArray(messages) ? (messages as MessageCenterMessage[]) : undefined;
}
