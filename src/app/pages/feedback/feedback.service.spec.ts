/*
 * Checks the form rules as plain functions, then the mail that the service builds from a form and
 * a photo. The rule tests are tables of input and expected result, with no Angular setup. The
 * service tests inject a fake HTTP client in place of the real one. Most of them queue an answer,
 * call sentFeedback and read the request the fake recorded. Language and stored profile are set
 * before sending, because the service reads both while it builds the mail.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../../environments/environment';
import { environment } from '../../../environments/settings';
import { provideTestStorage } from '../../../testing/storage-testing';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { switchLanguage } from '../../../testing/shared-components-testing';
import { CustomerType } from '../../enums/customer-type';
import { FeedbackOptions } from '../../enums/pages/pages-enums';
import { NativeHttp } from '../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { StorageService } from '../../services/storage.service';
import {
  FeedbackFormData,
  attachmentName,
  bareBase64,
  emptyFeedbackForm,
  isFeedbackFormValid,
  isNormalOption,
} from './feedback-form';
import { FeedbackService } from './feedback.service';

/**
 * The overrides are spread last, so they win over the empty form's values.
 */
const form = (over: Partial<FeedbackFormData>): FeedbackFormData => ({ ...emptyFeedbackForm(), ...over });
/**
 * A complete inquiry that passes validation as it stands, so a case overrides just the fields it
 * is about.
 */
const inquiry = (over: Partial<FeedbackFormData> = {}) =>
  form({
    feedbackType: FeedbackOptions.POWER_OUTAGE_INQUIRY,
    description: 'Lights out',
    name: 'Jo',
    phoneNumber: '(713) 555-0100',
    address: '1 Main St',
    ...over,
  });

describe('feedback form rules', () => {
  // A single blank counts as a description for a plain type. An inquiry needs exactly ten digits
  // once punctuation is ignored: (713) 555-0100 passes, while a leading 1 makes eleven and fails.
  // A missing e-mail is accepted.
  it.each([
    ['no type, with a description', form({ description: 'x' }), false],
    ['a plain type with one blank', form({ feedbackType: FeedbackOptions.GRATITUDE, description: ' ' }), true],
    ['a plain type without description', form({ feedbackType: FeedbackOptions.GENERAL }), false],
    ['an inquiry with one blank and no name', inquiry({ description: ' ', name: '' }), false],
    ['an inquiry with nine digits', inquiry({ phoneNumber: '(713) 555-010' }), false],
    ['an inquiry with ten digits and punctuation', inquiry(), true],
    ['an inquiry with eleven digits', inquiry({ phoneNumber: '1-713-555-0100' }), false],
    ['an inquiry without address', inquiry({ address: '' }), false],
    ['an inquiry without e-mail', inquiry({ email: undefined }), true],
  ])('%s is valid: %s', (_case, data, valid) => {
    expect(isFeedbackFormValid(data)).toBe(valid);
  });

  // The empty type is not plain either, so a caller that treats "not plain" as "inquiry" has to
  // rule out the empty type first, as the page's showExtraFields does.
  it.each([
    [FeedbackOptions.GRATITUDE, true],
    [FeedbackOptions.APP_RELATED, true],
    [FeedbackOptions.GENERAL, true],
    [FeedbackOptions.TREE_TRIMMING_INQUIRY, false],
    ['', false],
  ])('%j is a plain type: %s', (type, plain) => {
    expect(isNormalOption(type)).toBe(plain);
  });

  // Date months count from zero and no part of the name is padded: month 2 becomes 3, so 2024, 3,
  // 5, 7, 4, 9, 12 join to 20243574912.
  it.each([
    [new Date(2024, 2, 5, 7, 4, 9, 12), 'image_20243574912.jpg'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), 'image_20251231235959999.jpg'],
    [new Date(2024, 0, 1, 0, 0, 0, 0), 'image_2024110000.jpg'],
  ])('a photo sent at %s is named %s', (at, name) => {
    expect(attachmentName(at)).toBe(name);
  });

  it('a PNG is named as one', () => {
    expect(attachmentName(new Date(2024, 2, 5, 7, 4, 9, 12), 'image/png')).toBe('image_20243574912.png');
  });

  // Without the base64 marker the result is empty, which sentFeedback treats as a reason to refuse
  // a non-empty photo.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/jpeg,plain', ''],
    ['', ''],
  ])('the bare base64 of %j is %j', (url, bare) => {
    expect(bareBase64(url)).toBe(bare);
  });
});

