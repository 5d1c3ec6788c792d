// Start-up benchmark: builds the e2e configuration, serves it compressed with the simulated gateway,
// and runs Lighthouse on the first-launch page and on a signed-in residential home page in two
// settings: the standard mobile one (simulated slow 4G and 4x CPU slowdown) and a phone's web view
// (the app's files on the device: no network delay or bandwidth limit, 4x CPU). The reference app
// (../shared/reference/ionic-conference-app, a production build) is served by the same server with the
// same compression and measured on its start page in the same loop, interleaved with ours; the medians
// come with the ratio ours / theirs for each figure. A benchmark, not a test: never part of `npm test`.
//
//   npm run bench [-- --runs N] [-- --no-build] [-- --setting standard|webview] [-- --no-reference]
//   npm run bench -- --scale [--no-build]     cost as accounts grow, and the leak check (bench-scale.mjs)
//
// Other engineers use the same fixed ports, so run it inside a private network namespace. Chromium
// counts itself offline where the only interface is loopback (and the app then shows its offline
// state), so give the namespace one more (/work/tools/ns.sh does this):
//   unshare -n sh -c 'ip link set lo up; ip link add v0 type veth peer name v1; ip addr add 10.9.9.9/24 dev v0;
//     ip link set v0 up; ip link set v1 up; ip route add default dev v0; npm run bench'
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import {
  APP,
  ROOT,
  buildApp,
  fail,
  headCommit,
  launchChromium,
  load,
  loadRange,
  median,
  millis,
  requireFreePorts,
  requireOnline,
  resetGateway,
  seconds,
  startServers,
  writeStore,
} from './bench-lib.mjs';
import { DIST, initialScriptFiles } from './chunks.mjs';
import { compressedForms } from './compression.mjs';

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

/** The reference app's production build, beside the project; measured when it is there. */
const REFERENCE_ROOT = join(ROOT, '..', 'shared', 'reference', 'ionic-conference-app');
const REFERENCE_PORT = 8102;
const REFERENCE = `http://127.0.0.1:${REFERENCE_PORT}`;

const PAGES = [
  { name: 'first launch', origin: APP, seed: null },
  { name: 'residential home', origin: APP, seed: RESIDENTIAL_STORE },
];
const REFERENCE_PAGE = { name: 'reference start page', origin: REFERENCE, seed: null, reference: true };

/**
 * Lighthouse's simulated throttling. The web view: the files come from the device, so no round trip
 * and no bandwidth limit (a bandwidth of 0 would mean "nothing arrives" to the simulation: 10 Gbit/s).
 */
const SETTINGS = {
  standard: { label: 'standard mobile (slow 4G, 4x CPU)', throttling: undefined },
  webview: {
    label: 'phone web view (no network delay, 4x CPU)',
    throttling: {
      rttMs: 0,
      throughputKbps: 10 * 1024 * 1024,
      requestLatencyMs: 0,
      downloadThroughputKbps: 0,
      uploadThroughputKbps: 0,
      cpuSlowdownMultiplier: 4,
    },
  },
};

/**
 * Nothing outside the namespace answers; a request to it (the reference app's map script) would wait
 * for a name lookup that never comes. Both apps are served over http from this machine.
 */
const BLOCKED = ['https://*'];

function parseArgs(argv) {
  const options = { runs: 5, build: true, scale: false, settings: Object.keys(SETTINGS), reference: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] = arg.includes('=') ? arg.split(/=(.*)/s) : [arg, undefined];
    const value = () => inline ?? argv[++i];
    if (name === '--runs') {
      options.runs = Number(value());
    } else if (name === '--no-build') {
      options.build = false;
    } else if (name === '--scale') {
      options.scale = true;
    } else if (name === '--setting') {
      const setting = value();
      if (!SETTINGS[setting]) {
        fail(`--setting takes ${Object.keys(SETTINGS).join(' or ')}`);
      }
      options.settings = [setting];
    } else if (name === '--no-reference') {
      options.reference = false;
    } else {
      fail(`unknown argument "${arg}" (use --runs N, --no-build, --setting NAME, --no-reference, --scale)`);
    }
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) {
    fail('--runs takes a whole number of at least 1');
  }
  return options;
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

