/*
 * Checks the outage history, the outage status and the alert enrolment, along with the token all
 * three demand. One helper per route builds the request, with the payload or query left open so
 * that tests can send malformed input. Enrolments are checked twice, in the answer and in what
 * enrolments reads from gw.state, because some failures are recorded and others must not be.
 * Faults and enrolments live in that state and end with a reset or with the new server each test
 * gets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enrolments } from '../src/routes/outage';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
/**
 * Milliseconds in a day: 86,400,000.
 */
const DAY = 24 * 3600 * 1000;
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/**
 * Counts back from the moment of the call, and toISOString includes the milliseconds the history
 * route insists on.
 */
const offset = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * The query goes into the URL exactly as given, so an offset keeps its raw colons. A null token
 * leaves the header out.
 */
function history(premiseId: string, query: string, token: string | null = TOKEN) {
  return gw.app.inject({
    method: 'GET',
    url: `/api/rest/v1/outages/premise/${premiseId}/history?${query}`,
    headers: token === null ? {} : { Auth_Token: token },
  });
}

/**
 * The payload is typed unknown so that tests can send incomplete bodies. The cast only satisfies
 * inject and checks nothing at run time.
 */
function status(payload: unknown, token: string | null = TOKEN) {
  return gw.app.inject({
    method: 'POST',
    url: '/api/rest/v1/outage/status',
    headers: token === null ? {} : { Auth_Token: token },
    payload: payload as Record<string, unknown>,
  });
}

/**
 * A valid enrolment that the tests alter one or two fields at a time. The spread has to stay last,
 * or the defaults would win over the changes.
 */
const enrolment = (extra: Record<string, unknown> = {}) => ({
  premise_id: '0100000001',
  pref_contact: '7135550100',
  pref_channel: 'SMS',
  pref_local: 'en-US',
  source: 'ZCA',
  name: 'Jane Doe',
  donot_disturb: '09:00 PM-07:00 AM',
  ...extra,
});

function enrol(payload: unknown, token: string | null = TOKEN) {
  return gw.app.inject({
    method: 'POST',
    url: '/api/rest/v1/myzelvoalert/enroll',
    headers: token === null ? {} : { Auth_Token: token },
    payload: payload as Record<string, unknown>,
  });
}

describe('gateway token', () => {
  // The rows hold functions and not finished calls. The table is built while tests are being
  // collected, when beforeEach has not yet run and gw is still undefined.
  it.each([
    ['history', () => history('0100000001', `offset=${offset(30)}&source=ZCA`, null)],
    ['status', () => status({ premise_id: '0100000001', source: 'APP' }, null)],
    ['enrolment', () => enrol(enrolment(), null)],
  ])('the %s route answers 401 without Auth_Token', async (_name, call) => {
    expect((await call()).statusCode).toBe(401);
  });
});

describe('outage history', () => {
  it('lists the restored outages since the offset, unsorted and unfiltered, with the colons sent raw', async () => {
    const res = await history('0100000001', `offset=${offset(30)}&source=ZCA`);
    expect(res.statusCode).toBe(200);
    const { data } = res.json() as {
      data: { causeCode: string; duration: number; merge: string; restorationTime: string }[];
    };
    // The codes are in no sorted order, which shows that the gateway leaves sorting to its caller.
    expect(data.map((e) => e.causeCode)).toEqual(['105', '201', '316', '341', '122']);
    expect(data.find((e) => e.causeCode === '201')).toMatchObject({ duration: 299, merge: 'N' });
    for (const entry of data) {
      // Restoration times must move with the clock. Fixed dates would fall out of the 30-day
      // window as time passes.
      expect(Date.now() - Date.parse(entry.restorationTime)).toBeLessThan(30 * DAY);
    }
  });

  // Code 111 appears only in the longer window, so that outage was restored between 30 and 365
  // days ago.
  it.each([
    [30, ['107']],
    [365, ['107', '111']],
  ])('a commercial premise over %i days', async (days, codes) => {
    const res = await history('10899001200000001', `offset=${offset(days)}&source=ZCA`);
    expect((res.json() as { data: { causeCode: string }[] }).data.map((e) => e.causeCode)).toEqual(codes);
  });

  it('an unknown premise has an empty list', async () => {
    // A plain JavaScript object inherits a member called constructor, so a bare lookup by key
    // would find a function for this ID. The answer must still be an empty list.
    const res = await history('constructor', `offset=${offset(30)}&source=ZCA`);
    expect(res.json()).toEqual({ data: [] });
  });

  // Both parameters are needed and source has to be ZCA here. The last two rows separate a real
  // time in the wrong form from text that is no time.
  it.each([
    ['no source', `offset=${offset(30)}`],
    ['another source', `offset=${offset(30)}&source=APP`],
    ['no offset', 'source=ZCA'],
    ['an offset without milliseconds', 'offset=2026-12-01T10:00:00Z&source=ZCA'],
    ['an offset that is no time', 'offset=yesterday&source=ZCA'],
  ])('answers 400 with an error body for %s', async (_case, query) => {
    const res = await history('0100000001', query);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: { error_message: expect.any(String) } });
  });
});

