// Scale bench (`npm run bench -- --scale`): what the app costs as accounts and cities grow, and whether
// it leaks. Against the simulator's scale scenarios ("scale": a commercial account of 500 premises, a
// city of 5,000 premises with 500 out of power, a residential user with 20; "scale-tenth": a tenth of
// each) it drives the app in Chromium, unthrottled and under a 4x CPU slowdown, and prints requests of
// each kind, times until things show, and the longest task per keystroke, pan and zoom. Then the leak
// check: 50 round trips home → outage report → claims hub → a claim step → map → home, the JS heap after
// a forced garbage collection at the 5th and the 50th, and the intervals and window/document listeners
// still live, counted through the bench's own wrappers of the timer and listener functions.
import puppeteer from 'puppeteer-core';
import {
  APP,
  GATEWAY,
  buildApp,
  headCommit,
  launchChromium,
  load,
  loadRange,
  millis,
  requireFreePorts,
  requireOnline,
  resetGateway,
  startServers,
  writeStore,
} from './bench-lib.mjs';

const SIZES = [
  { scenario: 'scale-tenth', label: 'a tenth' },
  { scenario: 'scale', label: 'full' },
];
const CPU = [1, 4];
const SIX_CITIES = ['Fort Gasta', 'Lake Gasta', 'Leavurd (Driowuzen Co)', 'Nugrocord', 'St. Kliwe', 'Zukograyby'];
/** Time between keystrokes, and after a pan or a zoom: the window whose longest task is that action's. */
const KEY_GAP_MS = 500;
const GESTURE_GAP_MS = 1500;
const SEARCH_WINDOW_MS = 3000;
/** A page counts as settled once neither the DOM nor the network has moved for this long. */
const QUIET_MS = 2000;
const SETTLE_LIMIT_MS = 30_000;
const TRIPS = 50;
const HEAP_FROM_TRIP = 5;

/**
 * Runs in every page before the app: long tasks, the last DOM change, and wrappers that keep each live
 * interval (with the script and route that started it, and its callback, so a bench can run one period)
 * and each window/document listener.
 */
function benchInit() {
  const scriptOf = () => {
    const line =
      (new Error().stack ?? '')
        .split('\n')
        .slice(3)
        .find((l) => /\.js/.test(l)) ?? '';
    return line.match(/\/([^/]+\.js)/)?.[1] ?? 'unknown';
  };
  const intervals = new Map();
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  window.setInterval = (fn, delay, ...args) => {
    const id = setInterval(fn, delay, ...args);
    intervals.set(id, { fn, args, delay: Number(delay) || 0, from: scriptOf(), route: location.pathname });
    return id;
  };
  window.clearInterval = (id) => {
    intervals.delete(id);
    clearInterval(id);
  };
  const listeners = [];
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const capture = (options) => (typeof options === 'boolean' ? options : Boolean(options?.capture));
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if ((this === window || this === document) && fn) {
      const entry = { target: this, type, fn, capture: capture(options), from: scriptOf(), route: location.pathname };
      if (!listeners.some((l) => l.target === this && l.type === type && l.fn === fn && l.capture === entry.capture)) {
        listeners.push(entry);
        options?.signal?.addEventListener('abort', () => listeners.splice(listeners.indexOf(entry), 1));
      }
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    const i = listeners.findIndex(
      (l) => l.target === this && l.type === type && l.fn === fn && l.capture === capture(options),
    );
    if (i >= 0) {
      listeners.splice(i, 1);
    }
    return remove.call(this, type, fn, options);
  };
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      tasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  let lastChange = 0;
  const watch = () =>
    new MutationObserver(() => (lastChange = performance.now())).observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  if (document.documentElement) {
    watch();
  } else {
    document.addEventListener('DOMContentLoaded', watch);
  }
  const describe = (list) => list.map(({ delay, type, from, route }) => ({ delay, type, from, route }));
  window.__bench = {
    tasks,
    intervals: () => describe([...intervals.values()]),
    listeners: () => describe(listeners),
    /** Runs once every interval of at least `minDelay`: one refresh period without waiting for it. */
    runPeriods: (minDelay) => {
      let ran = 0;
      for (const t of [...intervals.values()]) {
        if (t.delay >= minDelay) {
          t.fn(...t.args);
          ran += 1;
        }
      }
      return ran;
    },
    lastActivity: () => Math.max(lastChange, ...performance.getEntriesByType('resource').map((r) => r.responseEnd), 0),
  };
}

