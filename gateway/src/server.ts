/*
 * Assembles the simulated gateway and, when run as a script, listens on a port. buildServer
 * creates one SimState and hands it to the route families, so what one request changes the next
 * one sees. A request other than an admin call or an OPTIONS passes through a shared hook that
 * records it, checks the token under /api/ and applies any pending fault before the route runs.
 * The hook is added ahead of the routes because Fastify plugins inherit the hooks present when
 * they load.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { pathOf } from '../../src/utils/url-path';
import { answerFault } from './fault-answer';
import { adminRoutes } from './routes/admin';
import { analyticsRoutes } from './routes/analytics';
import { claimStatusRoutes } from './routes/claim-status';
import { claimsRoutes } from './routes/claims';
import { commercialRoutes } from './routes/commercial';
import { configRoutes } from './routes/config';
import { electricianRoutes } from './routes/electrician';
import { faqRoutes } from './routes/faq';
import { geocodeRoutes } from './routes/geocode';
import { identityRoutes } from './routes/identity';
import { mailRoutes } from './routes/mail';
import { appDataRoutes } from './routes/appdata';
import { messageCenterRoutes } from './routes/messagecenter';
import { moveOutRoutes } from './routes/moveout';
import { municipalRoutes } from './routes/municipal';
import { newsRoutes } from './routes/news';
import { outageRoutes } from './routes/outage';
import { outageReportRoutes } from './routes/outage-report';
import { outageTrackingRoutes } from './routes/outage-tracking';
import { premiseRoutes } from './routes/premise';
import { pushRoutes } from './routes/push';
import { scaleRoutes } from './routes/scale';
import { websiteRoutes } from './routes/website';
import { socialRoutes } from './routes/social';
import { solarRoutes } from './routes/solar';
import { gatewayToken, type GatewayOptions } from './settings';
import { SimState } from './state';

export const DEFAULT_PORT = 8101;
export const DEFAULT_APP_ORIGINS = [
  'http://127.0.0.1:8100',
  'http://localhost:8100',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

/** Paths of the API gateway; they need the gateway token. */
export const GATEWAY_PREFIX = '/api/';

/**
 * The state is the same object the routes use, so a caller can inspect or change it directly as
 * well as over the admin routes.
 */
export interface BuiltGateway {
  app: FastifyInstance;
  state: SimState;
}

/**
 * Returns an app that is not listening yet: main opens the port, while tests use inject. The
 * origin matters even without a port, since the remote settings and the gateway token are derived
 * from it.
 */
export async function buildServer(options: Partial<GatewayOptions> = {}): Promise<BuiltGateway> {
  const opts: GatewayOptions = {
    origin: options.origin ?? `http://127.0.0.1:${DEFAULT_PORT}`,
    appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS,
  };
  const state = new SimState();
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });

  await app.register(cors, { origin: opts.appOrigins, credentials: false });
  await app.register(formbody);
  // The size limit is per file (20 MiB), and one request may carry up to 20 files.
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } });

  // Accept any JSON-ish or text body so recorded requests show what the app really sent.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // Runs at preHandler because the body is parsed by then; an earlier hook such as onRequest would
  // record no body.
  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url);
    // Admin calls must get past the faults: a fault on "*" matches every path and would otherwise
    // hit the reset that clears it. Browsers send no Auth_Token value with a CORS preflight, so
    // OPTIONS is let through too.
    if (path.startsWith('/__sim/') || req.method === 'OPTIONS') {
      return;
    }
    // Recorded before the token check and the fault, so refused and dropped requests show up in
    // the list as well.
    state.requests.push({
      method: req.method,
      path,
      url: req.url,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: req.headers,
      body: req.isMultipart() ? '[multipart]' : (req.body ?? null),
      at: new Date().toISOString(),
    });
    // Node lowercases header names, hence auth_token here. A request refused at this point does
    // not use up a fault.
    if (path.startsWith(GATEWAY_PREFIX) && req.headers['auth_token'] !== gatewayToken(opts.origin)) {
      return reply.code(401).send({ error: 'Unauthorized', message: 'missing or wrong Auth_Token' });
    }
    // Taking a fault counts it, so call this once per request: with times 2, the second call
    // removes it.
    const fault = state.takeFault(path);
    if (!fault) {
      return;
    }
    // Returning the reply tells Fastify the request has been answered, and the route is skipped. A
    // false result lets the request go on to its route.
    if (await answerFault(fault, req, reply)) {
      return reply;
    }
  });

  app.setNotFoundHandler((req, reply) => {
    // Requests stopped by the hook do not get here, but an unknown /__sim/ path does and is listed
    // too.
    state.unserved.push({ method: req.method, path: pathOf(req.url), at: new Date().toISOString() });
    return reply
      .code(404)
      .send({ message: `Route ${req.method}:${req.url} not found`, error: 'Not Found', statusCode: 404 });
  });

  // Registration order is also seeding order: addSeeder runs a seed at once, and reset replays the
  // seeds in the order they were added.
  await app.register(adminRoutes, { state });
  await app.register(configRoutes, opts);
  await app.register(electricianRoutes, { state });
  await app.register(identityRoutes, { ...opts, state });
  await app.register(commercialRoutes, { state });
  await app.register(municipalRoutes, { state });
  await app.register(outageRoutes, { state });
  await app.register(outageReportRoutes, { state });
  await app.register(outageTrackingRoutes, { state });
  await app.register(premiseRoutes, { state });
  await app.register(geocodeRoutes, { ...opts, state });
  await app.register(pushRoutes, { state });
  await app.register(analyticsRoutes, { state, origin: opts.origin });
  await app.register(faqRoutes, { state });
  await app.register(mailRoutes, { state });
  await app.register(claimsRoutes, { state });
  await app.register(claimStatusRoutes, { state });
  await app.register(appDataRoutes, { state });
  await app.register(messageCenterRoutes, { state });
  await app.register(websiteRoutes);
  await app.register(newsRoutes, { state, origin: opts.origin });
  await app.register(moveOutRoutes, { state });
  await app.register(socialRoutes, { state, origin: opts.origin });
  await app.register(solarRoutes, { state, origin: opts.origin });
  // Last: its scenarios extend the other families' seeds.
  await app.register(scaleRoutes, { state });

  return { app, state };
}

export async function main(): Promise<void> {
  const port = Number(process.env['GATEWAY_PORT'] ?? DEFAULT_PORT);
  const host = process.env['GATEWAY_HOST'] ?? '127.0.0.1';
  const origin = process.env['GATEWAY_ORIGIN'] ?? `http://127.0.0.1:${port}`;
  const { app } = await buildServer({ origin });
  await app.listen({ port, host });
  console.log(`Simulated gateway listening on http://${host}:${port}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True when this module is the script Node was started with, so importing buildServer in a test
// opens no port.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  void main();
}