/** Empties the page's origin, then (for a signed-in page) lets the app create its store and writes the values. */
async function prepareStore(browser, target) {
  const page = await browser.newPage();
  try {
    const cdp = await page.createCDPSession();
    await cdp.send('Storage.clearDataForOrigin', { origin: target.origin, storageTypes: 'all' });
    if (target.seed) {
      await page.goto(target.origin + '/', { waitUntil: 'load' });
      await page.waitForSelector('ion-tab-bar', { timeout: 30_000 });
      await writeStore(page, target.seed);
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

async function measure(port, url, setting) {
  const flags = {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    blockedUrlPatterns: BLOCKED,
    throttlingMethod: 'simulate',
  };
  if (setting.throttling) {
    flags.throttling = setting.throttling;
  }
  const result = await lighthouse(url, flags);
  const lhr = result?.lhr;
  if (!lhr || lhr.runtimeError) {
    fail(`Lighthouse could not measure ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
  }
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const origin = new URL(url).origin;
  // The simulated long tasks (4x slowdown) with the script Lighthouse holds responsible: what the TBT is made of.
  const longTasks = (lhr.audits['long-tasks']?.details?.items ?? []).map((task) => ({
    duration: task.duration,
    startTime: task.startTime,
    url: String(task.url ?? '').replace(`${origin}/`, ''),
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

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const FIGURES = [
  { key: 'score', show: (v) => String(Math.round(v)) },
  { key: 'fcp', show: seconds },
  { key: 'lcp', show: seconds },
  { key: 'tbt', show: millis },
];
const ratio = (ours, theirs) => (theirs > 0 && Number.isFinite(ours) ? `${(ours / theirs).toFixed(2)}×` : '–');

async function startupBench(options) {
  await requireFreePorts();
  buildApp(options.build);
  const size = await initialScripts();
  const reference = options.reference && existsSync(join(REFERENCE_ROOT, 'index.html'));
  if (options.reference && !reference) {
    console.log(`No reference app in ${REFERENCE_ROOT}: measuring this app alone.`);
  }
  await startServers(reference ? [{ root: REFERENCE_ROOT, port: REFERENCE_PORT }] : []);

  const targets = reference ? [...PAGES, REFERENCE_PAGE] : PAGES;
  /** By setting, then by target: every run's figures and the load when it was taken. */
  const results = Object.fromEntries(options.settings.map((s) => [s, targets.map(() => [])]));
  const chrome = await launchChromium();
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    await requireOnline(browser);
    for (let run = 1; run <= options.runs; run++) {
      for (const settingName of options.settings) {
        const setting = SETTINGS[settingName];
        for (const [i, target] of targets.entries()) {
          await resetGateway();
          await prepareStore(browser, target);
          const r = { ...(await measure(chrome.port, target.origin + '/', setting)), load: load() };
          results[settingName][i].push(r);
          console.log(
            `run ${run}/${options.runs} ${settingName} ${target.name}: score ${r.score}, FCP ${seconds(r.fcp)}, LCP ${seconds(r.lcp)}, TBT ${millis(r.tbt)} (load ${r.load.toFixed(1)})`,
          );
          console.log(
            `  largest paint: ${r.lcpElement}\n  long tasks: ${r.longTasks.map((t) => `${Math.round(t.duration)} ms at ${seconds(t.startTime)} (${t.url})`).join(', ') || 'none'}`,
          );
        }
      }
    }
    await browser.disconnect();
  } finally {
    chrome.kill();
  }

  console.log('');
  const day = new Date().toISOString().slice(0, 10);
  console.log(
    `Lighthouse, medians of ${options.runs}, e2e build served compressed${reference ? ', reference app on the same server' : ''} (${day}, commit ${headCommit()}):`,
  );
  for (const settingName of options.settings) {
    const perTarget = results[settingName];
    const medians = perTarget.map((runs) =>
      Object.fromEntries(FIGURES.map((f) => [f.key, median(runs.map((r) => r[f.key]))])),
    );
    console.log('');
    console.log(`${SETTINGS[settingName].label}, ${loadRange(perTarget.flat().map((r) => r.load))}:`);
    console.log('');
    console.log('| page | score | FCP | LCP | TBT |');
    console.log('|---|---|---|---|---|');
    for (const [i, target] of targets.entries()) {
      console.log(`| ${target.name} | ${FIGURES.map((f) => f.show(medians[i][f.key])).join(' | ')} |`);
    }
    if (reference) {
      const theirs = medians[targets.length - 1];
      for (const [i, target] of PAGES.entries()) {
        console.log(
          `| ${target.name} ÷ reference | ${FIGURES.map((f) => ratio(medians[i][f.key], theirs[f.key])).join(' | ')} |`,
        );
      }
      // The machine's load drifts from run to run; a ratio taken within each run and then the median moves less.
      const theirRuns = perTarget[targets.length - 1];
      for (const [i, target] of PAGES.entries()) {
        const perRun = (key) => median(perTarget[i].map((r, run) => r[key] / theirRuns[run][key]));
        console.log(
          `| ${target.name} ÷ reference, median of each run's | ${FIGURES.map((f) => ratio(perRun(f.key), 1)).join(' | ')} |`,
        );
      }
    }
  }
  console.log('');
  console.log(
    `Initial JS (${size.files} scripts): ${MB(size.raw)} raw, ${kB(size.gzip)} gzip (${kB(size.brotli)} brotli, as served to Chromium)`,
  );
}

const options = parseArgs(process.argv.slice(2));
const run = options.scale ? import('./bench-scale.mjs').then((m) => m.scaleBench(options)) : startupBench(options);
run
  .then(() => process.exit(0))
  .catch((e) => {
    console.error(e);
    process.exit(1);
  });
