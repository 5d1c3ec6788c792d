// Start-up benchmark: builds the e2e configuration, serves it compressed with the simulated gateway,
// and runs Lighthouse (simulated mobile: default form factor and throttling) on the first-launch page
// and on a signed-in residential home page, interleaved, N times. Prints the medians and the initial
// JS size. A benchmark, not a test: it is never part of `npm test`.
//
//   npm run bench [-- --runs N] [-- --no-build]
//
// Other engineers use the same fixed ports, so run it inside a private network namespace. Chromium
// counts itself offline where the only interface is loopback (and the app then shows its offline
// state), so give the namespace one more:
//   unshare -n sh -c 'ip link set lo up; ip link add v0 type veth peer name v1; ip addr add 10.9.9.9/24 dev v0;
//     ip link set v0 up; ip link set v1 up; ip route add default dev v0; npm run bench'
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { DIST, initialScriptFiles } from './chunks.mjs';
import { compressedForms } from './compression.mjs';
import { findChromium } from './chromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP = 'http://127.0.0.1:8100';
const GATEWAY = 'http://127.0.0.1:8101';

/** What a residential user leaves in the store after set-up and adding one premise. */
const RESIDENTIAL_STORE = {
  activeusers: [{ name: 'jane doe', phoneNumber: '(713) 555-0100', customerType: 'residential' }],
  typeofuser: 'residential',
  firstLaunchHappened: true,
  residentialpremises: [
    {
      id: '0100000001',
      esiNumber: '1008901000100000001',
      address: '100 ELM ST',
      cityState: 'KEZOSK, TA 77002',
      name: 'JANE DOE',
      nickName: 'Home',
      phoneNumber: '7135550100',
      meterNumber: '100100001LG',
      rep: 'Bluebonnet Power',
      status: 'Active',
      type: 'Permanent',
      isPrimary: true,
      dateAdded: '2026-12-01T12:00:00.000Z',
    },
  ],
};

/** Shown only to a signed-in residential user on the home page. */
const SEEDED_HOME_MARK = '#home-add-property';

const PAGES = [
  { name: 'first launch', path: '/', seed: null },
  { name: 'residential home', path: '/', seed: RESIDENTIAL_STORE },
];

function parseArgs(argv) {
  const options = { runs: 3, build: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--runs') {
      options.runs = Number(argv[++i]);
    } else if (arg.startsWith('--runs=')) {
      options.runs = Number(arg.slice('--runs='.length));
    } else if (arg === '--no-build') {
      options.build = false;
    } else {
      fail(`unknown argument "${arg}" (use --runs N, --no-build)`);
    }
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) {
    fail('--runs takes a whole number of at least 1');
  }
  return options;
}

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

const children = [];

function start(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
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

let stopping = false;
function stopAll() {
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
    }
  }
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => process.exit(130));
}

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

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

/** The start-up scripts' sizes, raw and in the two forms the app server sends. */
async function initialScripts() {
  const files = initialScriptFiles(DIST);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(join(DIST, file));
    const forms = await compressedForms(bytes);
    raw += bytes.length;
    gzip += forms.gzip.length;
    brotli += forms.br.length;
  }
  return { files: files.size, raw, gzip, brotli };
}

