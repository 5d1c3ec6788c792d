/*
 * Serves the work orders of an outage event and the dated work requests of a premise, and lets
 * tests overwrite outage statuses. Seeding loads both fixtures into the state and turns relative
 * ages into real dates, which the contact history then filters by the caller's offset. The test
 * control writes to the status map shared with the other outage routes, so its changes show up
 * wherever that map is read.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { loadFixture, type SimState } from '../state';
import { outageStatusMap, type OutageStatusAnswer } from './commercial';

/*
 * Outage tracking: the work orders of an outage event and the contact history (work requests) of a
 * premise. The contact-history path is configured with a leading "/", so the app asks for it after
 * the base address's own "/": both spellings are served.
 * Test control: POST /__sim/outage-status {"premises": {id: answer | null}} replaces the outage
 * status answers of those premises (null: no known outage) until the next reset, e.g. to end an
 * outage or to start many.
 */

interface WorkOrder {
  type: string;
  status: string;
  [field: string]: unknown;
}

interface WorkRequestFixture {
  workRequestId: string;
  workRequestType: string;
  fieldRequestStatus: string;
  /**
   * Kept relative so that the history stays equally recent whatever day the suite runs; seeding
   * replaces it with a date.
   */
  workedDaysAgo: number;
}

const WORK_ORDERS_KEY = 'outageWorkOrders';
const CONTACT_HISTORY_KEY = 'premiseContactHistory';
/**
 * Checks the shape only: month 13 passes here and is caught by the Date.parse test beside it.
 */
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
const DAY_MS = 86_400_000;
export const CONTACT_HISTORY_PATHS = ['/api//rest/v1/premise/contacthistory', '/api/rest/v1/premise/contacthistory'];

function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: 'Bad Request', message });
}

/**
 * `now` can be passed in to get fixed dates. Ages count back from it in whole 24-hour days: with
 * now at 2024-03-10T12:00:00.000Z, an age of 2 gives 2024-03-08T12:00:00.000Z.
 */
export function seedOutageTracking(state: SimState, now = Date.now()): void {
  state.data[WORK_ORDERS_KEY] = structuredClone(loadFixture<Record<string, WorkOrder[]>>('work-orders.json'));
  const history = loadFixture<Record<string, WorkRequestFixture[]>>('contact-history.json');
  state.data[CONTACT_HISTORY_KEY] = Object.fromEntries(
    Object.entries(history).map(([id, entries]) => [
      id,
      entries.map(({ workedDaysAgo, ...rest }) => ({
        ...rest,
        workRequestWorkedDate: new Date(now - workedDaysAgo * DAY_MS).toISOString(),
      })),
    ]),
  );
}

/**
 * Looks only for one of the two top-level keys, not at what they hold. The object and null tests
 * must come first, because `in` throws on a primitive or null.
 */
function isStatusAnswer(value: unknown): value is OutageStatusAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    ('getOutageStatusResponse' in value || 'error' in value) &&
    !Array.isArray(value)
  );
}

export async function outageTrackingRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => seedOutageTracking(s));

  app.get('/api/rest/v1/outages/event/:eventId/workorder', async (req, reply) => {
    const { eventId } = req.params as { eventId: string };
    if ((req.query as Record<string, unknown>)['source'] !== 'ZCA') {
      return badRequest(reply, 'source must be ZCA');
    }
    // An event without work orders gets an empty list with status 200, not an error.
    const orders = own(state.data[WORK_ORDERS_KEY] as Record<string, WorkOrder[]>, eventId) ?? [];
    return { workorderResponse: { workorderDetail: orders } };
  });

  for (const path of CONTACT_HISTORY_PATHS) {
    app.get(path, async (req, reply) => {
      const query = (req.query ?? {}) as Record<string, unknown>;
      const esiid = typeof query['esiid'] === 'string' ? query['esiid'] : '';
      const offset = typeof query['offset'] === 'string' ? query['offset'] : '';
      if (esiid === '' || query['source'] !== 'zca') {
        return badRequest(reply, 'esiid and source=zca are required');
      }
      if (!ISO_UTC.test(offset) || Number.isNaN(Date.parse(offset))) {
        return badRequest(reply, 'offset must be an ISO 8601 UTC time with milliseconds');
      }
      const from = Date.parse(offset);
      const all = own(state.data[CONTACT_HISTORY_KEY] as Record<string, { workRequestWorkedDate: string }[]>, esiid);
      // The offset is inclusive: a request worked at exactly that millisecond is returned. An
      // unknown premise gives an empty list.
      const WorkRequest = (all ?? []).filter((entry) => Date.parse(entry.workRequestWorkedDate) >= from);
      return { contactHistory: { WorkRequest } };
    });
  }

  app.post('/__sim/outage-status', async (req, reply) => {
    const premises = (req.body as { premises?: unknown } | undefined)?.premises;
    if (typeof premises !== 'object' || premises === null || Array.isArray(premises)) {
      return reply.code(400).send({ error: 'premises must map premise ids to outage status answers or null' });
    }
    const entries = Object.entries(premises as Record<string, unknown>);
    // Every answer is checked before the first one is stored, so a refused request leaves all
    // statuses as they were.
    if (entries.some(([, answer]) => answer !== null && !isStatusAnswer(answer))) {
      return reply.code(400).send({ error: 'an answer holds getOutageStatusResponse or error' });
    }
    const statuses = outageStatusMap(state);
    for (const [id, answer] of entries) {
      if (answer === null) {
        // Removes the key itself, so the premise looks like one that never had a status; premises
        // not named in the request keep theirs.
        delete statuses[id];
      } else {
        statuses[id] = structuredClone(answer as OutageStatusAnswer);
      }
    }
    return { ok: true };
  });
}
