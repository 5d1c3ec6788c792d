import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/settings';
import { escapeMarkup } from '../../../utils/escape-markup';
import { FeedbackOptions } from '../../enums/pages/pages-enums';
import { MAIL_RELAY_PATH, NotificationEmailRequest } from '../../models/notification-email-request.model';
import { NativeHttp, RestResponse } from '../../platform/native-http/native-http';
import { StorageService } from '../../services/storage.service';
import { singleLineSubject } from '../../services/send-email.service';
import { photoKind } from '../../utils/photo-kind';
import { FEEDBACK_TYPES, FeedbackFormData, attachmentName, bareBase64, isNormalOption } from './feedback-form';

/** The app's icon in the mail's first line; mail clients load it from the web. */
export const MAIL_ICON_URL = 'https://www.zelvo.example/images/myzelvo-icon.png';
const TIMEOUT_MS = 60_000;

/**
 * Turns a feedback form and an optional photo into one mail for the gateway's relay. The request
 * carries its own JSON content type, serializer and time-out; nothing is set for other requests.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  constructor(
    private readonly http: NativeHttp,
    private readonly storage: StorageService,
    private readonly translate: TranslateService,
  ) {}

  /** Resolves the relay's answer; fails with the client's error or one raised while building. */
  async sentFeedback(form: FeedbackFormData, photo: string, now = new Date()): Promise<RestResponse> {
    const mail: FeedbackFormData = { ...form };
    if (isNormalOption(mail.feedbackType)) {
      const profile = await this.storage.getUser(await this.storage.getTypeOfUser());
      mail.name = profile?.name as string;
      mail.email = profile?.email;
      mail.phoneNumber = profile?.phoneNumber as string;
    }
    const attachment = photo ? bareBase64(photo) : '';
    // Labelled by what the picture is; anything but a JPEG or a PNG is not sent.
    const kind = photo ? photoKind(photo) : undefined;
    if (photo && (!attachment || !kind)) {
      throw new Error('the photo is not a JPEG or PNG picture');
    }
    const request: NotificationEmailRequest = {
      notification_type: 'EMAIL',
      email_from: environment.feedbackSvc.sender,
      email_to: this.getEmailToByFeedbackOption(mail.feedbackType),
      email_content_type: kind ? `${kind}; charset="UTF-8"` : 'text/html; charset=UTF-8',
      email_body: this.buildEmailBody(mail),
      email_subject: singleLineSubject(
        `${String(this.translate.instant('feedback.subjectline'))} ${this.getSubjectByFeedbackOption(mail.feedbackType) ?? ''}`,
      ),
    };
    if (kind) {
      request.email_attachment = attachment;
      request.email_attachment_name = attachmentName(now, kind);
    }
    return this.http.request({
      method: 'POST',
      url: `${environment.akamai_api_url}${MAIL_RELAY_PATH}`,
      headers: { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token },
      data: { ...request },
      serializer: 'json',
      timeoutMs: TIMEOUT_MS,
    });
  }

  getEmailToByFeedbackOption(type: string): string {
    return type === FeedbackOptions.APP_RELATED
      ? environment.feedbackSvc.appRelatedRecipient
      : environment.feedbackSvc.generalRecipient;
  }

  /** The type's title in the current language; undefined for an unknown type. */
  getSubjectByFeedbackOption(type: string): string | undefined {
    const entry = FEEDBACK_TYPES.find((t) => t.value === type);
    return entry ? String(this.translate.instant(entry.titleKey)) : undefined;
  }

  /** The HTML body; every form value is escaped, so the recipient reads it as typed. */
  buildEmailBody(form: FeedbackFormData): string {
    const line = (label: string, value: string | undefined, missing = '') =>
      `<div><b>${label}</b> ${value === undefined || value === null ? missing : escapeMarkup(value)}</div>`;
    const lines = [
      line('Name :', form.name, 'Not found.'),
      line('Email :', form.email, 'Not found'),
      line('Phone number :', form.phoneNumber, 'Not found'),
    ];
    if (!isNormalOption(form.feedbackType)) {
      lines.push(line('Address :', form.address, 'Not found'));
    }
    lines.push(line('Category :', this.getSubjectByFeedbackOption(form.feedbackType) ?? ''));
    lines.push(line('Description :', form.description));
    return (
      '<div style="width:500px;border:5px solid #005169;padding:10pt;margin-bottom:10px">' +
      '<div style="display:flex;flex-direction:row;align-items:center">' +
      `<img src="${MAIL_ICON_URL}" width="50" height="50" style="width:50px;height:50px" alt="MyZelvo">` +
      '<span style="font-weight:bold;color:#005169;font-size:15px;margin-left:10px">' +
      'One user has sent feedback comments about the application</span></div>' +
      lines.join('') +
      '</div>'
    );
  }

  getAttachedImageName(now = new Date()): string {
    return attachmentName(now);
  }

  getCurrentURL(): string {
    return environment.akamai_api_url;
  }
}
