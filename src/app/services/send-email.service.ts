import { Injectable } from '@angular/core';
import { environment } from '../../environments/settings';
import { MAIL_RELAY_PATH, NotificationEmailRequest } from '../models/notification-email-request.model';
import { ApiIntegrationService } from './api-integration.service';

/** Strips what would let a subject run onto a header line of its own. */
export function singleLineSubject(subject: string): string {
  return (subject ?? '').replace(/[\r\n]/g, '');
}

/** Hands an HTML mail for the contact centre to the gateway's mail relay. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class SendEmailService {
  constructor(private readonly api: ApiIntegrationService) {}

  /**
   * Resolves the relay's answer parsed as JSON, or "" when no answer came or it was empty; fails
   * with the parse error for an answer that is not JSON. Settings are read at the call.
   */
  async sendEmail(msg: string, fromEmail: string, subject: string): Promise<unknown> {
    const request: NotificationEmailRequest = {
      notification_type: 'email',
      email_from: fromEmail,
      email_to: environment.feedbackSvc.appRelatedRecipient,
      email_subject: singleLineSubject(subject),
      email_body: msg,
      email_content_type: 'text/html',
    };
    const answer = await this.api.callRestApi(
      'post',
      `${environment.akamai_api_url}${MAIL_RELAY_PATH}`,
      { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token },
      { ...request },
    );
    if (!answer?.data) {
      return '';
    }
    return JSON.parse(answer.data) as unknown;
  }
}

/** True only for an answer whose `response.status` is "success". */
export function isMailAccepted(answer: unknown): boolean {
  const response = (answer as { response?: unknown } | null | undefined)?.response;
  return typeof response === 'object' && response !== null && (response as { status?: unknown }).status === 'success';
}