async function gatewayJson(path, init) {
  const res = await fetch(`${GATEWAY}${path}`, init);
  return res.json();
}

/** Recorded gateway requests from `mark` on, by kind (method and path, ids folded). */
async function requestsSince(mark) {
  const all = await gatewayJson('/__sim/requests');
  const kinds = {};
  for (const r of all.slice(mark)) {
    const kind = `${r.method} ${r.path.replace(/\d{6,}/g, ':id')}`;
    kinds[kind] = (kinds[kind] ?? 0) + 1;
  }
  return { next: all.length, kinds, total: all.length - mark };
}

const requestMark = async () => (await gatewayJson('/__sim/requests')).length;

/** The store a signed-in user of each kind leaves, from what the scenario seeded. */
async function storeFor(kind, summary) {
  const base = { firstLaunchHappened: true, allPremisesMasked: true };
  if (kind === 'residential') {
    return {
      ...base,
      activeusers: [{ name: 'jane doe', phoneNumber: '(713) 555-0100', customerType: 'residential' }],
      typeofuser: 'residential',
      residentialpremises: summary.residential,
    };
  }
  if (kind === 'municipal') {
    return {
      ...base,
      activeusers: [
        {
          name: 'Sasha Imrie',
          email: summary.municipal.email,
          customerType: 'municipal',
          userId: 'CM-10025',
          communityFav: false,
        },
      ],
      typeofuser: 'municipal',
      // Signed in: the start-up refresh stores the city's premises, which the premises list shows.
      ismunicipaluserloggedin: true,
      municipalusercities: SIX_CITIES,
      municipaluserprimarycity: 'Zukograyby',
    };
  }
  // As the account's sign-in stores it: every premise, the first ten with their address.
  const email = summary.commercial.email;
  const headers = { Auth_Token: GATEWAY_TOKEN };
  const entries = (await gatewayJson(`/api/v1/account/premises?email=${encodeURIComponent(email)}`, { headers })).data;
  const list = [];
  for (const [i, entry] of entries.entries()) {
    const item = { id: entry.esiid, group: entry.groupName || 'Ungrouped Premises', nickName: entry.description ?? '' };
    if (i < 10) {
      const overview = (await gatewayJson(`/api/rest/v1/premises/${entry.esiid}/overview`, { headers })).data;
      Object.assign(item, {
        address: overview.addressLine1,
        cityState: `${overview.city}, TX ${overview.zip.split('-')[0]}`,
      });
    }
    list.push(item);
  }
  return {
    ...base,
    activeusers: [{ name: 'dana whitcombe', email, customerType: 'commercial' }],
    typeofuser: 'commercial',
    commercialpremises: list,
  };
}

/** The simulator's development token: the bench calls the gateway as the app does. */
const GATEWAY_TOKEN = '5f0c9a8e-2b7d-4c1e-9a3f-51d0e6b7c2a4';

/** A fresh browser context with the bench's init script, the store written, at the given CPU slowdown. */
async function openApp(browser, values, cpu) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({ width: 412, height: 823, isMobile: true, hasTouch: false, deviceScaleFactor: 1 });
  await page.evaluateOnNewDocument(benchInit);
  await page.goto(APP + '/', { waitUntil: 'load' });
  await shows(page, 'ion-tab-bar');
  await writeStore(page, values);
  const cdp = await page.createCDPSession();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** Time (ms after `from`, page clock) until `predicate` holds, polled every frame; NaN after the limit. */
