// `ng build` with the given arguments, then the chunk pass, then the lazy-script budget.
//
//   node scripts/build-app.mjs [--configuration e2e]
//
// The chunk pass (merge-chunks.mjs) bundles the builder's scripts again: the start-up code becomes one
// script and each step of the first screen one more, instead of the dozens of small scripts the start
// page would otherwise fetch in waves. Angular's own budgets weigh the scripts before that pass (its
// `initial` budget the same bytes either way), so each lazy script is checked here, after it.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DIST, lazyScripts } from './chunks.mjs';
import { mergeChunks } from './merge-chunks.mjs';

/** The largest lazy script measured (178 kB) plus 5% and 10%. */
const LAZY_WARNING = 187_000;
const LAZY_ERROR = 196_000;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const build = spawnSync(
  process.execPath,
  [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', ...args, '--stats-json'],
  { cwd: root, stdio: 'inherit' },
);
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`build-app: no index.html in ${DIST}`);
  process.exit(1);
}
const statsFile = join(DIST, '..', 'stats.json');
const merged = await mergeChunks(DIST, statsFile);
// The stats describe the scripts before the pass; kept only when asked for.
if (!args.includes('--stats-json')) {
  rmSync(statsFile);
}
console.log(
  `build-app: ${merged.scriptsBefore} scripts bundled into ${merged.scriptsAfter}; first screen: ${merged.steps.join(', ')}`,
);
const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
let failed = false;
for (const { file, bytes } of lazyScripts()) {
  if (bytes > LAZY_ERROR) {
    console.error(`✘ lazy script ${file} is ${kB(bytes)}, over the ${kB(LAZY_ERROR)} budget`);
    failed = true;
  } else if (bytes > LAZY_WARNING) {
    console.warn(`▲ lazy script ${file} is ${kB(bytes)}, over the ${kB(LAZY_WARNING)} warning`);
  }
}
process.exit(failed ? 1 : 0);
