/*
 * Registers the endpoints through which tests steer and inspect the simulator. The handlers share
 * the SimState passed in: some replace or extend what it holds, such as queued faults or the
 * random fault generator, and the others report what has been recorded. Fault settings are checked
 * before they are stored, so a refused request changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { invalidRandomFaults, RandomFaults, type RandomFaultSettings } from '../random-faults';
import type { Fault, SimState } from '../state';

/** Test-only control of the simulator; the app never calls these. */
export async function adminRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;

  app.post('/__sim/reset', async (req) => {
    const body = (req.body ?? {}) as { scenario?: string };
    state.reset(body.scenario ?? 'default');
    return { ok: true, scenario: state.scenario };
  });

  app.post('/__sim/faults', async (req, reply) => {
    const body = req.body as Fault | Fault[] | undefined;
    const faults = Array.isArray(body) ? body : body ? [body] : [];
    // The whole list is checked before any of it is queued, so one bad entry rejects them all.
    for (const fault of faults) {
      if (typeof fault.path !== 'string' || !fault.kind) {
        return reply.code(400).send({ error: 'a fault needs a path and a kind' });
      }
    }
    state.faults.push(...faults.map((f) => ({ ...f })));
    return { ok: true, faults: state.faults.length };
  });

  // Random faults until the next reset (or a rate of 0): { seed, rate, kinds?, exclude? }.
  app.post('/__sim/random-faults', async (req, reply) => {
    const body = (req.body ?? {}) as Partial<RandomFaultSettings>;
    const invalid = invalidRandomFaults(body);
    if (invalid) {
      return reply.code(400).send({ error: invalid });
    }
    // Number and text seeds become the same text, so 7 and "7" draw the same faults.
    const settings = { ...body, seed: String(body.seed) } as RandomFaultSettings;
    state.randomFaults = settings.rate > 0 ? new RandomFaults(settings) : undefined;
    return { ok: true, on: state.randomFaults !== undefined };
  });

  app.get('/__sim/random-faults', async () => {
    const random = state.randomFaults;
    return {
      on: random !== undefined,
      ...(random ? { settings: random.settings, counts: random.countsByKind(), injected: random.injected } : {}),
    };
  });

  app.get('/__sim/unserved', async () => state.unserved);

  app.get('/__sim/requests', async (req) => {
    const { path } = req.query as { path?: string };
    // Matches by prefix: /tags also returns requests to /tags/collect.
    return path ? state.requests.filter((r) => r.path === path || r.path.startsWith(path)) : state.requests;
  });
}
