/*
 * Checks how the gateway takes, refuses and lists work orders, along with the service point,
 * provider and premise lookups beside them. A valid order is built by one helper and varied per
 * case, then posted with the token and source header; the results are read from the answers, from
 * the simulator's own list of held orders or from the order history. Orders are kept in the
 * server, so a new one is built for each test and numbering and duplicates start afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
const ORDER_PATH = '/api/epa/api/orders/submitWorkOrder';
const FULL_ESI = '1008901000701000001';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/**
 * Two levels of change: the second argument is merged into wr, while the first replaces whole
 * top-level fields. Passing a contact therefore drops the default phone number.
 */
const order = (overrides: Record<string, unknown> = {}, wr: Record<string, unknown> = {}) => ({
  premise_id: FULL_ESI,
  firstName: 'Sam',
  contact: { phone1: '7135550141' },
  wr: {
    wr_type: 'Temporary Disconnect',
    description: { address: '12 <b>BRAVO</b> ST' },
    date: '2027-01-04T06:00:00.000Z',
    ...wr,
  },
  ...overrides,
});

/**
 * Headers given by a case replace the token and source together, leaving just the content type.
 * Passing undefined brings the defaults back, which the table of refusals relies on.
 */
const post = (payload: unknown, headers: Record<string, string> = { Auth_Token: TOKEN, source: 'EP' }) =>
  gw.app.inject({
    method: 'POST',
    url: ORDER_PATH,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });

const get = (url: string) => gw.app.inject({ method: 'GET', url, headers: { Auth_Token: TOKEN, source: 'EP' } });

describe('work orders', () => {
  it('records an order and answers a second open one of that type and premise as a duplicate', async () => {
    const first = await post(order());
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ success: true });
    const again = await post(order());
    expect(again.json()).toEqual({ success: false, message: 'Duplicate record found' });
    // Another type at the same premise is no duplicate.
    expect((await post(order({}, { wr_type: 'Temporary Reconnect' }))).json()).toMatchObject({ success: true });
    const held = (await gw.app.inject({ method: 'GET', url: '/__sim/work-orders' })).json();
    // Three orders were posted but two are held: the duplicate was answered and not stored.
    expect(held).toHaveLength(2);
    expect(held[0].body).toEqual(order());
  });

  it('answers a reconnect at the premise awaiting its city inspection with the backend\'s 500', async () => {
    const awaiting = '1008901000701000009';
    const reconnect = await post(order({ premise_id: awaiting }, { wr_type: 'Temporary Reconnect' }));
    expect(reconnect.statusCode).toBe(500);
    expect(reconnect.json()).toEqual({ error: 'Request failed with status code 500' });
    // A disconnect there is taken; nothing of the reconnect was kept.
    expect((await post(order({ premise_id: awaiting }))).json()).toMatchObject({ success: true });
    const held = (await gw.app.inject({ method: 'GET', url: '/__sim/work-orders' })).json();
    // Only the disconnect is left, so the order answered with 500 did not stay behind as an open
    // one.
    expect(held.map((o: { wr_type: string }) => o.wr_type)).toEqual(['Temporary Disconnect']);
  });

  it('lists an accepted order in the history of the e-mail it names, after the seeded ones', async () => {
    const email = 'Sam.Ricketts@example.com';
    // The e-mail is what ties the order to a history. The description gains a city here so that
    // the entry's own city field can be checked.
    await post(order({ contact: { email } }, { description: { address: '12 <b>BRAVO</b> ST', city: 'KEZOSK' } }));
    const history = (await get(`/api/epa/api/orders/getServiceOrderHistory/${encodeURIComponent(email)}`)).json();
    // Three seeded entries plus this one, which comes last at index 3.
    expect(history.data).toHaveLength(4);
    // The first order posted gets number 1, so the seeded entries do not use up the counter. The
    // description appears twice: its address and city as fields, and whole as JSON text.
    expect(history.data[3]).toMatchObject({
      service_order_id: 'WO-000001',
      service_type: 'Temporary Disconnect',
      Date_wanted: '2027-01-04T06:00:00.000Z',
      Status: 'Open',
      address: '12 <b>BRAVO</b> ST',
      city: 'KEZOSK',
      DESCRIPTION: JSON.stringify({ address: '12 <b>BRAVO</b> ST', city: 'KEZOSK' }),
    });
  });

  // Each row breaks one thing in an otherwise valid order. In the last one the undefined date is
  // left out by JSON.stringify, so the gateway receives no such key.
  it.each([
    ['no "source: EP" header', order(), { Auth_Token: TOKEN }],
    ['the last ten ESI ID digits only', order({ premise_id: '0701000001' }), undefined],
    ['an unknown ESI ID', order({ premise_id: '1008901000799999999' }), undefined],
    ['a date without time and zone', order({}, { date: '2027-01-04' }), undefined],
    ['a date that is no ISO text', order({}, { date: '01/04/2027' }), undefined],
    ['no date', order({}, { date: undefined }), undefined],
  ])('refuses %s with 400', async (_case, payload, headers) => {
    const res = await post(payload, headers);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ success: false });
  });

  it('counts the service points: two at the twin premise, one elsewhere, none for an unknown premise', async () => {
    // This lookup takes the last ten digits of an ESI ID, the short form that submitting an order
    // refuses.
    const count = async (esi: string) => (await get(`/api/epa/api/servicePoints?esiId=${esi}`)).json();
    expect((await count('0701000006')).data).toHaveLength(2);
    expect((await count('0701000001')).data).toHaveLength(1);
    expect(await count('0799999999')).toMatchObject({ success: false });
  });

  it('lists the blocked providers, one DUNS as text and one as a number', async () => {
    const res = (await get('/api/epa/api/rep/getRepData')).json();
    expect(res.success).toBe(true);
    // toEqual tells text from numbers, so the mixed types are part of what is checked.
    expect(res.data.map((r: { repIdNumber: unknown }) => r.repIdNumber)).toEqual(['555000111', 555000222]);
  });

  it('locates the order premises, one without a premise type', async () => {
    const res = await gw.app.inject({
      method: 'POST',
      url: '/api/rest/v2/premise/locate',
      headers: { 'content-type': 'application/json', Auth_Token: TOKEN },
      payload: JSON.stringify({ max_results: 20, esi_id: '0701000002', search_type: 'PREMISE', source: 'ZCA' }),
    });
    // The search by ten digits answers with the full ESI ID, the form an order needs.
    expect(res.json().response.esi_id).toBe('1008901000701000002');
    // The key itself must be absent; a null premise type would fail here.
    expect(res.json().response).not.toHaveProperty('premiseType');
  });
});