describe('outage status', () => {
  // toMatchObject compares only the members listed, so a row names what is special about its
  // premise. The unknown premise shares code 501 with the one that has area messages, and only the
  // empty message tells them apart.
  it.each([
    ['power on', '0100000001', { getOutageStatusResponse: { power_status: 'ON', etor: null } }],
    ['an outage', '0100000002', { getOutageStatusResponse: { power_status: 'OFF', customers_affected: 37 } }],
    [
      'override texts in both languages',
      '0100000009',
      {
        getOutageStatusResponse: {
          power_status: 'OFF',
          etor_override_text_EN: expect.stringContaining('<b>Oak St</b>'),
          etor_override_text_ES: expect.stringContaining('cuadrillas'),
        },
      },
    ],
    [
      'a 501 with area messages',
      '0100000004',
      { error: { error_code: '501', premise_message_EN: expect.stringContaining('Elm') } },
    ],
    ['a 503', '1200000000', { error: { error_code: '503' } }],
    ['an unknown premise', 'nope', { error: { error_code: '501', premise_message_EN: '' } }],
  ])('%s', async (_case, id, expected) => {
    const res = await status({ premise_id: id, source: 'APP' });
    // Codes 501 and 503 stand in the body while the HTTP status stays 200, so a caller has to look
    // for the error member.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject(expected);
  });

  it('gives an outage an estimate after the reset, and takes the tracker source too', async () => {
    const res = await status({ premise_id: '0100000002', source: 'ZCA' });
    const etor = (res.json() as { getOutageStatusResponse: { etor: string } }).getOutageStatusResponse.etor;
    // An estimate that can't be parsed gives NaN, which fails this comparison as well.
    expect(Date.parse(etor)).toBeGreaterThan(Date.now());
  });

  // The status route takes APP and ZCA as source, so WEB stands for a value outside that pair.
  it.each([
    ['no premise id', { source: 'APP' }],
    ['no source', { premise_id: '0100000001' }],
    ['another source', { premise_id: '0100000001', source: 'WEB' }],
  ])('answers 400 for %s', async (_case, payload) => {
    expect((await status(payload)).statusCode).toBe(400);
  });
});

