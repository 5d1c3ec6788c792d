// The build's chunk pass, run on the builder's output (its esbuild scripts and stats file).
//
// esbuild splits the app into some three hundred scripts: one per set of lazy imports that shares a
// module. The start page would fetch sixty of them before a new user's first screen, each wave found
// only once the one before was parsed. This pass bundles them again with rolldown, as the builder's
// own chunk optimisation does (the start-up code becomes one script), and puts the code of each step
// of the first screen into a script of its own: each step then costs one request instead of a wave.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { rolldown } from 'rolldown';

/**
 * The first screen's steps, in the order they load. Each is the lazy entries it starts from (source
 * paths, as the stats file names them) and takes every script those import statically that the
 * start-up code and the steps before it do not hold. Each step stays under the lazy-script budget.
 */
export const START_STEPS = [
  // What the kit's start-up code fetches as soon as it runs (tap and focus helpers, page transitions).
  { name: 'kit-start', kitImportsOfStartUp: true, entries: [] },
  { name: 'tabs', entries: ['src/app/pages/tabs/tabs.module.ts'] },
  { name: 'home', entries: ['src/app/pages/home/home.module.ts'] },
  // What the first screen asks for as it fills in: the premise and outage requests, the network and
  // incoming-link adapters.
  {
    name: 'home-data',
    entries: [
      'src/app/services/outage-status-svc.service.ts',
      'src/app/services/premise/premise-outage-requests.ts',
      'src/app/services/premise/premise-requests.ts',
      'node_modules/@capacitor/network/dist/esm/web.js',
      'src/app/platform/url-scheme-receiver/web-url-scheme-receiver.ts',
    ],
  },
  // A first launch: the set-up sheet, and the modal it opens in (fetched side by side).
  { name: 'setup-sheet', entries: ['src/app/components/setup-account/setup-account-components.module.ts'] },
  { name: 'modal', entries: ['src/app/services/kit/kit-modal-controller.ts'] },
];

const KIT_SOURCE = 'node_modules/@ionic/core/';

/**
 * V8's hint that a script's functions all run as it loads. The start-up script and the first
 * screen's steps carry it: V8 then compiles their functions as it streams the script in, off the
 * main thread, instead of each one on the main thread at its first call (there, most of the
 * bootstrap's time and a third of the first navigation's went into that compiling).
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Every file reached from `seeds` through `importsOf`, not passing through `taken`. */
function reachable(seeds, importsOf, taken = new Set()) {
  const found = new Set();
  const pending = [...seeds];
  while (pending.length) {
    const file = pending.pop();
    if (!found.has(file) && !taken.has(file)) {
      found.add(file);
      pending.push(...importsOf(file));
    }
  }
  return found;
}

/** Which esbuild script goes into which step's script; the rest is left to rolldown's own splitting. */
export function planSteps(stats, steps = START_STEPS) {
  const outputs = stats.outputs;
  const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const main = scripts.find((file) => outputs[file].entryPoint === 'src/main.ts');
  if (!main) {
    throw new Error('merge-chunks: the stats name no script for src/main.ts');
  }
  // A package's path as the stats give it from the project, wherever node_modules really lies.
  const entryOf = (file) => outputs[file]?.entryPoint?.replace(/^.*?(?=node_modules\/)/, '');
  const byEntry = new Map(scripts.filter((f) => entryOf(f)).map((f) => [entryOf(f), f]));
  const imports = (file, kind) => (outputs[file]?.imports ?? []).filter((i) => i.kind === kind).map((i) => i.path);
  const staticClosure = (seeds, taken) => reachable(seeds, (file) => imports(file, 'import-statement'), taken);
  const startUp = staticClosure([main]);
  const taken = new Set(startUp);
  const plan = [];
  for (const step of steps) {
    const seeds = step.entries.map((entry) => {
      const file = byEntry.get(entry);
      if (!file) {
        throw new Error(`merge-chunks: no lazy script starts at ${entry} (step ${step.name}); was it renamed?`);
      }
      return file;
    });
    if (step.kitImportsOfStartUp) {
      for (const file of startUp) {
        seeds.push(...imports(file, 'dynamic-import').filter((f) => entryOf(f)?.startsWith(KIT_SOURCE)));
      }
    }
    const files = staticClosure(seeds, taken);
    files.forEach((file) => taken.add(file));
    plan.push({ name: step.name, files });
  }
  return { main, plan };
}