describe('FeedbackService', () => {
  let http: FakeNativeHttp;
  let service: FeedbackService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTestTranslations(),
        provideTestStorage(),
        { provide: NativeHttp, useClass: FakeNativeHttp },
      ],
    });
    // The same instance the service receives, so answers queued here reach it and its requests can
    // be read back.
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    service = TestBed.inject(FeedbackService);
  });
  afterEach(() => vi.restoreAllMocks());

  // The rows come from the enum itself, so a newly added option is tested too and must go to the
  // general recipient unless this expectation changes.
  it.each(Object.values(FeedbackOptions).map((type) => [type]))('%s goes to its recipient', (type) => {
    expect(service.getEmailToByFeedbackOption(type)).toBe(
      type === FeedbackOptions.APP_RELATED
        ? builtInSettings.feedbackSvc.appRelatedRecipient
        : builtInSettings.feedbackSvc.generalRecipient,
    );
  });

  it('sends an inquiry with a photo: bare base64, its name, JSON on the request itself, an escaped address', async () => {
    await switchLanguage('en');
    http.respond(200, '{"response":{"status":"success"}}');
    // The fixed date is what makes the attachment name predictable; left out, the service takes
    // the current time.
    await service.sentFeedback(
      inquiry({ description: 'a < b & c', address: '<b>1 Main</b>' }),
      'data:image/jpeg;base64,/9j/4AAQ',
      new Date(2024, 2, 5, 7, 4, 9, 12),
    );
    const [req] = http.requests;
    // Matches a subset of the request, so the long HTML body can be left out here and checked in
    // fragments below.
    expect(req).toMatchObject({
      method: 'POST',
      url: `${environment.akamai_api_url}rest/v1/notification`,
      headers: { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token },
      serializer: 'json',
      timeoutMs: 60_000,
      data: {
        notification_type: 'EMAIL',
        email_from: builtInSettings.feedbackSvc.sender,
        email_to: builtInSettings.feedbackSvc.generalRecipient,
        email_content_type: 'image/jpeg; charset="UTF-8"',
        email_subject: 'MyZelvo Mobile App:  Power Outage Inquiry',
        email_attachment: '/9j/4AAQ',
        email_attachment_name: 'image_20243574912.jpg',
      },
    });
    const body = (req.data as { email_body: string }).email_body;
    expect(body).toContain('<b>Address :</b> &lt;b&gt;1 Main&lt;/b&gt;');
    expect(body).toContain('<b>Description :</b> a &lt; b &amp; c');
    // The fallback text appears only for undefined or null; an empty string would leave the value
    // blank.
    expect(body).toContain('<b>Email :</b> Not found');
    expect(body).toContain('<b>Category :</b> Power Outage Inquiry');
  });

  it('a plain type takes the current profile and sends no attachment; missing values read "Not found"', async () => {
    const storage = TestBed.inject(StorageService);
    // sentFeedback looks up the user type first and then the profile stored for it, so both have
    // to be set.
    await storage.setTypeOfUser(CustomerType.ELECTRICIAN);
    await storage.setActiveUsers({ customerType: CustomerType.ELECTRICIAN, name: 'Sparky', email: 'sp@example.com' });
    http.respond(200, '{}');
    await service.sentFeedback(
      form({ feedbackType: FeedbackOptions.APP_RELATED, description: 'ok', name: 'hidden' }),
      '',
    );
    const data = http.requests[0].data as Record<string, string>;
    expect(data['email_to']).toBe(builtInSettings.feedbackSvc.appRelatedRecipient);
    expect(data['email_content_type']).toBe('text/html; charset=UTF-8');
    // Looks at the keys, since a key present with an undefined value should fail as well.
    expect(Object.keys(data)).not.toContain('email_attachment');
    expect(data['email_body']).toContain('<b>Name :</b> Sparky');
    expect(data['email_body']).toContain('<b>Phone number :</b> Not found');
    expect(data['email_body']).not.toContain('Address :');
  });

  it('with no profile a plain mail says "Not found." after the name', async () => {
    http.respond(200, '{}');
    await service.sentFeedback(form({ feedbackType: FeedbackOptions.GRATITUDE, description: 'thanks' }), '');
    // The name's fallback ends in a full stop, unlike those of the other lines.
    expect((http.requests[0].data as Record<string, string>)['email_body']).toContain('<b>Name :</b> Not found.');
  });

  it('in Spanish the subject and category are Spanish', async () => {
    await switchLanguage('es');
    http.respond(200, '{}');
    await service.sentFeedback(form({ feedbackType: FeedbackOptions.APP_RELATED, description: 'x' }), '');
    const data = http.requests[0].data as Record<string, string>;
    // The closing non-space character proves that a title follows the prefix; an unknown type
    // would leave nothing there.
    expect(data['email_subject']).toMatch(/^Aplicación MyZelvo para celular: {2}\S/);
  });

  // The detected picture kind drives both the content type and the file extension, so the two must
  // change together.
  it('a PNG goes out labelled as a PNG', async () => {
    http.respond(200, '{}');
    await service.sentFeedback(inquiry(), 'data:image/png;base64,iVBORw0KGgoAAAA', new Date(2024, 2, 5, 7, 4, 9, 12));
    expect(http.requests[0].data).toMatchObject({
      email_content_type: 'image/png; charset="UTF-8"',
      email_attachment: 'iVBORw0KGgoAAAA',
      email_attachment_name: 'image_20243574912.png',
    });
  });

  // Each photo fails before the request is made, so no answer is queued. The last row shows that a
  // declared PNG type is not enough: the content has to be a picture too.
  it.each([
    ['no base64 data URL', 'blob:xyz'],
    ['an SVG', `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`],
    ['a page declared a PNG', `data:image/png;base64,${btoa('<html><script>')}`],
  ])('refuses a photo that is %s and sends nothing', async (_case, photo) => {
    // Awaited so that the request list is read only after the call has settled.
    await expect(service.sentFeedback(inquiry(), photo)).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });
});