describe('alert enrolment', () => {
  it('enrols a contact on a channel and records it', async () => {
    const res = await enrol(enrolment());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'SUCCESS', message: 'Enrolled in MyZelvo Alerts' });
    // The record holds less than the request: pref_local and source are checked on the way in but
    // not kept. The queued flag is added by the gateway.
    expect(enrolments(gw.state)).toEqual([
      {
        premise_id: '0100000001',
        pref_contact: '7135550100',
        pref_channel: 'SMS',
        name: 'Jane Doe',
        donot_disturb: '09:00 PM-07:00 AM',
        queued: false,
      },
    ]);
  });

  // Particular contacts trigger the queued answer: one phone number, and one address on the e-mail
  // channel.
  it.each([
    ['a queued phone number', { pref_contact: '7135550000' }],
    ['a queued e-mail address', { pref_channel: 'E_MAIL', pref_contact: 'queued@example.com' }],
  ])('answers an error member for %s, with status 200', async (_case, extra) => {
    const res = await enrol(enrolment(extra));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      error: { error_code: '202', error_message: 'Enrollement failed.queued up for retry' },
    });
    // Unlike a refused request, a queued one is recorded, marked with queued: true.
    expect(enrolments(gw.state)[0]).toMatchObject({ queued: true });
  });

  // The address contains a blank and is still accepted, so it is not checked the way a phone
  // number is. An empty window is fine too, while null is refused in the table below.
  it('takes an empty do-not-disturb window and an e-mail address as sent', async () => {
    const res = await enrol(
      enrolment({ pref_channel: 'E_MAIL', pref_contact: 'jane doe@example.com', donot_disturb: '' }),
    );
    expect(res.json()).toMatchObject({ status: 'SUCCESS' });
  });

  // Each row changes one field of the valid enrolment, so the 400 can be traced to that field.
  it.each([
    ['a phone number with a hyphen', { pref_contact: '713-555-0100' }],
    ['an unknown channel', { pref_channel: 'FAX' }],
    ['another language', { pref_local: 'es-US' }],
    ['another source', { source: 'APP' }],
    ['no premise id', { premise_id: '' }],
    ['no window text', { donot_disturb: null }],
  ])('answers 400 with an error body for %s, and records nothing', async (_case, extra) => {
    const res = await enrol(enrolment(extra));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: { error_message: expect.any(String) } });
    expect(enrolments(gw.state)).toEqual([]);
  });

  it('fails only the channel a per-channel fault names, for as many calls as it says', async () => {
    // The fault path ends in /SMS, although enrolments are posted to the path without it. That
    // suffix picks out the channel, and times: 1 limits the fault to one call.
    const fault = await gw.app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: { path: '/api/rest/v1/myzelvoalert/enroll/SMS', kind: 'status', status: 500, times: 1 },
    });
    expect(fault.statusCode).toBe(200);
    // The calls run one after another because their order matters. E-mail goes first to show that
    // it doesn't use up the fault, the first SMS takes it, and the second SMS finds it gone.
    const email = await enrol(enrolment({ pref_channel: 'E_MAIL', pref_contact: 'jane@example.com' }));
    const sms = await enrol(enrolment({ pref_channel: 'SMS' }));
    const voice = await enrol(enrolment({ pref_channel: 'IVR' }));
    const smsAgain = await enrol(enrolment({ pref_channel: 'SMS' }));
    expect([email, sms, voice, smsAgain].map((r) => r.statusCode)).toEqual([200, 500, 200, 200]);
    expect(sms.json()).toEqual({ error: 'Simulated failure' });
    // The failed call is recorded as a request on the real path, but not as an enrolment.
    expect(gw.state.requests.filter((r) => r.path === '/api/rest/v1/myzelvoalert/enroll')).toHaveLength(4);
    // Four calls but three records, in call order: the SMS at the end is the second attempt.
    expect(enrolments(gw.state).map((e) => e.pref_channel)).toEqual(['E_MAIL', 'IVR', 'SMS']);
  });

  it('checks the request before a per-channel fault is used', async () => {
    // Pushed straight into the state, where the previous test used the /__sim/faults endpoint.
    gw.state.faults.push({ path: '/api/rest/v1/myzelvoalert/enroll/IVR', kind: 'empty', times: 1 });
    // The contact 713 is refused with 400, and the single-use fault must survive that, since the
    // next call depends on it.
    expect((await enrol(enrolment({ pref_channel: 'IVR', pref_contact: '713' }))).statusCode).toBe(400);
    const res = await enrol(enrolment({ pref_channel: 'IVR' }));
    expect(res.statusCode).toBe(200);
    // An empty fault answers 200 with no body, so the status alone doesn't prove an enrolment.
    // Nothing is recorded.
    expect(res.body).toBe('');
    expect(enrolments(gw.state)).toEqual([]);
  });

  it('forgets enrolments on reset', async () => {
    await enrol(enrolment());
    gw.state.reset();
    expect(enrolments(gw.state)).toEqual([]);
  });
});
