/*
 * Plays both halves of an outage conversation: a two-step meter check and the taking of a report.
 * A check is submitted first, which stores the meter under a new transaction id, and the refresh
 * call then trades that id for the reading. A report is logged for tests and also written into the
 * outage status map shared with the other routes, so later status reads show the premise without
 * power. The seeder rebuilds the rest of the state under one key and must have run before a
 * request comes in.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { loadFixture, type SimState } from '../state';
import { outageStatusMap, type OutageStatusAnswer } from './commercial';

/*
 * The meter check and the outage report:
 *   POST /api/SubmitForReading {meterID, param: "PowerCheckStatus"} -> {transactionID}
 *   POST /api/RefreshReadingStatus {transactionID} -> {JSON: {PowerCheckStatus: "ON" | "OFF"}}
 *   POST /api/rest/v2/outage/submit -> {submitOutageResponse: {...}}; the premise's outage status turns "OFF"
 *   GET  /api/rest/v1/premises/:id/chars/sp?source=ZCA -> {data: {servicePoints: [{spChars}]}}
 * Meters of `poweredMeters` read "ON", every other meter "OFF".
 */

interface ReportAnswerFixture {
  /**
   * Counted from the moment a report is submitted, not from the reset: 90 gives a time an hour and
   * a half after the submission. Left out, the ETOR is null.
   */
  etorOffsetMinutes?: number;
  affected_customers: number;
  comment: string;
  etor_override_text_EN?: string;
  etor_override_text_ES?: string;
}

export interface OutageReportFixture {
  poweredMeters: string[];
  servicePoints: Record<string, unknown[]>;
  reports: Record<string, ReportAnswerFixture>;
}

/** One report the service took (for tests). */
export interface TakenReport {
  premise_id: string;
  symptom: string;
  comment: string;
  reporting_phone?: string;
  email?: string;
}

const KEY = 'outageReports';
/**
 * The accepted symptoms, each with the one comment that must come with it: Full_Outage with
 * "partial" is refused.
 */
const SYMPTOMS: Record<string, string> = { Full_Outage: 'full', Partial_Outage: 'partial' };

interface ReportState {
  fixture: OutageReportFixture;
  /**
   * Transaction id to meter id. Refreshing removes nothing, so a client may poll the same id
   * repeatedly.
   */
  transactions: Record<string, string>;
  taken: TakenReport[];
  /**
   * Number of the next transaction. It restarts at 1 together with an empty `transactions`, so a
   * reused id cannot find a meter from before the reset.
   */
  next: number;
}

function reportState(state: SimState): ReportState {
  return state.data[KEY] as ReportState;
}

/**
 * Hands out the live array, not a copy. Seeding puts a new array in its place, so call this again
 * after a reset instead of keeping the old reference.
 */
export function takenReports(state: SimState): TakenReport[] {
  return reportState(state).taken;
}

/**
 * The keys come from requests; a plain lookup of "constructor" would find an inherited member
 * instead of nothing.
 */
function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * Treats an empty string like a missing or non-text value, so callers need a single check.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: { error_code: '400', error_message: message } });
}

export async function outageReportRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    s.data[KEY] = {
      fixture: loadFixture<OutageReportFixture>('outage-reports.json'),
      transactions: {},
      taken: [],
      next: 1,
    } satisfies ReportState;
  });

  app.post('/api/SubmitForReading', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const meter = text(body['meterID']);
    if (!meter || body['param'] !== 'PowerCheckStatus') {
      return badRequest(reply, 'meterID and param PowerCheckStatus are required');
    }
    const s = reportState(state);
    // The first id after seeding is TX000001. Padding only sets a minimum width, so number 1000000
    // simply gets a seventh digit.
    const transactionID = `TX${String(s.next++).padStart(6, '0')}`;
    s.transactions[transactionID] = meter;
    return { transactionID };
  });

  app.post('/api/RefreshReadingStatus', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = text(body['transactionID']);
    const meter = id ? own(reportState(state).transactions, id) : undefined;
    if (!meter) {
      return badRequest(reply, 'unknown transactionID');
    }
    // The reading depends on the fixture list alone, so a submitted report does not turn a powered
    // meter "OFF".
    const on = reportState(state).fixture.poweredMeters.includes(meter);
    return { JSON: { meterID: meter, PowerCheckStatus: on ? 'ON' : 'OFF' } };
  });

  app.get('/api/rest/v1/premises/:premiseId/chars/sp', async (req, reply) => {
    const { premiseId } = req.params as { premiseId: string };
    if ((req.query as Record<string, unknown>)['source'] !== 'ZCA') {
      return badRequest(reply, 'source must be ZCA');
    }
    // A premise the fixture does not know still gets one service point, named after its id and
    // without characteristics, rather than an error.
    const points = own(reportState(state).fixture.servicePoints, premiseId) ?? [
      { servicePointId: `SP${premiseId}`, spChars: [] },
    ];
    return { data: { servicePoints: structuredClone(points) } };
  });

  app.post('/api/rest/v2/outage/submit', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const premiseId = text(body['premise_id']);
    const symptom = text(body['symptom']) ?? '';
    // A missing symptom has become '' by now, which is no key of SYMPTOMS, so it is refused here
    // as well.
    if (!premiseId || body['source'] !== 'ZCA' || !Object.hasOwn(SYMPTOMS, symptom)) {
      return badRequest(reply, 'premise_id, source ZCA and symptom Full_Outage or Partial_Outage are required');
    }
    if (body['comment'] !== SYMPTOMS[symptom]) {
      return badRequest(reply, 'comment must match the symptom');
    }
    const s = reportState(state);
    // Repeated reports for one premise are appended again, so tests can count submissions.
    s.taken.push({
      premise_id: premiseId,
      symptom,
      comment: SYMPTOMS[symptom],
      reporting_phone: text(body['reporting_phone']),
      email: text(body['email']),
    });
    // The fixture must hold a "default" report, as it answers for each premise without its own
    // entry.
    const answer = own(s.fixture.reports, premiseId) ?? s.fixture.reports['default'];
    // Computed once and used in both the reply and the stored status, so the two show the same
    // time.
    const etor =
      answer.etorOffsetMinutes === undefined
        ? null
        : new Date(Date.now() + answer.etorOffsetMinutes * 60_000).toISOString();
    const record = {
      comment: answer.comment,
      etor,
      affected_customers: answer.affected_customers,
      etor_override_text_EN: answer.etor_override_text_EN ?? '',
      etor_override_text_ES: answer.etor_override_text_ES ?? '',
      premise_message_EN: '',
      premise_message_ES: '',
    };
    const status: OutageStatusAnswer = {
      getOutageStatusResponse: {
        power_status: 'OFF',
        etor,
        customers_affected: answer.affected_customers,
        event_id: `ZK APP ${premiseId}`,
        restoration_tracker_status: 'Reported',
        cause: '',
        workorder_total: 0,
        workorder_closed: 0,
        comment: answer.comment,
        etor_override_text_EN: record.etor_override_text_EN,
        etor_override_text_ES: record.etor_override_text_ES,
        premise_message_EN: '',
        premise_message_ES: '',
      },
    };
    // Replaces the premise's whole earlier status, including one seeded or set by a test.
    outageStatusMap(state)[premiseId] = status;
    return { submitOutageResponse: record };
  });
}
