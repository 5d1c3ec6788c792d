// Serves the built app, compressed, with the single-page fallback to index.html.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'myzelvo', 'browser');
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No built app in ${root}; run "npm run build:e2e" first.`);
  process.exit(1);
}
const port = Number(process.env.APP_PORT ?? 8100);
const app = Fastify({ logger: false });
await app.register(compress, { global: true, threshold: 1024 });
await app.register(fastifyStatic, { root, wildcard: false, preCompressed: false });
app.setNotFoundHandler((req, reply) => {
  if (req.method === 'GET' && !req.url.startsWith('/assets/')) {
    return reply.sendFile('index.html');
  }
  return reply.code(404).send('Not found');
});
await app.listen({ port, host: '127.0.0.1' });
console.log(`App served on http://127.0.0.1:${port}`);