async function timeUntil(page, from, predicate, arg, limit = SETTLE_LIMIT_MS) {
  try {
    const handle = await page.waitForFunction(
      (fn, a) => (new Function('a', `return (${fn})(a)`)(a) ? performance.now() : false),
      { polling: 'raf', timeout: limit },
      predicate.toString(),
      arg,
    );
    const at = await handle.jsonValue();
    await handle.dispose();
    return at - from;
  } catch {
    return NaN;
  }
}

/** Time (ms after `from`) of the last DOM change or answer before a quiet spell. */
async function settledAfter(page, from) {
  const started = Date.now();
  while (Date.now() - started < SETTLE_LIMIT_MS) {
    const [now, last] = await page.evaluate(() => [performance.now(), window.__bench.lastActivity()]);
    if (now - last >= QUIET_MS) {
      return Math.max(0, last - from);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return NaN;
}

const pageNow = (page) => page.evaluate(() => performance.now());

/**
 * Waits for the element to show. The handle is let go at once: a handle the bench keeps holds its
 * element, and the leak check would count the pages it left as leaked.
 */
async function shows(page, selector) {
  const handle = await page.waitForSelector(selector, { visible: true, timeout: 30_000 });
  await handle?.dispose();
}

/** Clicks the element (page clock time of the click returned). */
async function tap(page, selector) {
  await shows(page, selector);
  return page.evaluate((s) => {
    const at = performance.now();
    document.querySelector(s).click();
    return at;
  }, selector);
}

/** The longest task (ms) that started in [from, to), 0 when none reached 50 ms. */
const longestTask = (page, from, to) =>
  page.evaluate(
    (a, b) => Math.max(0, ...window.__bench.tasks.filter((t) => t.start >= a && t.start < b).map((t) => t.duration)),
    from,
    to,
  );

/**
 * Types `text` into the input a key at a time; the longest task after any one keystroke. The last
 * key's window is longer: a search that waits for a pause in typing runs in it.
 */
async function typeSlowly(page, selector, text) {
  await shows(page, selector);
  await page.focus(selector);
  let worst = 0;
  for (const [i, key] of [...text].entries()) {
    const from = await pageNow(page);
    await page.keyboard.type(key);
    await new Promise((r) => setTimeout(r, i === text.length - 1 ? SEARCH_WINDOW_MS : KEY_GAP_MS));
    worst = Math.max(worst, await longestTask(page, from, await pageNow(page)));
  }
  return worst;
}

/** The longest task of one gesture: runs it and waits the gesture's window. */
async function gestureTask(page, run) {
  const from = await pageNow(page);
  await run();
  await new Promise((r) => setTimeout(r, GESTURE_GAP_MS));
  return longestTask(page, from, await pageNow(page));
}

/** Home entry: a reload with the stored user; time until `shown` holds, settled, requests. */
async function homeEntry(page, shown, arg) {
  // The first-launch page the store was written from finishes its own start-up work first.
  await settledAfter(page, 0);
  const mark = await requestMark();
  await page.reload({ waitUntil: 'domcontentloaded' });
  const firstCard = await timeUntil(page, 0, shown, arg);
  const settled = await settledAfter(page, 0);
  return { firstCard, settled, requests: await requestsSince(mark) };
}

async function commercialFlow(browser, summary, cpu) {
  const { context, page } = await openApp(browser, await storeFor('commercial', summary), cpu);
  try {
    const card = '.premise-slide[data-premise-id] app-premise-card';
    const home = await homeEntry(page, (s) => document.querySelector(s), card);
    let mark = await requestMark();
    const cards = 'app-myproperties .premise-item';
    let at = await tap(page, '#home-view-all-properties');
    const allFirst = await timeUntil(page, at, (s) => document.querySelectorAll(s).length >= 10, cards);
    await settledAfter(page, at);
    const allRequests = await requestsSince(mark);
    mark = allRequests.next;
    at = await tap(page, '#myproperties-load-more');
    const loadMore = await timeUntil(page, at, (s) => document.querySelectorAll(s).length >= 20, cards);
    await settledAfter(page, at);
    const moreRequests = await requestsSince(mark);
    const keystroke = await typeSlowly(page, '#myproperties-search', 'Site 1');
    await settledAfter(page, 0);
    mark = await requestMark();
    at = await tap(page, `${cards} .card-text`);
    const property = await timeUntil(page, at, () => {
      const dd = document.querySelector('app-address-profile #address-esiid dd');
      return dd && dd.textContent.trim() !== '';
    });
    await settledAfter(page, at);
    const propertyRequests = await requestsSince(mark);
    return {
      'home: first card': millis(home.firstCard),
      'home: settled': millis(home.settled),
      'home: requests': home.requests,
      'all properties: first 10': millis(allFirst),
      'all properties: requests': allRequests,
      'load more: 20 shown': millis(loadMore),
      'load more: requests': moreRequests,
      'search: longest task per keystroke': millis(keystroke),
      'property page: shown': millis(property),
      'property page: requests': propertyRequests,
    };
  } finally {
    await context.close();
  }
}

async function municipalFlow(browser, summary, cpu) {
  const { context, page } = await openApp(browser, await storeFor('municipal', summary), cpu);
  try {
    // The map card's figures in place of their "Loading" text.
    const home = await homeEntry(page, () => {
      const figures = [...document.querySelectorAll('municipal-home-map .metrics-band dd')];
      return figures.length > 0 && !figures.some((dd) => /Loading/.test(dd.textContent));
    });
    let mark = await requestMark();
    let at = await tap(page, '#home-map-interactive');
    const mapSelector = 'app-municipal-interactive-map #map';
    const markers = await timeUntil(
      page,
      at,
      (s) => document.querySelector(`${s} .leaflet-marker-icon, ${s} .map-cluster`),
      mapSelector,
    );
    await settledAfter(page, at);
    const shown = await page.evaluate(
      (s) => ({
        markers: document.querySelectorAll(`${s} img.leaflet-marker-icon`).length,
        clusters: document.querySelectorAll(`${s} .map-cluster`).length,
      }),
      mapSelector,
    );
    const mapRequests = await requestsSince(mark);
    const box = await (await page.$(mapSelector)).boundingBox();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const pan = await gestureTask(page, async () => {
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx - 120, cy - 80, { steps: 12 });
      await page.mouse.up();
    });
    const zoomIn = await gestureTask(page, () => page.mouse.wheel({ deltaY: -400 }));
    const zoomOut = await gestureTask(page, () => page.mouse.wheel({ deltaY: 800 }));
    await page.evaluate(() => history.back());
    await shows(page, '#municipal-premises-view-all');
    await settledAfter(page, 0);
    mark = await requestMark();
    at = await tap(page, '#municipal-premises-view-all');
    const listShown = await timeUntil(page, at, () =>
      /\d/.test(document.querySelector('#premises-tile-total .count')?.textContent ?? ''),
    );
    await settledAfter(page, at);
    const listRequests = await requestsSince(mark);
    // A tile fills the list with its first rows: the time until they show, and the longest task.
    const tiles = {};
    const tileRows = {};
    for (const name of ['critical', 'favorites', 'total']) {
      tiles[name] = await gestureTask(page, async () => {
        const tapped = await tap(page, `#premises-tile-${name}`);
        tileRows[name] = await timeUntil(page, tapped, () =>
          document.querySelector('app-municipal-premises-list app-premise-item'),
        );
      });
    }
    const keystroke = await typeSlowly(page, '#premises-search-input', '450 GRID');
    await tap(page, '#premises-search-close').catch(() => undefined);
    await settledAfter(page, 0);
    const filter = await gestureTask(page, async () => {
      await tap(page, '#premises-filter');
      await shows(page, 'ion-modal app-premise-list-filter .option-row');
      await tap(page, 'ion-modal app-premise-list-filter .option-row');
      await tap(page, '#premise-filter-apply');
    });
    return {
      'home: card figures': millis(home.firstCard),
      'home: settled': millis(home.settled),
      'home: requests': home.requests,
      'map: markers or clusters shown': millis(markers),
      'map: shown': `${shown.markers} markers, ${shown.clusters} clusters`,
      'map: requests': mapRequests,
      'map: longest task on pan': millis(pan),
      'map: longest task on zoom': millis(Math.max(zoomIn, zoomOut)),
      'premises list: counts shown': millis(listShown),
      'premises list: rows after a tab': millis(Math.max(...Object.values(tileRows))),
      'premises list: requests': listRequests,
      'premises list: longest task per tab': millis(Math.max(...Object.values(tiles))),
      'premises list: longest task per keystroke': millis(keystroke),
      'premises list: longest task on filter': millis(filter),
    };
  } finally {
    await context.close();
  }
}

async function residentialFlow(browser, summary, cpu) {
  const { context, page } = await openApp(browser, await storeFor('residential', summary), cpu);
  try {
    const home = await homeEntry(
      page,
      (s) => document.querySelector(s),
      '.premise-slide[data-premise-id] app-premise-card',
    );
    const mark = await requestMark();
    // One period of every refresh the home page keeps (its intervals of a minute or more).
    const ran = await page.evaluate(() => window.__bench.runPeriods(60_000));
    await settledAfter(page, await pageNow(page));
    const refresh = await requestsSince(mark);
    return {
      'home: first card': millis(home.firstCard),
      'home: settled': millis(home.settled),
      'home: requests': home.requests,
      [`refresh period (${ran} timers): requests`]: refresh,
    };
  } finally {
    await context.close();
  }
}

const ALL_FLOWS = [
  {
    key: 'commercial',
    name: 'commercial account',
    premises: (s) => `${s.commercialPremises} premises`,
    run: commercialFlow,
  },
  {
    key: 'city',
    name: 'city',
    premises: (s) => `${s.municipalPremises} premises, ${s.municipalOutages} out`,
    run: municipalFlow,
  },
  {
    key: 'residential',
    name: 'residential user',
    premises: (s) => `${s.residentialPremises} premises`,
    run: residentialFlow,
  },
];
/** SCALE_PARTS=commercial,city,residential,leaks runs only those parts (all by default). */
const PARTS = process.env.SCALE_PARTS?.split(',') ?? [...ALL_FLOWS.map((f) => f.key), 'leaks'];
const FLOWS = ALL_FLOWS.filter((f) => PARTS.includes(f.key));

const shownPage = (tag) => `${tag}:not(.ion-page-hidden)`;

/** Taps the element once it shows, then waits for `until` to show and the page's transition to end. */
async function tapTo(page, selector, until) {
  await shows(page, selector);
  await page.click(selector);
  await shows(page, until);
  await new Promise((r) => setTimeout(r, 400));
}

const HOME_TAB = 'ion-tab-button[tab="home"]';

/** One round trip by taps, as a user makes it: home → outage report → claims hub → a claim step → map → home. */
async function roundTrip(page) {
  await tapTo(page, '[data-route="gotoReport"]', shownPage('app-report-issue'));
  await tapTo(page, '#tab-faqs', 'ion-modal#BottomSheetModal app-faqs');
  await tapTo(page, '#faq-contact-FILE-A-CLAIM', `${shownPage('app-claims')} .hub-header`);
  await tapTo(page, '#claims-tile-zelvo-property', `${shownPage('app-claim-step')} incident-component`);
  // The home tab comes back on its outage report page; its map is the location picker.
  await tapTo(page, HOME_TAB, shownPage('app-report-issue'));
  await tapTo(page, '#report-power-outage', `${shownPage('app-select-location')} app-map`);
  // A tap on the tab shown goes back to its first page.
  await tapTo(page, HOME_TAB, shownPage('app-home'));
}

const TRIP_TEXT = 'home → outage report → claims hub → a claim step → map → home, by taps';

/** Count and self size of the heap's objects by constructor name (a heap snapshot, read whole). */
async function heapByConstructor(cdp) {
  let json = '';
  const onChunk = ({ chunk }) => (json += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(json);
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[fields.indexOf('type')];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const byName = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const name = type === 'object' || type === 'closure' ? snapshot.strings[snapshot.nodes[i + nameAt]] : `(${type})`;
    const entry = byName.get(name) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += snapshot.nodes[i + sizeAt];
    byName.set(name, entry);
  }
  return byName;
}

/** The constructors whose objects grew most in size between two snapshots. */
function heapGrowth(before, after, top = 10) {
  return [...after]
    .map(([name, a]) => {
      const b = before.get(name) ?? { count: 0, size: 0 };
      return { name, count: a.count - b.count, size: a.size - b.size };
    })
    .sort((x, y) => y.size - x.size)
    .slice(0, top);
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Counts by the script and route that started them, for the live intervals or listeners. */
function tally(list) {
  const counts = {};
  for (const item of list) {
    const key = `${item.type ? `${item.type} ` : ''}${item.delay !== undefined && !item.type ? `${item.delay} ms ` : ''}from ${item.from} on ${item.route}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

async function leakCheck(browser, summary) {
  const { context, page, cdp } = await openApp(browser, await storeFor('residential', summary), 1);
  try {
    await page.reload({ waitUntil: 'load' });
    await shows(page, 'app-home');
    // A scroll on the page starts the background loading of the other pages' code; it ends before the trips.
    await page.mouse.wheel({ deltaY: 1 });
    await settledAfter(page, 0);
    const snapshots = {};
    const snap = async (trip) => {
      await settledAfter(page, await pageNow(page));
      snapshots[trip] = {
        heap: await heapAfterGc(cdp),
        intervals: await page.evaluate(() => window.__bench.intervals()),
        listeners: await page.evaluate(() => window.__bench.listeners()),
        dom: await page.evaluate(() => ({
          pages: document.querySelectorAll('.ion-page').length,
          elements: document.getElementsByTagName('*').length,
        })),
      };
    };
    await snap(0);
    for (let trip = 1; trip <= TRIPS; trip++) {
      await roundTrip(page);
      if (trip === HEAP_FROM_TRIP || trip === TRIPS) {
        await snap(trip);
        snapshots[trip].objects = await heapByConstructor(cdp);
      }
    }
    return snapshots;
  } finally {
    await context.close();
  }
}

/** A request kind without the gateway's common prefixes. */
const shortKind = (kind) => kind.replace(/ \/api\/(rest\/)?(v\d\/)?/, ' ');

/** One table of the flow's figures (request counts as totals), then one of its requests by kind. */
function printFlow(name, bySetting) {
  const columns = Object.keys(bySetting);
  const figures = Object.keys(bySetting[columns[0]]);
  const header = (first) => {
    console.log(`| ${first} | ${columns.join(' | ')} |`);
    console.log(`|---|${columns.map(() => '---').join('|')}|`);
  };
  console.log(`\n${name}:\n`);
  header('figure');
  for (const figure of figures) {
    const cells = columns.map((c) => {
      const v = bySetting[c][figure];
      return v && typeof v === 'object' ? String(v.total) : (v ?? '–');
    });
    console.log(`| ${figure} | ${cells.join(' | ')} |`);
  }
  console.log(`\n${name}, requests by kind:\n`);
  header('step: request');
  for (const figure of figures.filter((f) => typeof bySetting[columns[0]][f] === 'object')) {
    const kinds = [...new Set(columns.flatMap((c) => Object.keys(bySetting[c][figure]?.kinds ?? {})))].sort();
    for (const kind of kinds) {
      const cells = columns.map((c) => String(bySetting[c][figure]?.kinds?.[kind] ?? 0));
      console.log(`| ${figure.replace(/: requests$/, '')}: ${shortKind(kind)} | ${cells.join(' | ')} |`);
    }
  }
}

export async function scaleBench(options) {
  await requireFreePorts();
  buildApp(options.build);
  await startServers();
  const chrome = await launchChromium();
  const loads = [];
  const results = {};
  let leaks;
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    await requireOnline(browser);
    for (const size of SIZES) {
      for (const cpu of CPU) {
        for (const flow of FLOWS) {
          await resetGateway(size.scenario);
          const summary = await gatewayJson('/__sim/scenario');
          const column = `${size.label} (${flow.premises(summary.sizes)}), ${cpu === 1 ? 'unthrottled' : `${cpu}x CPU`}`;
          console.log(`${flow.name}: ${column}…`);
          (results[flow.name] ??= {})[column] = await flow.run(browser, summary, cpu);
          loads.push(load());
        }
      }
    }
    if (PARTS.includes('leaks')) {
      await resetGateway('scale');
      console.log(`leak check: ${TRIPS} round trips…`);
      leaks = await leakCheck(browser, await gatewayJson('/__sim/scenario'));
      loads.push(load());
    }
    await browser.disconnect();
  } finally {
    chrome.kill();
  }

  const day = new Date().toISOString().slice(0, 10);
  console.log(`\nScale bench, e2e build served compressed (${day}, commit ${headCommit()}, ${loadRange(loads)}):`);
  for (const [name, bySetting] of Object.entries(results)) {
    printFlow(name, bySetting);
  }
  if (leaks) {
    printLeaks(leaks);
  }
}

function printLeaks(leaks) {
  const first = leaks[HEAP_FROM_TRIP];
  const last = leaks[TRIPS];
  console.log(`\nLeak check (residential user, ${TRIPS} round trips ${TRIP_TEXT}):\n`);
  console.log(
    '| after trip | JS heap after GC | live intervals | window/document listeners | pages in the DOM | elements |',
  );
  console.log('|---|---|---|---|---|---|');
  for (const [trip, s] of Object.entries(leaks)) {
    console.log(
      `| ${trip} | ${(s.heap / 1e6).toFixed(2)} MB | ${s.intervals.length} | ${s.listeners.length} | ${s.dom.pages} | ${s.dom.elements} |`,
    );
  }
  console.log(
    `\nHeap growth from trip ${HEAP_FROM_TRIP} to ${TRIPS}: ${((last.heap - first.heap) / 1e6).toFixed(2)} MB`,
  );
  console.log(`Live intervals after trip ${TRIPS}: ${JSON.stringify(tally(last.intervals))}`);
  console.log(`Window/document listeners after trip ${TRIPS}: ${JSON.stringify(tally(last.listeners))}`);
  console.log(
    `Objects grown most from trip ${HEAP_FROM_TRIP} to ${TRIPS}: ${heapGrowth(first.objects, last.objects)
      .map((g) => `${g.name} ${g.count > 0 ? '+' : ''}${g.count} (${(g.size / 1e3).toFixed(0)} kB)`)
      .join(', ')}`,
  );
  const grown = (a, b) => Object.entries(tally(b)).filter(([k, n]) => n > (tally(a)[k] ?? 0));
  console.log(
    `Grown since trip ${HEAP_FROM_TRIP}: intervals ${JSON.stringify(grown(first.intervals, last.intervals))}, listeners ${JSON.stringify(grown(first.listeners, last.listeners))}`,
  );
}
