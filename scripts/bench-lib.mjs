// What the start-up bench and the scale bench share: the build, the servers, the browser, figures.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import { DIST } from './chunks.mjs';
import { findChromium } from './chromium.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const APP = 'http://127.0.0.1:8100';
export const GATEWAY = 'http://127.0.0.1:8101';

/**
 * Ends the process, so callers need no return after it. The exit handler below still runs and
 * stops the servers started so far.
 */
export function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

const children = [];
/**
 * Tells an exit the bench asked for from a server that broke down by itself.
 */
let stopping = false;

/**
 * Starts a server from the project root with the extra variables laid over the current
 * environment. Its standard output is dropped; its error output is held back and printed if it
 * stops with a non-zero code while the bench is running.
 */
function start(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  // Keeps the last 4000 characters, so a talkative server cannot fill the memory and the lines
  // nearest the failure survive.
  child.stderr.on('data', (chunk) => (stderr = (stderr + String(chunk)).slice(-4000)));
  child.on('exit', (code) => {
    if (code && !stopping) {
      console.error(stderr);
      fail(`${args.join(' ')} stopped with code ${code}`);
    }
  });
  children.push(child);
  return child;
}

function stopAll() {
  // Set before the signals go out, so a server that answers SIGTERM with a non-zero code is not
  // reported as a failure.
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
    }
  }
}
// Exit listeners can do synchronous work only, which sending a signal is.
process.on('exit', stopAll);
// A signal's default action would end Node without the exit event and leave the servers running.
// Going through process.exit makes stopAll run.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => process.exit(130));
}

/**
 * True for any HTTP answer, a 404 or 500 included, since fetch rejects only when no response
 * comes. A refused connection or two seconds of silence gives false.
 */
export async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Asks about every quarter of a second for a minute, then ends the bench, so returning means that
 * the server has answered.
 */
async function waitFor(url, what) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (await answers(url)) {
      return;
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  fail(`${what} did not answer on ${url}`);
}

/** Stops unless the app's ports are free: other engineers use the same ones. */
export async function requireFreePorts() {
  if ((await answers(APP)) || (await answers(`${GATEWAY}/__sim/requests`))) {
    fail(
      `${APP} or ${GATEWAY} is already taken; run it inside a private network namespace (see the top of scripts/bench.mjs)`,
    );
  }
}

/** Builds the e2e configuration, or checks that `--no-build` has one to reuse. */
export function buildApp(build) {
  if (build) {
    console.log('Building the e2e configuration…');
    const result = spawnSync(process.execPath, [join(ROOT, 'scripts/build-app.mjs'), '--configuration', 'e2e'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // The status is null when the build was killed by a signal, so comparing with 0 catches that
    // as well.
    if (result.status !== 0) {
      fail('the build failed');
    }
  } else if (!existsSync(join(DIST, 'index.html'))) {
    fail(`no build in ${DIST}; run without --no-build`);
  }
}

/** The simulated gateway, the app server and, for each `{root, port}` of `others`, the same server on that folder. */
export async function startServers(others = []) {
  // All servers are started before the first wait, so they come up side by side and not one after
  // another.
  start(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'gateway/src/server.ts']);
  start(process.execPath, [join(ROOT, 'scripts/serve-app.mjs')]);
  for (const other of others) {
    start(process.execPath, [join(ROOT, 'scripts/serve-app.mjs')], {
      APP_ROOT: other.root,
      APP_PORT: String(other.port),
    });
  }
  await waitFor(`${GATEWAY}/__sim/requests`, 'the gateway');
  await waitFor(APP, 'the app server');
  for (const other of others) {
    await waitFor(`http://127.0.0.1:${other.port}/`, `the server of ${other.root}`);
  }
}

/** Headless Chromium with a debugging port; `extraFlags` for what one bench needs more. */
export async function launchChromium(extraFlags = []) {
  const chromium = findChromium();
  if (!chromium) {
    fail('no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH)');
  }
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-sync',
    ...extraFlags,
  ];
  // Chromium does not start as root with its sandbox on. The optional call covers platforms where
  // Node has no getuid.
  if (process.getuid?.() === 0) {
    flags.push('--no-sandbox');
  }
  return chromeLauncher.launch({ chromePath: chromium, chromeFlags: flags, logLevel: 'silent' });
}

export async function resetGateway(scenario = 'default') {
  const res = await fetch(`${GATEWAY}/__sim/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!res.ok) {
    fail(`the gateway refused the reset to "${scenario}" (${res.status})`);
  }
}

/** An offline browser would measure the app's offline state, not its start-up. */
export async function requireOnline(browser) {
  const page = await browser.newPage();
  try {
    await page.goto(APP + '/', { waitUntil: 'domcontentloaded' });
    if (!(await page.evaluate(() => navigator.onLine))) {
      fail(
        'Chromium counts itself offline here (loopback is its only network interface); see the top of scripts/bench.mjs',
      );
    }
  } finally {
    await page.close();
  }
}

/**
 * Leaves out values that are not finite, such as a timing that ran into its limit, and sorts the
 * filtered copy, so the caller's array keeps its order. For 3, NaN, 1, 10 and 2 the sorted rest is
 * 1, 2, 3, 10 and the median 2.5. With nothing left it gives NaN, which the formatters below print
 * as a dash.
 */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) {
    return NaN;
  }
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The 1-minute load average now: other builds and tests on the machine lengthen every task. */
export const load = () => loadavg()[0];

/**
 * Needs at least one load, as the minimum of an empty list is Infinity.
 */
export function loadRange(loads) {
  return `load ${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)} on ${availableParallelism()} cores`;
}

/**
 * Labels the figures with the code they belong to. Changes to tracked files add " + changes",
 * while untracked files do not count. Without git or a repository the commit reads "unknown".
 */
export function headCommit() {
  const out = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).stdout?.trim();
  const dirty = spawnSync('git', ['status', '--porcelain', '--untracked-files=no'], {
    cwd: ROOT,
    encoding: 'utf8',
  }).stdout?.trim();
  return `${out || 'unknown'}${dirty ? ' + changes' : ''}`;
}

/**
 * Two decimals below a second and one from there on: 850 gives "0.85 s" and 2340 gives "2.3 s".
 */
export const seconds = (ms) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(ms < 1000 ? 2 : 1)} s` : '–');
export const millis = (ms) => (Number.isFinite(ms) ? `${Math.round(ms)} ms` : '–');

/** Writes the values into the app's store (IndexedDB), which the app has created by the time its tab bar shows. */
export async function writeStore(page, values) {
  // The function runs inside the page and sees nothing of this module, so the entries are passed
  // as an argument and must survive being serialised.
  await page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        // Opened without a version, so the database keeps the one the app gave it.
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // One transaction for all entries: they are stored together or, if one fails, not at
          // all.
          const tx = db.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(entries)) {
            tx.objectStore('_ionickv').put(value, key);
          }
          // Waits for the whole transaction and not for the single puts, so a reload after this
          // call finds the values. Closing the connection keeps it from blocking a later upgrade
          // of the database.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    values,
  );
}
