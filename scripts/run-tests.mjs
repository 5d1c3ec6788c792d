// npm test: lint, unit tests, gateway and build-script tests, then the end-to-end tests on a fresh e2e build,
// in parallel shards (scripts/e2e-parallel.mjs).
// Ends with one line "N passed, N failed" that adds up every runner.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runE2e } from './e2e-parallel.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, '.test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const bin = (name) => join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const summary = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function countVitest(name, ok, file) {
  const report = readJson(file);
  if (!report) {
    failed += 1;
    summary.push(`${name}: no report (${ok ? 'exit 0' : 'failed'})`);
    return;
  }
  const p = report.numPassedTests ?? 0;
  let f = report.numFailedTests ?? 0;
  if (!ok && f === 0) {
    f = 1; // the runner failed outside any test (compile error, failed suite)
  }
  passed += p;
  failed += f;
  summary.push(`${name}: ${p} passed, ${f} failed`);
}

// Lint and the gateway's type check count as one check each.
for (const [name, cmd, args] of [
  ['lint', bin('ng'), ['lint']],
  ['gateway type check', bin('tsc'), ['-p', 'gateway/tsconfig.json']],
]) {
  const ok = step(name, cmd, args);
  ok ? (passed += 1) : (failed += 1);
  summary.push(`${name}: ${ok ? 'passed' : 'failed'}`);
}

const unitFile = join(reports, 'unit.json');
const unitOk = step('unit tests', bin('ng'), [
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${unitFile}`,
]);
countVitest('unit', unitOk, unitFile);

const gwFile = join(reports, 'gateway.json');
const gwOk = step('gateway tests', bin('vitest'), [
  'run',
  '--config',
  'gateway/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${gwFile}`,
]);
countVitest('gateway', gwOk, gwFile);

const buildOk = step('e2e build', process.execPath, [join(root, 'scripts', 'build-app.mjs'), '--configuration', 'e2e']);
if (!buildOk) {
  failed += 1;
  summary.push('e2e build: failed');
} else {
  console.log('\n=== end-to-end tests ===');
  const e2e = await runE2e(root, reports);
  passed += e2e.passed;
  failed += e2e.failed;
  summary.push(...e2e.lines);
}

console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
