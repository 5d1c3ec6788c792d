/*
 * Tests filing a claim and uploading its attachment against a gateway server built for each test.
 * Saving posts JSON, uploading posts a multipart body assembled by hand, and the results are
 * compared with what the simulator recorded. Uploads depend on a claim saved first, because the
 * file must name an existing claim number. Refusals come in two forms: an HTTP error for a
 * malformed request, or status false in a 200 answer for an unknown claim.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_FILE_BYTES } from '../src/routes/claims';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
const SAVE = '/api/clm/api/saveClaimInformation';
const FILES = '/api/clm/api/submitFiles';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/**
 * Accepted as it stands; the tests copy it with spread and change one field, so the shared object
 * stays unaltered.
 */
const CLAIM = {
  claimType: 'DamageToCustomer',
  claimSubType: 'Personal',
  incidentDetails: { incidentDate: '2024-03-05', documentLinks: ['attachedImage_1.png'] },
  insuranceDetails: {},
  contactDetails: { firstName: 'Ana' },
  Source: 'MOBILE',
};

/**
 * JSON.stringify drops keys whose value is undefined, so claimType: undefined is sent as a body
 * without that key. Passing {} as headers replaces the default and sends no token.
 */
const save = (payload: unknown, headers: Record<string, string> = { Auth_Token: TOKEN }) =>
  gw.app.inject({
    method: 'POST',
    url: SAVE,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });

/**
 * A part with filename becomes a file, otherwise a plain field, where type and base64 have no
 * effect. bytes wins over value, and base64 only adds the header: the caller must encode the bytes
 * itself.
 */
interface Part {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  base64?: boolean;
  bytes?: Buffer;
}

