/*
 * Serves settings built from the gateway's origin on each request.
 */
import type { FastifyInstance } from 'fastify';
import { remoteSettings, type GatewayOptions } from '../settings';

/** The remote configuration document. */
export async function configRoutes(app: FastifyInstance, opts: GatewayOptions): Promise<void> {
  app.get('/api/serve/zca/prod', async (_req, reply) => {
    // Without it Fastify would send a string as text/plain.
    reply.type('application/json');
    return JSON.stringify(remoteSettings(opts.origin));
  });
}
