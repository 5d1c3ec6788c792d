import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Fault } from './state';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Answers a request as the fault says and resolves true; a "slow" fault only waits and resolves
 * false, so the route answers as usual afterwards. (A reply is thenable, so it is never the result.)
 */
export async function answerFault(fault: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.kind === 'slow') {
    await sleep(fault.delayMs ?? 1000);
    return false;
  }
  // Tells a test's own checks an injected failure from the route's answer.
  reply.header('x-sim-fault', fault.kind);
  send(fault, req, reply);
  return true;
}

function send(fault: Fault, req: FastifyRequest, reply: FastifyReply): void {
  switch (fault.kind) {
    case 'status':
      reply
        .code(fault.status ?? 500)
        .type('application/json')
        .send(fault.body ?? JSON.stringify({ error: 'Simulated failure' }));
      return;
    case 'empty':
      reply.code(fault.status ?? 200).send('');
      return;
    case 'nonjson':
      reply
        .code(200)
        .type('text/plain')
        .send(fault.body ?? '<html>not json</html>');
      return;
    case 'body':
      reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(fault.body ?? '');
      return;
    case 'drop':
      req.raw.socket.destroy();
      return;
    case 'slow':
      return;
  }
}