/** Bundles the scripts in `dist` again, the start-up code as one script and each start step as one. */
export async function mergeChunks(dist, statsFile, steps = START_STEPS) {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const { main, plan } = planSteps(stats, steps);
  const stepOf = new Map();
  for (const { name, files } of plan) {
    files.forEach((file) => stepOf.set(file, name));
  }
  const before = readdirSync(dist).filter((file) => file.endsWith('.js'));
  const used = new Set();
  const bundle = await rolldown({
    input: join(dist, main),
    // Nothing imports the start-up script's exports but the scripts made here.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-scripts',
        resolveId(source, importer) {
          const file = basename(source);
          if (importer && source.startsWith('./') && before.includes(file)) {
            return join(dist, file);
          }
          if (!importer) {
            return source;
          }
          return { id: source, external: true };
        },
        load(id) {
          const file = basename(id);
          used.add(file);
          const map = join(dist, `${file}.map`);
          return { code: readFileSync(id, 'utf8'), map: existsSync(map) ? readFileSync(map, 'utf8') : undefined };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The scripts come minified; only the joins are tidied, as the builder's own pass does.
      minify: { mangle: false, compress: false },
      sourcemap: before.some((file) => existsSync(join(dist, `${file}.map`))),
      postBanner: (chunk) =>
        chunk.isEntry || chunk.moduleIds.some((id) => stepOf.has(basename(id))) ? EAGER_COMPILE_HINT : '',
      entryFileNames: '[name].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[a-zA-Z0-9_]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        // Each step holds everything it imports but the start-up code and the steps before it, so
        // no dependency has to be pulled in after the fact.
        includeDependenciesRecursively: false,
        groups: plan.map(({ name }, i) => ({
          name,
          priority: plan.length - i,
          test: (id) => stepOf.get(basename(id)) === name,
        })),
      },
    }));
  } finally {
    await bundle.close();
  }
  // The start page preloads what the start-up script imports (the bundler's small runtime, shared
  // with the steps), so it comes beside that script instead of after it.
  const chunks = new Map(output.filter((item) => item.type === 'chunk').map((item) => [item.fileName, item]));
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  const preload = reachable(entry.imports, (file) => chunks.get(file)?.imports ?? []);
  const stepChunks = plan.map(({ name }) => [...chunks.values()].find((chunk) => chunk.name === name));
  // Each step is one request only while it imports nothing but the start-up code and the steps before
  // it, which the first screen has fetched by then.
  const loaded = new Set([entry.fileName, ...preload]);
  for (const [i, chunk] of stepChunks.entries()) {
    const later = (chunk?.imports ?? []).filter((file) => !loaded.has(file));
    if (later.length) {
      throw new Error(
        `merge-chunks: the ${plan[i].name} script imports ${later.join(', ')}, which would come after it`,
      );
    }
    if (chunk) {
      loaded.add(chunk.fileName);
    }
  }
  for (const file of used) {
    rmSync(join(dist, file));
    rmSync(join(dist, `${file}.map`), { force: true });
  }
  for (const item of output) {
    writeFileSync(join(dist, item.fileName), item.type === 'chunk' ? item.code : item.source);
  }
  const indexFile = join(dist, 'index.html');
  const links = [...preload].map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const html = readFileSync(indexFile, 'utf8')
    .replace(/<link rel="modulepreload" href="[^"]+">/g, '')
    .replace(/<script src="[^"]+" type="module">/, (script) => links + script);
  if (!html.includes(`<script src="${entry.fileName}" type="module">`)) {
    throw new Error(`merge-chunks: index.html does not load ${entry.fileName}`);
  }
  writeFileSync(indexFile, html);
  return {
    scriptsBefore: before.length,
    scriptsAfter: readdirSync(dist).filter((file) => file.endsWith('.js')).length,
    steps: stepChunks.map((chunk) => chunk?.fileName),
  };
}
