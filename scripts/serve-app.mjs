// Serves the built app, compressed, with the single-page fallback to index.html. APP_ROOT serves another
// built app the same way (the bench measures a reference app beside this one).
// The build's text files are compressed once, at the highest levels, before the server listens, as a
// host would store them; anything else is compressed as it is sent.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { DIST } from './chunks.mjs';
import { compressedForms } from './compression.mjs';

const root = process.env.APP_ROOT ?? DIST;
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No built app in ${root}; run "npm run build:e2e" first.`);
  process.exit(1);
}
const port = Number(process.env.APP_PORT ?? 8100);

const TYPES = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
};
/** Below this size compression gains less than its header costs. */
const MIN_BYTES = 1024;

function textFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return textFiles(path);
    }
    return TYPES[extname(entry.name)] && statSync(path).size >= MIN_BYTES ? [path] : [];
  });
}

/** URL path ("/main-….js") to the file's type and its two compressed forms. */
async function precompress() {
  const table = new Map();
  await Promise.all(
    textFiles(root).map(async (path) => {
      const forms = await compressedForms(readFileSync(path));
      table.set('/' + relative(root, path).split(sep).join('/'), { type: TYPES[extname(path)], ...forms });
    }),
  );
  return table;
}

/** The client's preferred encoding of the two stored ones, if it takes either. */
function chosenEncoding(header) {
  const offered = String(header ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  return offered.includes('br') ? 'br' : offered.includes('gzip') ? 'gzip' : null;
}

const compressed = await precompress();
const app = Fastify({ logger: false });
app.addHook('onRequest', async (req, reply) => {
  if (req.method !== 'GET') {
    return;
  }
  const entry = compressed.get(req.url.split('?')[0]);
  const encoding = entry && chosenEncoding(req.headers['accept-encoding']);
  if (!encoding) {
    return;
  }
  return reply
    .header('content-type', entry.type)
    .header('content-encoding', encoding)
    .header('vary', 'Accept-Encoding')
    .header('cache-control', 'public, max-age=0')
    .send(entry[encoding]);
});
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
