/*
 * Checks the mail request SendEmailService builds and how it turns the relay's answer into a
 * result. Only the HTTP layer and the modal service are replaced, so a call runs through the real
 * ApiIntegrationService to the fake, which is told its answer beforehand and records the request.
 * The two helper functions are tested directly, without a request.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../environments/environment';
import { updateConfig } from '../../environments/settings';
import { NativeHttp } from '../platform/native-http/native-http';
import { FakeNativeHttp } from '../platform/native-http/native-http.fake';
import { ModalPopupService } from './modal-popup.service';
import { SendEmailService, isMailAccepted, singleLineSubject } from './send-email.service';

describe('SendEmailService', () => {
  let http: FakeNativeHttp;
  let service: SendEmailService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NativeHttp, useClass: FakeNativeHttp },
        {
          provide: ModalPopupService,
          useValue: { getAllModals: () => [], latest: () => undefined, closeModal: vi.fn() },
        },
      ],
    });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    service = TestBed.inject(SendEmailService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  it('posts one mail request to the relay of the current settings, subject on one line', async () => {
    // A deep copy, because feedbackSvc is a nested object: writing to a shallow copy would change
    // the built-in settings that afterEach puts back.
    const settings = structuredClone(builtInSettings);
    settings.akamai_api_url = 'https://gw.example/';
    settings.akamai_token = 'later-token';
    settings.feedbackSvc.appRelatedRecipient = 'centre@example.com';
    // Done after the service was created, so the expected address, token and recipient show that
    // settings are read at the call.
    updateConfig(settings);
    http.respond(200, '{"response":{"status":"success"}}');
    expect(await service.sendEmail('<h4>x</h4>', 'no-reply@example.com', 'Hi\r\nBcc: x@y.example\n')).toEqual({
      response: { status: 'success' },
    });
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'https://gw.example/rest/v1/notification',
        headers: { 'Content-Type': 'application/json', Auth_Token: 'later-token' },
        data: {
          notification_type: 'email',
          email_from: 'no-reply@example.com',
          email_to: 'centre@example.com',
          email_subject: 'HiBcc: x@y.example',
          email_body: '<h4>x</h4>',
          email_content_type: 'text/html',
        },
        serializer: 'json',
        timeoutMs: 60_000,
      },
    ]);
    // toEqual treats a key holding undefined as absent, so the key's absence is checked
    // separately.
    expect(Object.keys(http.requests[0].data as object)).not.toContain('email_attachment');
  });

  // The answers are functions because `http` gets its value only in beforeEach, after this table
  // has been built.
  it.each([
    ['a server error', () => http.fail(500, 'down')],
    ['no connection', () => http.fail(-1, 'offline')],
    ['an empty answer', () => http.respond(200, '')],
  ])('completes with "" after %s', async (_case, answer) => {
    answer();
    expect(await service.sendEmail('b', 'f@example.com', 's')).toBe('');
  });

  // Unlike a missing or empty answer, text that cannot be parsed is not turned into "";
  // JSON.parse's error reaches the caller.
  it('fails with the parse error for an answer that is not JSON', async () => {
    http.respond(200, '<html>');
    await expect(service.sendEmail('b', 'f@example.com', 's')).rejects.toBeInstanceOf(SyntaxError);
  });

  // Only a nested status spelled exactly "success" counts. A status at the top level, a plain
  // string as response, other casing, "" and null all give false without throwing.
  it.each([
    [{ response: { status: 'success' } }, true],
    [{ response: { status: 'failed' } }, false],
    [{ status: 'success' }, false],
    [{ response: 'success' }, false],
    [{ response: { status: 'SUCCESS' } }, false],
    ['', false],
    [null, false],
  ])('answer %j is accepted: %s', (answer, accepted) => {
    expect(isMailAccepted(answer)).toBe(accepted);
  });

  // Each CR and LF is removed with nothing put in its place, so the letters on either side close
  // up.
  it.each([
    ['a\rb\nc\r\n', 'abc'],
    ['plain', 'plain'],
  ])('subject %j goes as %j', (subject, sent) => {
    expect(singleLineSubject(subject)).toBe(sent);
  });
});
