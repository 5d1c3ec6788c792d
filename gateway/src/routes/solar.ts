import type { FastifyInstance } from 'fastify';
import { remoteSettings } from '../settings';
import { loadFixture, type SimState } from '../state';

/*
 * The outside solar-application tracker (not behind the gateway: no Auth_Token is asked for).
 *
 *   POST /solar/integration/api/v1/hooks/executeSync?refId=<the app's reference token>  {"esiid": "<premise id>"}
 *     401 for a missing or wrong refId; 415 for a body that is not JSON; 400 for one without a text esiid.
 *     200 {"status": true, "result": {"esiid", "status": "<application status>", "Error": null}} for a
 *     known application; {"status": true, "result": {"esiid", "Error": "No application found"}} otherwise.
 *     Some esiids answer awkwardly (fixtures/solar-applications.json): "error" (Error set), "status-false",
 *     "201" and "204" (success statuses other than 200), "nonjson", "500", "slow" (3 s, then the status).
 */

export const SOLAR_TRACKER_PATH = '/solar/integration/api/v1/hooks/executeSync';
export const SLOW_TRACKER_MS = 3000;

interface Application {
  status?: string;
  answer?: 'error' | 'status-false' | '201' | '204' | 'nonjson' | '500' | 'slow';
}

const APPLICATIONS_KEY = 'solarApplications';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function solarRoutes(app: FastifyInstance, opts: { state: SimState; origin: string }): Promise<void> {
  const { state } = opts;
  const reference = new URL(remoteSettings(opts.origin).solarTracker).searchParams.get('refId');
  state.addSeeder((s) => {
    s.data[APPLICATIONS_KEY] = loadFixture<{ applications: Record<string, Application> }>(
      'solar-applications.json',
    ).applications;
  });

  app.post(SOLAR_TRACKER_PATH, async (req, reply) => {
    const { refId } = (req.query ?? {}) as { refId?: string };
    if (!reference || refId !== reference) {
      return reply.code(401).send({ status: false, message: 'unknown reference token' });
    }
    if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
      return reply.code(415).send({ status: false, message: 'the body must be JSON' });
    }
    const { esiid } = (req.body ?? {}) as { esiid?: unknown };
    if (typeof esiid !== 'string' || esiid === '') {
      return reply.code(400).send({ status: false, message: 'esiid must be a text' });
    }
    const applications = state.data[APPLICATIONS_KEY] as Record<string, Application>;
    const found = Object.hasOwn(applications, esiid) ? applications[esiid] : undefined;
    if (!found) {
      return { status: true, result: { esiid, Error: 'No application found' } };
    }
    switch (found.answer) {
      case 'error':
        return { status: true, result: { esiid, status: 'Project Submitted', Error: 'Application locked' } };
      case 'status-false':
        return { status: false, result: { esiid, status: 'Project Submitted', Error: null } };
      case '201':
        return reply.code(201).send({ status: true, result: { esiid, status: 'Project Submitted', Error: null } });
      case '204':
        return reply.code(204).send();
      case 'nonjson':
        return reply.code(200).type('text/html').send('<html><body>Service unavailable</body></html>');
      case '500':
        return reply.code(500).send({ status: false, message: 'tracker failure' });
      case 'slow':
        await sleep(SLOW_TRACKER_MS);
        break;
      default:
        break;
    }
    return { status: true, result: { esiid, status: found.status, Error: null } };
  });
}