function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  const boundary = '----claimsTestBoundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    if (part.filename !== undefined) {
      head += `; filename="${part.filename}"\r\nContent-Type: ${part.type ?? 'application/octet-stream'}`;
      if (part.base64) {
        head += '\r\nContent-Transfer-Encoding: base64';
      }
    }
    // An empty line ends the part's headers. The closing CRLF belongs to the next boundary, not to
    // the content, so a 12-byte file still counts as 12 bytes.
    chunks.push(Buffer.from(head + '\r\n\r\n'), part.bytes ?? Buffer.from(part.value ?? ''), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

const upload = (parts: Part[]) => {
  const { body, contentType } = multipart(parts);
  return gw.app.inject({
    method: 'POST',
    url: FILES,
    headers: { 'content-type': contentType, Auth_Token: TOKEN, Accept: 'application/json' },
    payload: body,
  });
};

const recorded = async () => (await gw.app.inject({ method: 'GET', url: '/__sim/claims' })).json();
const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');
/**
 * Holds CR, LF, a zero and a byte above 0x7f, so handling the upload as text would change its size
 * or hash.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3]);

describe('saveClaimInformation', () => {
  it('numbers claims from 100001 and records them', async () => {
    const first = await save(CLAIM);
    const second = await save({ ...CLAIM, claimType: 'AutoAccidents' });
    expect(first.statusCode).toBe(201);
    expect(first.json()).toEqual({ data: 100001 });
    expect(second.json()).toEqual({ data: 100002 });
    const { claims } = await recorded();
    expect(claims.map((c: { id: number; body: unknown }) => [c.id, c.body])).toEqual([
      [100001, CLAIM],
      [100002, { ...CLAIM, claimType: 'AutoAccidents' }],
    ]);
  });

  // 2024-02-30 has the right form but names no real day, so checking the pattern alone is not
  // enough.
  it.each([
    ['no claimType', { ...CLAIM, claimType: undefined }],
    ['an empty claimType', { ...CLAIM, claimType: '' }],
    ['no incident date', { ...CLAIM, incidentDetails: {} }],
    ['a month/day/year date', { ...CLAIM, incidentDetails: { incidentDate: '03/05/2024' } }],
    ['no such day', { ...CLAIM, incidentDetails: { incidentDate: '2024-02-30' } }],
    ['another source', { ...CLAIM, Source: 'WEB' }],
    ['no source', { ...CLAIM, Source: undefined }],
  ])('refuses %s with 400 and records nothing', async (_case, payload) => {
    const res = await save(payload);
    expect(res.statusCode).toBe(400);
    expect((await recorded()).claims).toEqual([]);
  });

  it('needs the gateway token', async () => {
    expect((await save(CLAIM, {})).statusCode).toBe(401);
  });

  // The claim sent is valid, so each answer comes from the fault: the number as text, no number,
  // 200 instead of 201, no JSON at all, or a server error.
  it.each([
    [{ kind: 'body', status: 201, body: '{"data":"100001"}' }, 201, '{"data":"100001"}'],
    [{ kind: 'body', status: 201, body: '{}' }, 201, '{}'],
    [{ kind: 'body', status: 200, body: '{"data":100001}' }, 200, '{"data":100001}'],
    [{ kind: 'nonjson' }, 200, '<html>not json</html>'],
    [{ kind: 'empty', status: 201 }, 201, ''],
    [{ kind: 'status', status: 500 }, 500, '{"error":"Simulated failure"}'],
  ])('answers the fault %j', async (fault, status, body) => {
    await gw.app.inject({ method: 'POST', url: '/__sim/faults', payload: { path: SAVE, times: 1, ...fault } });
    const res = await save(CLAIM);
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(body);
  });
});

describe('submitFiles', () => {
  // Runs after the outer beforeEach has built the server, so this claim is number 100001 in each
  // upload test.
  beforeEach(async () => {
    await save(CLAIM);
  });

  // 12 bytes give 16 base64 characters; the third row breaks them into four lines of four, 24
  // bytes with the line ends. The stored size must be 12 in every row.
  it.each([
    ['raw bytes', PNG, false],
    ['base64 text', Buffer.from(PNG.toString('base64')), true],
    ['base64 text in lines', Buffer.from(PNG.toString('base64').replace(/(.{4})/g, '$1\r\n')), true],
  ])('stores %s with its id, names, type, size and SHA-256', async (_case, bytes, base64) => {
    const res = await upload([
      { name: 'claimId', value: '100001' },
      { name: 'attachedImage_1712.png', filename: 'attachedImage_1712.png', type: 'image/png', bytes, base64 },
    ]);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      status: true,
      data: [{ fileName: 'attachedImage_1712.png', size: PNG.length, sha256: sha(PNG) }],
    });
    expect((await recorded()).files).toEqual([
      expect.objectContaining({
        claimId: 100001,
        fieldName: 'attachedImage_1712.png',
        fileName: 'attachedImage_1712.png',
        mimeType: 'image/png',
        size: PNG.length,
        sha256: sha(PNG),
      }),
    ]);
  });

  // One name serves as field name and file name. A bad name is answered with status false and
  // leaves no file behind.
  it.each([
    ['a video', 'attachedVideo_17.mp4', true],
    ['a document', 'attachedFile_17.pdf', true],
    ['another prefix', 'photo_17.png', false],
    ['no digits', 'attachedImage_.png', false],
    ['no extension', 'attachedImage_17', false],
    ['a path', '../attachedImage_17.png', false],
    ['letters in the time', 'attachedImage_17a.png', false],
  ])('name rule: %s (%s)', async (_case, name, ok) => {
    const res = await upload([
      { name: 'claimId', value: '100001' },
      { name, filename: name, type: 'application/octet-stream', bytes: PNG },
    ]);
    expect(res.json().status).toBe(ok);
    expect((await recorded()).files).toHaveLength(ok ? 1 : 0);
  });

  // 100002 is the next number not yet given out. An empty claimId counts as an unknown claim here,
  // while a missing claimId field is refused with 400.
  it.each(['100002', 'abc', ''])('answers status false for the unknown claim id %j', async (claimId) => {
    const res = await upload([
      { name: 'claimId', value: claimId },
      { name: 'attachedImage_1.png', filename: 'attachedImage_1.png', type: 'image/png', bytes: PNG },
    ]);
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe(false);
  });

  it.each([
    ['no file part', [{ name: 'claimId', value: '100001' }]],
    ['no claimId', [{ name: 'attachedImage_1.png', filename: 'attachedImage_1.png', bytes: PNG }]],
    [
      'two file parts',
      [
        { name: 'claimId', value: '100001' },
        { name: 'attachedImage_1.png', filename: 'attachedImage_1.png', bytes: PNG },
        { name: 'attachedImage_2.png', filename: 'attachedImage_2.png', bytes: PNG },
      ],
    ],
  ])('refuses %s with 400', async (_case, parts) => {
    expect((await upload(parts as Part[])).statusCode).toBe(400);
  });

  // The last row is exactly at the limit and must pass; one byte more fails. The base64 row is
  // three bytes over after decoding. Bodies this large take time, hence the 60-second timeout.
  it.each([
    ['raw', Buffer.alloc(MAX_FILE_BYTES + 1, 1), false, 413],
    ['base64', Buffer.from(Buffer.alloc(MAX_FILE_BYTES + 3, 1).toString('base64')), true, 413],
    ['raw at the limit', Buffer.alloc(MAX_FILE_BYTES, 1), false, 200],
  ])(
    'answers a file above 51,200,000 bytes with 413 (%s)',
    async (_case, bytes, base64, status) => {
      const res = await upload([
        { name: 'claimId', value: '100001' },
        { name: 'attachedVideo_1.mp4', filename: 'attachedVideo_1.mp4', type: 'video/mp4', bytes, base64 },
      ]);
      expect(res.statusCode).toBe(status);
      expect((await recorded()).files).toHaveLength(status === 200 ? 1 : 0);
    },
    60_000,
  );
});
