/*
 * Drives the mail notification endpoint with injected HTTP requests, then reads back over
 * /__sim/mails what the gateway recorded. A fresh gateway is built before each test and closed
 * after it, so an expected id of mail-1 or an empty list does not depend on test order. The answer
 * and the stored mails are usually checked together, because a refusal or a simulated fault must
 * also leave the list untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
/**
 * Derived from the same ORIGIN that buildServer receives, so change the two together.
 */
const TOKEN = gatewayToken(ORIGIN);
const PATH = '/api/rest/v1/notification';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

const MAIL = {
  notification_type: 'email',
  email_from: 'no-reply@example.com',
  email_to: 'contact-centre@example.com',
  email_subject: 'Meter question',
  email_body: '<h4>Please review</h4>Full name: Jo &lt;b&gt;<br/>Email: hello',
  email_content_type: 'text/html',
};

/**
 * An object payload goes through JSON.stringify, which drops undefined fields: email_to: undefined
 * reaches the gateway as a missing field. Extra headers are spread last and so replace the
 * defaults of the same name.
 */
const post = (payload: unknown, contentType = 'application/json', headers: Record<string, string> = {}) =>
  gw.app.inject({
    method: 'POST',
    url: PATH,
    headers: { 'content-type': contentType, Auth_Token: TOKEN, ...headers },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

const mails = async () => (await gw.app.inject({ method: 'GET', url: '/__sim/mails' })).json();

describe('mail relay', () => {
  it('accepts a mail, answers "success" and records it as sent', async () => {
    const res = await post(MAIL);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ response: { status: 'success', id: 'mail-1' } });
    // The outer toEqual demands exactly one mail, while objectContaining lets that record carry
    // further fields.
    expect(await mails()).toEqual([expect.objectContaining({ ...MAIL, id: 'mail-1' })]);
  });

  it('takes a request labelled with the mail’s own content type', async () => {
    // The body is still JSON although the header says text/html, so the route has to parse it
    // regardless of the label. The upper-case EMAIL must pass as well.
    const res = await post({ ...MAIL, notification_type: 'EMAIL' }, 'text/html; charset=UTF-8');
    expect(res.json().response.status).toBe('success');
  });

  // Each row departs from the valid MAIL in its sender, recipient, subject, body, type or
  // attachment, so a refusal can be traced to that part. The blank name is a single space, which
  // must count as no name.
  it.each([
    ['no sender', { ...MAIL, email_from: '' }],
    ['a sender that is no address', { ...MAIL, email_from: 'Jo <jo@example.com>' }],
    ['no recipient', { ...MAIL, email_to: undefined }],
    ['a subject of two lines', { ...MAIL, email_subject: 'Hi\r\nBcc: x@example.com' }],
    ['no body', { ...MAIL, email_body: '' }],
    ['another kind of notification', { ...MAIL, notification_type: 'sms' }],
    ['an attachment without a name', { ...MAIL, email_attachment: 'aGVsbG8=' }],
    [
      'a data URL as attachment',
      { ...MAIL, email_attachment: 'data:image/jpeg;base64,aGVsbG8=', email_attachment_name: 'a.jpg' },
    ],
    ['an attachment that is not base64', { ...MAIL, email_attachment: 'not base64!', email_attachment_name: 'a.jpg' }],
    ['an empty attachment', { ...MAIL, email_attachment: '', email_attachment_name: 'a.jpg' }],
    ['an attachment with a blank name', { ...MAIL, email_attachment: 'aGVsbG8=', email_attachment_name: ' ' }],
  ])('refuses %s with status "failed" and records nothing', async (_case, payload) => {
    const res = await post(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().response.status).toBe('failed');
    expect(await mails()).toEqual([]);
  });

  it('keeps a bare base64 attachment with its name', async () => {
    // The slash belongs to the base64 alphabet, and eight characters need no padding, so this text
    // is valid without a trailing equals sign.
    const res = await post({ ...MAIL, email_attachment: '/9j/4AAQ', email_attachment_name: 'image_20243574912.jpg' });
    expect(res.json().response.status).toBe('success');
    expect((await mails())[0]).toMatchObject({
      email_attachment: '/9j/4AAQ',
      email_attachment_name: 'image_20243574912.jpg',
    });
  });

  it('needs the gateway token', async () => {
    // Bypasses post, whose default headers include the token.
    const res = await gw.app.inject({
      method: 'POST',
      url: PATH,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(MAIL),
    });
    expect(res.statusCode).toBe(401);
    expect(await mails()).toEqual([]);
  });

  // Three of the four faults still answer 200, so a client has to read the body to notice them.
  it.each([
    [
      'another status',
      { kind: 'body', body: '{"response":{"status":"failed"}}' },
      200,
      '{"response":{"status":"failed"}}',
    ],
    ['an empty answer', { kind: 'empty' }, 200, ''],
    ['an answer that is not JSON', { kind: 'nonjson' }, 200, '<html>not json</html>'],
    ['a server error', { kind: 'status', status: 500 }, 500, '{"error":"Simulated failure"}'],
  ])('a fault gives %s once and sends nothing', async (_case, fault, status, body) => {
    // The fault is tied to PATH and limited by times: 1. The first post below uses it up, and the
    // second one shows that normal service resumes.
    await gw.app.inject({ method: 'POST', url: '/__sim/faults', payload: { path: PATH, times: 1, ...fault } });
    const res = await post(MAIL);
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(body);
    expect(await mails()).toEqual([]);
    expect((await post(MAIL)).json().response.status).toBe('success');
  });

  it('forgets the mails on reset', async () => {
    await post(MAIL);
    await gw.app.inject({ method: 'POST', url: '/__sim/reset', payload: {} });
    expect(await mails()).toEqual([]);
  });
});
