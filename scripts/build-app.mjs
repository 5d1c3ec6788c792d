// `ng build` with the given arguments, its start-up code in one script, then the lazy-chunk budget.
//
//   node scripts/build-app.mjs [--configuration e2e]
//
// The builder's chunk optimisation merges the dozens of small scripts the start page would otherwise
// fetch one after the other into one. Angular's own `anyScript` budget would then weigh that single
// start-up script, which the `initial` budget already covers, so each lazy script is checked here instead.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DIST, lazyScripts } from './chunks.mjs';

/** The largest lazy script measured (178 kB) plus 5% and 10%. */
const LAZY_WARNING = 187_000;
const LAZY_ERROR = 196_000;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const build = spawnSync(
  process.execPath,
  [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  },
);
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`build-app: no index.html in ${DIST}`);
  process.exit(1);
}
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