async function resetGateway() {
  const res = await fetch(`${GATEWAY}/__sim/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'default' }),
  });
  if (!res.ok) {
    fail(`the gateway refused the reset (${res.status})`);
  }
}

/** Empties the app's origin, then (for a signed-in page) lets the app create its store and writes the values. */
async function prepareStore(browser, seed) {
  const page = await browser.newPage();
  try {
    const cdp = await page.createCDPSession();
    await cdp.send('Storage.clearDataForOrigin', { origin: APP, storageTypes: 'all' });
    if (seed) {
      await page.goto(APP + '/', { waitUntil: 'load' });
      await page.waitForSelector('ion-tab-bar', { timeout: 30_000 });
      await page.evaluate(
        (values) =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open('_ionicstorage');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const db = open.result;
              const tx = db.transaction('_ionickv', 'readwrite');
              for (const [key, value] of Object.entries(values)) {
                tx.objectStore('_ionickv').put(value, key);
              }
              tx.oncomplete = () => {
                db.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error);
            };
          }),
        seed,
      );
      // The seeded store must bring up the signed-in home page, or the figures measure something else.
      await page.reload({ waitUntil: 'load' });
      await page.waitForSelector(SEEDED_HOME_MARK, { visible: true, timeout: 30_000 }).catch(() => {
        fail(`the seeded store did not bring up the residential home page (no ${SEEDED_HOME_MARK})`);
      });
      await page.goto('about:blank');
      await cdp.send('Network.clearBrowserCache');
    }
  } finally {
    await page.close();
  }
}

/** An offline browser would measure the app's offline state, not its start-up. */
async function requireOnline(browser) {
  const page = await browser.newPage();
  try {
    await page.goto(APP + '/', { waitUntil: 'domcontentloaded' });
    if (!(await page.evaluate(() => navigator.onLine))) {
      fail('Chromium counts itself offline here (loopback is its only network interface); see the top of this script');
    }
  } finally {
    await page.close();
  }
}

async function measure(port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = result?.lhr;
  if (!lhr || lhr.runtimeError) {
    fail(`Lighthouse could not measure ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
  }
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  // The simulated long tasks (4x slowdown) with the script Lighthouse holds responsible: what the TBT is made of.
  const longTasks = (lhr.audits['long-tasks']?.details?.items ?? []).map((task) => ({
    duration: task.duration,
    startTime: task.startTime,
    url: String(task.url ?? '').replace(`${APP}/`, ''),
  }));
  // The element Lighthouse took as the largest paint: what the LCP figure is the time of.
  const lcpItem = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return {
    lcpElement: lcpItem ? `${lcpItem.selector ?? ''} ${String(lcpItem.snippet ?? '').slice(0, 80)}`.trim() : 'unknown',
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    longTasks,
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const chromium = findChromium();
  if (!chromium) {
    fail('no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH)');
  }
  if ((await answers(APP)) || (await answers(`${GATEWAY}/__sim/requests`))) {
    fail(
      `${APP} or ${GATEWAY} is already taken; run it inside a private network namespace (see the top of this script)`,
    );
  }
  if (options.build) {
    console.log('Building the e2e configuration…');
    const build = spawnSync(process.execPath, [join(ROOT, 'scripts/build-app.mjs'), '--configuration', 'e2e'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) {
      fail('the build failed');
    }
  } else if (!existsSync(join(DIST, 'index.html'))) {
    fail(`no build in ${DIST}; run without --no-build`);
  }
  const size = await initialScripts();

  start(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'gateway/src/server.ts']);
  start(process.execPath, [join(ROOT, 'scripts/serve-app.mjs')]);
  await waitFor(`${GATEWAY}/__sim/requests`, 'the gateway');
  await waitFor(APP, 'the app server');

  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) {
    flags.push('--no-sandbox');
  }
  const chrome = await chromeLauncher.launch({ chromePath: chromium, chromeFlags: flags, logLevel: 'silent' });
  const results = PAGES.map(() => []);
  const loads = [];
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    await requireOnline(browser);
    for (let run = 1; run <= options.runs; run++) {
      for (const [i, target] of PAGES.entries()) {
        await resetGateway();
        await prepareStore(browser, target.seed);
        const r = await measure(chrome.port, APP + target.path);
        results[i].push(r);
        console.log(
          `run ${run}/${options.runs} ${target.name}: score ${r.score}, FCP ${seconds(r.fcp)}, LCP ${seconds(r.lcp)}, TBT ${Math.round(r.tbt)} ms`,
        );
        console.log(
          `  largest paint: ${r.lcpElement}\n  long tasks: ${r.longTasks.map((t) => `${Math.round(t.duration)} ms at ${seconds(t.startTime)} (${t.url})`).join(', ') || 'none'}`,
        );
        loads.push(loadavg()[0]);
      }
    }
    await browser.disconnect();
  } finally {
    chrome.kill();
  }

  console.log('');
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).stdout?.trim();
  const day = new Date().toISOString().slice(0, 10);
  console.log(
    `Lighthouse ${options.runs} run(s), simulated mobile, e2e build served compressed (medians; ${day}, commit ${commit || 'unknown'}):`,
  );
  console.log('');
  console.log('| page | score | FCP | LCP | TBT |');
  console.log('|---|---|---|---|---|');
  for (const [i, target] of PAGES.entries()) {
    const m = (key) => median(results[i].map((r) => r[key]));
    console.log(
      `| ${target.name} | ${m('score')} | ${seconds(m('fcp'))} | ${seconds(m('lcp'))} | ${Math.round(m('tbt'))} ms |`,
    );
  }
  console.log('');
  // Other builds and tests on the machine lengthen every task: say how busy it was.
  console.log(
    `Machine load (1-minute average) during the runs: ${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)} on ${availableParallelism()} cores`,
  );
  console.log(
    `Initial JS (${size.files} scripts): ${MB(size.raw)} raw, ${kB(size.gzip)} gzip (${kB(size.brotli)} brotli, as served to Chromium)`,
  );
}

main()
  .then(() => process.exit(0))
  .catch((e) => {
    console.error(e);
    process.exit(1);
  });
