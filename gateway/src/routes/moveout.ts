import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SimState } from '../state';

/*
 * The move-out service behind the gateway.
 *
 *   POST /api/premises/moveout  {"transactionID": "<ms since 1970 as text>", "userId": "ESB",
 *                                "premiseList": "<ids joined by ',' or empty>"}
 *     200 {"moveOut": {"moveOutResponse": [{"esiid", "moveOutTimestamp"}]}}: the asked ids that moved out,
 *     in the order asked. 400 for a body of another shape.
 *   POST /__sim/moveouts (tests only) {"entries": [{"esiid", "moveOutTimestamp"}]}: the premises that
 *     have moved out, until the next reset (none after a reset).
 */

export interface MoveOutEntry {
  esiid: string;
  moveOutTimestamp: string;
}

const MOVE_OUTS_KEY = 'moveOuts';

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: { error_code: '400', error_message: message } });
}

export async function moveOutRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    s.data[MOVE_OUTS_KEY] = [];
  });

  app.post('/api/premises/moveout', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { transactionID, userId, premiseList } = body;
    if (typeof transactionID !== 'string' || !/^\d+$/.test(transactionID)) {
      return badRequest(reply, 'transactionID must be the time in milliseconds as text');
    }
    if (userId !== 'ESB') {
      return badRequest(reply, 'userId must be ESB');
    }
    if (typeof premiseList !== 'string' || /\s/.test(premiseList)) {
      return badRequest(reply, 'premiseList must be ids joined by "," without blanks');
    }
    const asked = premiseList === '' ? [] : premiseList.split(',');
    const moved = state.data[MOVE_OUTS_KEY] as MoveOutEntry[];
    const moveOutResponse = asked.flatMap((id) => moved.filter((entry) => entry.esiid === id));
    return { moveOut: { moveOutResponse } };
  });

  app.post('/__sim/moveouts', async (req, reply) => {
    const { entries } = (req.body ?? {}) as { entries?: unknown };
    if (!Array.isArray(entries)) {
      return reply.code(400).send({ error: 'entries must be a list' });
    }
    state.data[MOVE_OUTS_KEY] = structuredClone(entries);
    return { ok: true };
  });
}
