import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SimState } from '../state';

/*
 * The claims service behind the gateway.
 *
 *   POST /api/clm/api/saveClaimInformation  a JSON ClaimsObj. 400 {error} without a claimType, an
 *     incidentDetails.incidentDate of the form YYYY-MM-DD (a real day) or Source "MOBILE";
 *     otherwise the claim is recorded and answered 201 {"data": <confirmation number>}, numbered
 *     from 100001.
 *   POST /api/clm/api/submitFiles  multipart/form-data: a field "claimId", then one file part whose
 *     field and file names are attached(Image|Video|File)_<digits>.<ext>. The content is the raw
 *     bytes, or base64 text when the part says Content-Transfer-Encoding: base64. 200 {status: true,
 *     data: [stored record]}; 200 {status: false, data: [reason]} for an unknown claim id or a name
 *     outside the rule; 413 above 51,200,000 bytes; 400 for a body of another shape.
 *
 * Faults (500, empty, non-JSON, 200, data as text or missing) come from /__sim/faults.
 * Test control: GET /__sim/claims gives the recorded claims and files.
 */

export const FIRST_CLAIM_ID = 100001;
export const MAX_FILE_BYTES = 51_200_000;
/** Base64 text of the largest file, with room for line breaks. */
const MAX_PART_BYTES = Math.ceil((MAX_FILE_BYTES * 4) / 3) + 4 * 1024 * 1024;
export const FILE_NAME = /^attached(?:Image|Video|File)_\d+\.[A-Za-z0-9]{1,10}$/;

export interface RecordedClaim {
  id: number;
  body: Record<string, unknown>;
  at: string;
}

export interface RecordedFile {
  claimId: number;
  fieldName: string;
  fileName: string;
  mimeType: string;
  size: number;
  sha256: string;
  encoding: 'raw' | 'base64';
  at: string;
}

interface ClaimsData {
  nextId: number;
  claims: RecordedClaim[];
  files: RecordedFile[];
}

const KEY = 'claims';

/** The claims filed so far, oldest first. */
export function filedClaims(state: SimState): readonly RecordedClaim[] {
  return (state.data[KEY] as ClaimsData | undefined)?.claims ?? [];
}

function isDay(text: unknown): boolean {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    return false;
  }
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text;
}

function objectOf(value: unknown): Record<string, unknown> | undefined {
  let parsed = value;
  if (typeof parsed === 'string') {
    try {
      parsed = JSON.parse(parsed);
    } catch {
      return undefined;
    }
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined;
}

function refusal(body: Record<string, unknown> | undefined): string | undefined {
  if (!body) {
    return 'the body must be a JSON object';
  }
  if (typeof body['claimType'] !== 'string' || body['claimType'] === '') {
    return 'claimType is required';
  }
  const incident = objectOf(body['incidentDetails']);
  if (!incident || !isDay(incident['incidentDate'])) {
    return 'incidentDetails.incidentDate must be a YYYY-MM-DD date';
  }
  if (body['Source'] !== 'MOBILE') {
    return 'Source must be MOBILE';
  }
  return undefined;
}

class TooLarge extends Error {}

export async function claimsRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    s.data[KEY] = { nextId: FIRST_CLAIM_ID, claims: [], files: [] } satisfies ClaimsData;
  });
  const data = (): ClaimsData => state.data[KEY] as ClaimsData;

  app.post('/api/clm/api/saveClaimInformation', async (req, reply) => {
    const body = objectOf(req.body);
    const why = refusal(body);
    if (why || !body) {
      return reply.code(400).send({ error: why });
    }
    const store = data();
    const id = store.nextId++;
    store.claims.push({ id, body, at: new Date().toISOString() });
    return reply.code(201).send({ data: id });
  });

  app.post('/api/clm/api/submitFiles', async (req, reply) => {
    if (!req.isMultipart()) {
      return reply.code(400).send({ status: false, data: ['the body must be multipart/form-data'] });
    }
    let claimId: string | undefined;
    let file: Omit<RecordedFile, 'claimId' | 'at'> | undefined;
    let files = 0;
    try {
      for await (const part of req.parts({ limits: { fileSize: MAX_PART_BYTES, files: 2, fields: 10 } })) {
        if (part.type === 'field') {
          if (part.fieldname === 'claimId') {
            claimId = String(part.value);
          }
          continue;
        }
        files += 1;
        const raw = await part.toBuffer();
        // The part's Content-Transfer-Encoding, as the parser reports it.
        const encoding = String(part.encoding ?? '').toLowerCase() === 'base64';
        const bytes = encoding ? Buffer.from(raw.toString('latin1').replace(/\s/g, ''), 'base64') : raw;
        if (bytes.length > MAX_FILE_BYTES) {
          throw new TooLarge();
        }
        file = {
          fieldName: part.fieldname,
          fileName: part.filename,
          mimeType: part.mimetype,
          size: bytes.length,
          sha256: createHash('sha256').update(bytes).digest('hex'),
          encoding: encoding ? 'base64' : 'raw',
        };
      }
    } catch (e) {
      const code = (e as { code?: string }).code;
      if (e instanceof TooLarge || code === 'FST_REQ_FILE_TOO_LARGE') {
        return reply.code(413).send({ status: false, data: [`a file may hold at most ${MAX_FILE_BYTES} bytes`] });
      }
      return reply.code(400).send({ status: false, data: ['the multipart body could not be read'] });
    }
    if (files !== 1 || !file || claimId === undefined) {
      return reply.code(400).send({ status: false, data: ['a claimId field and one file part are required'] });
    }
    const id = /^\d+$/.test(claimId) ? Number(claimId) : NaN;
    if (!data().claims.some((c) => c.id === id)) {
      return { status: false, data: ['unknown claimId'] };
    }
    if (!FILE_NAME.test(file.fileName) || !FILE_NAME.test(file.fieldName)) {
      return { status: false, data: ['the file name is not an attachment name'] };
    }
    const record: RecordedFile = { claimId: id, ...file, at: new Date().toISOString() };
    data().files.push(record);
    return { status: true, data: [{ fileName: record.fileName, size: record.size, sha256: record.sha256 }] };
  });

  app.get('/__sim/claims', async () => ({ claims: data().claims, files: data().files }));
}
