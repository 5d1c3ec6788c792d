/*
 * Answers outage status, restored-outage history and alert enrolment requests from data held in
 * the simulator state. A seeder turns the fixture's relative offsets into absolute times and
 * stores the results, and the handlers look them up by premise. Status answers sit in the map
 * behind outageStatusMap, which the scale seeding also fills, while history, enrolments and queued
 * contacts have their own keys in `state.data`. Seeding must come before enrolling, because an
 * enrolment is kept by pushing onto the list the seeder put there.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { answerFault } from '../fault-answer';
import { loadFixture, type SimState } from '../state';
import { outageStatusMap, type OutageStatusAnswer } from './commercial';

/** One restored outage as the history service lists it. */
export interface OutageHistoryRecord {
  restorationTime: string;
  duration: number;
  merge: string;
  causeCode: string;
  eventNum?: string;
}

/** A fixture entry: restored this many hours before the reset. */
type HistoryFixtureEntry = Omit<OutageHistoryRecord, 'restorationTime'> & { restoredHoursAgo: number };

interface StatusFixture {
  answer: OutageStatusAnswer;
  /** When set, the seeded `etor` lies this many minutes after the reset. */
  etorOffsetMinutes?: number;
}

export interface OutageFixture {
  /**
   * Keyed by the exact premise id a request sends; the lookups neither trim nor shorten it.
   */
  status: Record<string, StatusFixture>;
  history: Record<string, HistoryFixtureEntry[]>;
  /** Contacts whose enrolment the service queues for a retry instead of enrolling. */
  queuedContacts: string[];
}

/** One enrolment request the service took. */
export interface Enrolment {
  premise_id: string;
  pref_contact: string;
  pref_channel: string;
  name: string;
  donot_disturb: string;
  /**
   * True when the contact was on the queued list at arrival. The request is recorded either way.
   */
  queued: boolean;
}

/** The enrolment path; a fault on this path, a "/" and a channel fails only that channel's enrolments. */
export const ENROL_PATH = '/api/rest/v1/myzelvoalert/enroll';
const HISTORY_KEY = 'outageHistory';
const ENROLMENTS_KEY = 'alertEnrolments';
const QUEUED_KEY = 'alertQueuedContacts';
const CHANNELS = ['E_MAIL', 'SMS', 'IVR'];
const STATUS_SOURCES = ['APP', 'ZCA'];
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
/** What a premise without a known outage answers: no outage, no area message. */
const NO_OUTAGE: OutageStatusAnswer = { error: { error_code: '501', premise_message_EN: '', premise_message_ES: '' } };

/**
 * Reads own keys only, so a requested id such as "constructor" gives undefined instead of a member
 * inherited from Object.prototype.
 */
function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: { error_code: '400', error_message: message } });
}

/**
 * Adds to or overwrites single entries of the status map, but replaces history, enrolments and
 * queued contacts as a whole. All times derive from the one `now`, so they stay consistent with
 * each other, and a caller can fix it.
 */
export function seedOutages(state: SimState, fixture: OutageFixture, now = Date.now()): void {
  const statuses = outageStatusMap(state);
  for (const [id, entry] of Object.entries(fixture.status)) {
    // Cloned because `etor` is written below, which would otherwise change the fixture passed in.
    const answer = structuredClone(entry.answer);
    // An error answer has no `etor` to move, so an offset on it is ignored. An offset of 90 gives
    // a time 5,400,000 ms after `now`.
    if ('getOutageStatusResponse' in answer && entry.etorOffsetMinutes !== undefined) {
      answer.getOutageStatusResponse.etor = new Date(now + entry.etorOffsetMinutes * 60_000).toISOString();
    }
    statuses[id] = answer;
  }
  const history: Record<string, OutageHistoryRecord[]> = {};
  for (const [id, entries] of Object.entries(fixture.history)) {
    // Destructuring takes `restoredHoursAgo` out, so the fixture-only member never reaches an
    // answer. A value of 48 becomes a time 172,800,000 ms before `now`.
    history[id] = entries.map(({ restoredHoursAgo, ...rest }) => ({
      ...rest,
      restorationTime: new Date(now - restoredHoursAgo * 3_600_000).toISOString(),
    }));
  }
  state.data[HISTORY_KEY] = history;
  state.data[ENROLMENTS_KEY] = [];
  state.data[QUEUED_KEY] = [...fixture.queuedContacts];
}

