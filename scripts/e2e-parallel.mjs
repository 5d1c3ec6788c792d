// Runs the end-to-end journeys in shards at once. The simulator is stateful and the app and simulator
// listen on fixed ports, so each shard runs inside a network namespace of its own with its own simulator
// and app server. Chromium counts itself offline when loopback is its only interface, so each namespace
// also gets a veth pair (both ends inside) with a documentation-range address.
// Where namespaces cannot be made, the journeys run in one shard on the host, as a plain `playwright test`.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const NET_SETUP =
  'ip link set lo up && ip link add v0 type veth peer name v1 && ip addr add 192.0.2.1/24 dev v0 && ' +
  'ip link set v0 up && ip link set v1 up && ip route add default dev v0';

/** The `unshare` arguments that make a private network namespace here, or undefined where none can be made. */
function namespaceArgs() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  // Without root, a user namespace maps us to root inside it, which is enough to add the veth pair.
  for (const args of isRoot ? [['-n'], ['-rn']] : [['-rn']]) {
    const probe = spawnSync('unshare', [...args, 'sh', '-c', NET_SETUP], { stdio: 'ignore' });
    if (probe.status === 0) {
      return args;
    }
  }
  return undefined;
}

/** How many namespaces run at once: half the cores, at most six (E2E_SHARDS overrides). */
function concurrency() {
  const asked = Number(process.env.E2E_SHARDS);
  if (Number.isInteger(asked) && asked > 0) {
    return asked;
  }
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

/** Every test of a Playwright JSON report, keyed by project, file and title, with its outcome. */
function testsOf(report) {
  const tests = new Map();
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        const key = `${t.projectName} › ${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`;
        tests.set(key, t.status);
      }
    }
    for (const child of suite.suites ?? []) {
      walk(child, suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles);
    }
  };
  for (const suite of report.suites ?? []) {
    walk(suite, []);
  }
  return tests;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Runs the journeys and returns { passed, failed, lines }: the counts over all shards (a test that every
 * shard runs, such as the first-launch set-up, counts once) and the summary lines to print.
 */
export async function runE2e(root, reports) {
  const playwright = join(root, 'node_modules', '.bin', 'playwright');
  const ns = namespaceArgs();
  const slots = ns ? concurrency() : 1;
  // More shards than slots: Playwright splits by test count, not duration, so a pool of three shards a slot
  // evens out the slow journeys.
  const total = ns && slots > 1 ? slots * 3 : 1;
  if (!ns) {
    console.log('e2e: no network namespace can be made here (needs root or user namespaces): one shard on the host.');
  } else {
    console.log(`e2e: ${total} shards, ${slots} at a time, each in its own network namespace.`);
  }

  const shards = Array.from({ length: total }, (_, i) => ({ index: i + 1, out: join(reports, `e2e-${i + 1}`) }));
  const queue = [...shards];
  const started = Date.now();

  const runShard = (shard) =>
    new Promise((resolve) => {
      mkdirSync(shard.out, { recursive: true });
      const args = ['test', ...(total > 1 ? [`--shard=${shard.index}/${total}`] : [])];
      const [cmd, cmdArgs] = ns
        ? ['unshare', [...ns, 'sh', '-c', `${NET_SETUP} && exec "$@"`, 'e2e', process.execPath, playwright, ...args]]
        : [process.execPath, [playwright, ...args]];
      const child = spawn(cmd, cmdArgs, {
        cwd: root,
        env: { ...process.env, CI: process.env.CI ?? 'true', E2E_OUT: shard.out },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const log = createWriteStream(join(shard.out, 'output.log'));
      const tag = total > 1 ? `[${shard.index}/${total}] ` : '';
      for (const stream of [child.stdout, child.stderr]) {
        createInterface({ input: stream }).on('line', (line) => {
          log.write(line + '\n');
          if (line.trim()) {
            console.log(tag + line);
          }
        });
      }
      child.on('close', (code) => {
        log.end();
        shard.code = code;
        resolve();
      });
    });

  await Promise.all(
    Array.from({ length: slots }, async () => {
      for (let shard = queue.shift(); shard; shard = queue.shift()) {
        await runShard(shard);
      }
    }),
  );

  const outcomes = new Map();
  const lines = [];
  let broken = 0;
  for (const shard of shards) {
    const file = join(shard.out, 'e2e.json');
    const report = existsSync(file) ? readJson(file) : undefined;
    const name = total > 1 ? `e2e shard ${shard.index}/${total}` : 'e2e';
    if (!report) {
      broken += 1;
      lines.push(`${name}: no report (exit ${shard.code}); see ${join(shard.out, 'output.log')}`);
      continue;
    }
    const tests = testsOf(report);
    const bad = [...tests].filter(([, status]) => status === 'unexpected' || status === 'flaky');
    for (const [key, status] of tests) {
      const before = outcomes.get(key);
      if (!before || before === 'expected' || before === 'skipped') {
        outcomes.set(key, status);
      }
    }
    if (bad.length > 0) {
      lines.push(
        `${name} failed:`,
        ...bad.map(([key, status]) => `  ${status === 'flaky' ? 'flaky' : 'failed'}: ${key}`),
      );
    } else if (shard.code !== 0) {
      // The runner failed outside any test (a server that did not start, a broken config).
      broken += 1;
      lines.push(`${name}: exit ${shard.code} with no failed test; see ${join(shard.out, 'output.log')}`);
    }
  }
  const statuses = [...outcomes.values()];
  const passed = statuses.filter((s) => s === 'expected').length;
  const failed = statuses.filter((s) => s === 'unexpected' || s === 'flaky').length + broken;
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  lines.push(`e2e: ${passed} passed, ${failed} failed (${total} shard${total > 1 ? 's' : ''}, ${minutes} min)`);
  return { passed, failed, lines };
}
