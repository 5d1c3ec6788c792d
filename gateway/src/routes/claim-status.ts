/*
 * Answers claim-status lookups from two sources in turn: the constant table below, then the claims
 * that the claims routes recorded in the shared state. Both need the id and the e-mail to match,
 * and a miss on either gives the same 404, so the answer doesn't tell which was wrong. The route
 * only reads the state, so a filed claim keeps its fixed stage however often it is asked for.
 */
import type { FastifyInstance } from 'fastify';
import { filedClaims } from './claims';
import type { SimState } from '../state';

/*
 * The claim-status service of the claims web site (not the gateway: no Auth_Token is asked for).
 *
 *   GET /www/clm/api/getClaimStatus?claimId=<number>&email=<address>
 *     201 {success: true, data: {claimStatus, databaseType, ESID?}} for a seeded claim, or for a
 *     claim filed through saveClaimInformation (stage "Submitted", kind "liability", the ESI ID it
 *     was filed with), when the e-mail matches the claim's (letter case and outer blanks aside).
 *     404 {success: false, message} otherwise.
 *
 * Faults (200 with a good body, empty, non-JSON, success false, 500 …) come from /__sim/faults.
 */

export const CLAIM_STATUS_PATH = '/www/clm/api/getClaimStatus';

export interface SeededClaimStatus {
  claimId: string;
  email: string;
  claimStatus: string;
  databaseType: string;
  ESID?: string;
}

/**
 * The prefix has 10 characters and the four repeats 336, so the slice cuts 346 down to exactly
 * 300, ending mid-phrase.
 */
const LONG_STAGE =
  `Working - ${'awaiting the adjuster report and the field crew inspection of the damaged equipment '.repeat(4)}`.slice(
    0,
    300,
  );

/**
 * These ids stay below FIRST_CLAIM_ID (100001), so a filed claim can't share one. Entry 50006 has
 * no ESID, and the "+" and "&" in the address of 50009 reach the route intact only if the client
 * percent-encodes them.
 */
export const SEEDED_CLAIM_STATUSES: readonly SeededClaimStatus[] = [
  {
    claimId: '50001',
    email: 'ana@example.com',
    claimStatus: 'Working',
    databaseType: 'liability',
    ESID: '1008901000140000000001',
  },
  {
    claimId: '50002',
    email: 'ana@example.com',
    claimStatus: 'Final',
    databaseType: 'liability',
    ESID: '1008901000140000000002',
  },
  {
    claimId: '50003',
    email: 'ana@example.com',
    claimStatus: 'Opened',
    databaseType: 'collections',
    ESID: '1008901000140000000003',
  },
  {
    claimId: '50004',
    email: 'ana@example.com',
    claimStatus: 'Working',
    databaseType: 'collections',
    ESID: '1008901000140000000004',
  },
  {
    claimId: '50005',
    email: 'ana@example.com',
    claimStatus: 'Received',
    databaseType: 'liability',
    ESID: '1008901000140000000005',
  },
  { claimId: '50006', email: 'ana@example.com', claimStatus: 'Submitted', databaseType: 'liability' },
  {
    claimId: '50007',
    email: 'ana@example.com',
    claimStatus: '<b>Working</b>',
    databaseType: 'liability',
    ESID: '<b>1008901000140000000007</b>',
  },
  {
    claimId: '50008',
    email: 'ana@example.com',
    claimStatus: LONG_STAGE,
    databaseType: 'liability',
    ESID: '10089010001400000000081008901000140000000008100890100014000000000810089010001400000000081008901',
  },
  {
    claimId: '50009',
    email: 'a+b&c@example.com',
    claimStatus: 'Final',
    databaseType: 'liability',
    ESID: '1008901000140000000009',
  },
  {
    claimId: '50010',
    email: 'ana@example.com',
    claimStatus: 'Working',
    databaseType: 'unknown',
    ESID: '1008901000140000000010',
  },
];

const sameAddress = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim().toLowerCase() === b.trim().toLowerCase() &&
  a.trim() !== '';

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export async function claimStatusRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;

  app.get(CLAIM_STATUS_PATH, async (req, reply) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    // A repeated claimId arrives as an array and becomes '', which equals no seeded or filed id.
    const claimId = typeof query['claimId'] === 'string' ? query['claimId'].trim() : '';
    const email = query['email'];
    const seeded = SEEDED_CLAIM_STATUSES.find((c) => c.claimId === claimId && sameAddress(c.email, email));
    if (seeded) {
      const data: Record<string, string> = { claimStatus: seeded.claimStatus, databaseType: seeded.databaseType };
      // Left out rather than sent as null or empty, so clients see a missing key.
      if (seeded.ESID !== undefined) {
        data['ESID'] = seeded.ESID;
      }
      return reply.code(201).send({ success: true, data });
    }
    // Ids compare as text: "100001" finds claim 100001, "0100001" doesn't.
    const filed = filedClaims(state).find((c) => String(c.id) === claimId);
    // Saving a claim doesn't check contactDetails, so its shape is tested here; a claim without a
    // usable e-mail there ends in the 404.
    const contact = filed?.body['contactDetails'];
    const filedEmail =
      typeof contact === 'object' && contact !== null ? (contact as Record<string, unknown>)['email'] : undefined;
    if (filed && sameAddress(filedEmail, email)) {
      const incident = filed.body['incidentDetails'];
      // An absent or empty esiId leaves ESID out, while the claim is still answered with 201.
      const esiId =
        typeof incident === 'object' && incident !== null
          ? textOf((incident as Record<string, unknown>)['esiId'])
          : undefined;
      const data: Record<string, string> = { claimStatus: 'Submitted', databaseType: 'liability' };
      if (esiId) {
        data['ESID'] = esiId;
      }
      return reply.code(201).send({ success: true, data });
    }
    return reply.code(404).send({ success: false, message: 'claim not found' });
  });
}