/** The premise's restored outages since the offset, in the service's own (unsorted) order. */
export function historySince(state: SimState, premiseId: string, offset: string): OutageHistoryRecord[] {
  const from = Date.parse(offset);
  const all = own((state.data[HISTORY_KEY] ?? {}) as Record<string, OutageHistoryRecord[]>, premiseId) ?? [];
  // Compares instants, not texts, and keeps an outage restored exactly at the offset. An
  // unparsable offset becomes NaN, which fails each comparison and gives an empty list.
  return all.filter((entry) => Date.parse(entry.restorationTime) >= from);
}

/** Enrolments the service took, in arrival order (for tests). */
export function enrolments(state: SimState): Enrolment[] {
  // Hands out the stored array itself, not a copy: the enrolment route records by pushing onto it.
  return (state.data[ENROLMENTS_KEY] ?? []) as Enrolment[];
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Outage family: outage status, the restored-outage history and MyZelvo Alerts enrolment. */
export async function outageRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  // The default `now` is evaluated on each seeding, so a reset moves the times along with the
  // clock.
  state.addSeeder((s) => seedOutages(s, loadFixture<OutageFixture>('outages.json')));

  // Outage status of any premise: the app's own refresh sends "APP", the restoration tracker "ZCA".
  app.post('/api/rest/v1/outage/status', async (req, reply) => {
    const body = (req.body ?? {}) as { premise_id?: unknown; source?: unknown };
    if (typeof body.premise_id !== 'string' || body.premise_id === '') {
      return reply.code(400).send({ error: 'Bad Request', message: 'premise_id is required' });
    }
    if (typeof body.source !== 'string' || !STATUS_SOURCES.includes(body.source)) {
      return reply.code(400).send({ error: 'Bad Request', message: 'source must be APP or ZCA' });
    }
    // An unknown premise still gets HTTP 200; the 501 is only a code inside the body.
    return own(outageStatusMap(state), body.premise_id) ?? NO_OUTAGE;
  });

  app.get('/api/rest/v1/outages/premise/:premiseId/history', async (req, reply) => {
    const { premiseId } = req.params as { premiseId: string };
    const query = (req.query ?? {}) as Record<string, unknown>;
    if (query['source'] !== 'ZCA') {
      return badRequest(reply, 'source must be ZCA');
    }
    const offset = text(query['offset']) ?? '';
    // The pattern checks the shape alone, so month 13 passes it; Date.parse then yields NaN and
    // the request is refused.
    if (!ISO_UTC.test(offset) || Number.isNaN(Date.parse(offset))) {
      return badRequest(reply, 'offset must be an ISO 8601 UTC time with milliseconds');
    }
    return { data: historySince(state, premiseId, offset) };
  });

  app.post(ENROL_PATH, async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return badRequest(reply, 'a JSON object is required');
    }
    const request = body as Record<string, unknown>;
    const premiseId = text(request['premise_id']);
    const contact = text(request['pref_contact']);
    const channel = text(request['pref_channel']);
    const name = text(request['name']);
    const window = text(request['donot_disturb']);
    // Empty texts are falsy and refused here like missing ones, whereas `name` and `donot_disturb`
    // below may be empty but must be present.
    if (!premiseId || !contact || !channel || !CHANNELS.includes(channel)) {
      return badRequest(reply, 'premise_id, pref_contact and pref_channel (E_MAIL, SMS or IVR) are required');
    }
    if (request['pref_local'] !== 'en-US' || request['source'] !== 'ZCA') {
      return badRequest(reply, 'pref_local must be en-US and source ZCA');
    }
    if (name === undefined || window === undefined) {
      return badRequest(reply, 'name and donot_disturb must be texts');
    }
    // SMS and IVR contacts must be bare digits, without dashes or a country code. An E_MAIL
    // contact is not checked for form.
    if (channel !== 'E_MAIL' && !/^\d{10}$/.test(contact)) {
      return badRequest(reply, 'a phone contact is ten digits');
    }
    // Looked up after validation, so a malformed request gets its 400 whatever fault is set for
    // the channel.
    const channelFault = state.takeFault(`${ENROL_PATH}/${channel}`);
    // A truthy result means the reply is already answered: returning here leaves the enrolment
    // unrecorded. Otherwise the request goes on as usual.
    if (channelFault && (await answerFault(channelFault, req, reply))) {
      return reply;
    }
    const queued = ((state.data[QUEUED_KEY] ?? []) as string[]).includes(contact);
    enrolments(state).push({
      premise_id: premiseId,
      pref_contact: contact,
      pref_channel: channel,
      name,
      donot_disturb: window,
      queued,
    });
    // Sent with HTTP 200, so a client has to read the body to tell a queued enrolment from a
    // finished one.
    if (queued) {
      return { error: { error_code: '202', error_message: 'Enrollement failed.queued up for retry' } };
    }
    return { status: 'SUCCESS', message: 'Enrolled in MyZelvo Alerts' };
  });
}
