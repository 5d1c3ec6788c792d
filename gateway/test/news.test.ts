/*
 * Builds a fresh gateway before each test and checks three of its routes through injected
 * requests: the news document with its pictures, the move-out lookup and the social page feed. The
 * last two first store their data through the /__sim/ endpoints and then read it back through the
 * public route. Because gw is replaced for each test and closed afterwards, stored entries can't
 * leak from one test into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken, remoteSettings } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/**
 * Seven base names times two language endings give fourteen keys, so featureNews becomes
 * featureNewsEN and featureNewsES. The mixed first letters are part of the keys and must stay as
 * they are.
 */
const LIST_KEYS = [
  'featureNews',
  'voltbrookNews',
  'EnergyEfficiencyNews',
  'InnovationNews',
  'SafetyNews',
  'CommunityNews',
  'NewsroomNews',
].flatMap((k) => [`${k}EN`, `${k}ES`]);

describe('news document', () => {
  it('holds all fourteen lists under their case-sensitive keys, pictures on the simulator', async () => {
    const res = await gw.app.inject({
      method: 'GET',
      url: '/api/MessageCenter/Kivel/kivelInfo',
      headers: { Auth_Token: TOKEN },
    });
    expect(res.statusCode).toBe(200);
    const doc = res.json().rows[0].doc;
    for (const key of LIST_KEYS) {
      // The second argument of expect is the failure message, so a short list is reported with its
      // key.
      expect(doc[key].length, key).toBeGreaterThanOrEqual(4);
      for (const item of doc[key]) {
        // Sorting makes the check independent of member order, while an extra or absent member
        // still fails.
        expect(Object.keys(item).sort()).toEqual(['date', 'description', 'hyperlink', 'src']);
        // Only the shape is checked: 99.99.2026 would pass, 1.2.2026 would not.
        expect(item.date).toMatch(/^\d\d\.\d\d\.\d{4}$/);
      }
    }
    const featured = doc.featureNewsEN.map((i: { src: string }) => i.src);
    // At least one featured picture has a src without a dot, so it can be neither an address on
    // this origin nor a file name with an extension.
    expect(featured.some((s: string) => !s.includes('.'))).toBe(true);
    expect(featured.filter((s: string) => s.startsWith(`${ORIGIN}/www/content/dam/news/`)).length).toBeGreaterThan(2);
    // Guards the spelling: the list exists as EnergyEfficiencyNewsEN, and a lower-case first
    // letter must find nothing.
    expect(doc.energyEfficiencyNewsEN).toBeUndefined();
  });

  it('needs the gateway token, and serves the card pictures', async () => {
    expect((await gw.app.inject({ method: 'GET', url: '/api/MessageCenter/Kivel/kivelInfo' })).statusCode).toBe(401);
    const picture = await gw.app.inject({ method: 'GET', url: '/www/content/dam/news/feature-1.jpg' });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // %2F is an encoded slash, so the last segment decodes to ../x.jpg and has to end in a 404.
    expect((await gw.app.inject({ method: 'GET', url: '/www/content/dam/news/..%2Fx.jpg' })).statusCode).toBe(404);
  });
});

describe('move-out', () => {
  const moveOut = (body: unknown) =>
    gw.app.inject({
      method: 'POST',
      url: '/api/premises/moveout',
      headers: { Auth_Token: TOKEN },
      payload: body as object,
    });

  it('answers the asked premises that moved out, in the order asked', async () => {
    // Stored as 2, 1, 9 but asked below as 1, 2. The answer therefore shows the asked order, and
    // the third premise stays out because it was not asked for.
    await gw.app.inject({
      method: 'POST',
      url: '/__sim/moveouts',
      payload: {
        entries: [
          { esiid: '0100000002', moveOutTimestamp: '2026-12-01T10:00:00.000Z' },
          { esiid: '0100000001', moveOutTimestamp: '2026-12-02T10:00:00.000Z' },
          { esiid: '0999999999', moveOutTimestamp: '2026-12-02T10:00:00.000Z' },
        ],
      },
    });
    const res = await moveOut({ transactionID: '1766700000000', userId: 'ESB', premiseList: '0100000001,0100000002' });
    expect(res.statusCode).toBe(200);
    expect(res.json().moveOut.moveOutResponse.map((e: { esiid: string }) => e.esiid)).toEqual([
      '0100000001',
      '0100000002',
    ]);
    // An empty list is a valid question with an empty answer, not a 400.
    const none = await moveOut({ transactionID: '1766700000000', userId: 'ESB', premiseList: '' });
    expect(none.json()).toEqual({ moveOut: { moveOutResponse: [] } });
  });

  it.each([
    ['a numeric transaction id', { transactionID: 1, userId: 'ESB', premiseList: '' }],
    ['another user', { transactionID: '1', userId: 'APP', premiseList: '' }],
    ['blanks in the list', { transactionID: '1', userId: 'ESB', premiseList: '1, 2' }],
  ])('refuses %s', async (_name, body) => {
    expect((await moveOut(body)).statusCode).toBe(400);
  });
});

describe('social page feed', () => {
  const { fbook } = remoteSettings(ORIGIN);
  const feedUrl = `/graph/v4.0/${fbook.pageid}/posts?access_token=${fbook.token}${fbook.reactions}`;

  it('gives at most the asked number of posts, and refuses a wrong token', async () => {
    // Seven posts are stored so that five coming back proves a cut. With five or fewer, a full
    // answer would look the same.
    const posts = Array.from({ length: 7 }, (_, i) => ({ id: `${fbook.pageid}_${i}`, message: `post ${i}` }));
    await gw.app.inject({ method: 'POST', url: '/__sim/social', payload: { posts } });
    const res = await gw.app.inject({ method: 'GET', url: feedUrl });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toHaveLength(5);
    const wrong = await gw.app.inject({ method: 'GET', url: `/graph/v4.0/${fbook.pageid}/posts?access_token=x` });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().error.type).toBe('OAuthException');
  });
});
