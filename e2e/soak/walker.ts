import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Browser, BrowserContext, BrowserContextOptions, Page, Route } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { FRESH_BROWSER } from '../first-launch-state';
import { GATEWAY, readStore, resetSim } from '../sim';
import { Rng } from './rng';
import { probeScreen, type Control, type Screen } from './screen';
import { startAs, type CustomerType } from './sign-in';
import { StoreWatch } from './store-watch';
import { CloseWatch } from './close-watch';

export interface WalkSettings {
  seed: string;
  /** Walking time for all the types together. */
  minutes: number;
  /** Share of requests the simulator fails, 0 … 1. */
  faultRate: number;
  types: readonly CustomerType[];
  /** Scan each newly reached screen for accessibility (as every journey does). */
  a11y?: boolean;
  contextOptions?: BrowserContextOptions;
  log?: (line: string) => void;
}

export type CheckName =
  | 'uncaught error'
  | 'unhandled rejection'
  | 'script ran from typed text'
  | 'loader open over 20 s'
  | 'root hidden with no overlay'
  | 'dead screen'
  | 'overlay cannot be closed'
  | 'request not served'
  | 'stored value lost'
  | 'stored value of the wrong type'
  | 'removed data came back'
  | 'accessibility'
  | 'could not start'
  | 'walk ended early';

export interface Break {
  type: CustomerType;
  check: CheckName;
  seed: string;
  step: number;
  detail: string;
  lastActions: string[];
}

export interface TypeWalk {
  type: CustomerType;
  steps: number;
  screens: string[];
  faults: Record<string, number>;
  offlineSpells: number;
  popupsClosed: number;
  /** Hosts other than the simulator's and the app's that the app asked for (they cannot answer here). */
  outsideHosts: string[];
  breaks: Break[];
  /** Every action of the walk, for comparing a replay. */
  actions: string[];
}

export interface WalkReport {
  seed: string;
  faultRate: number;
  minutes: number;
  walks: TypeWalk[];
}

/** Typed into the fields the walk meets: markup, emoji, long text, digits and the odd edge. */
const TEXTS = [
  'hello',
  '<b>bold</b> & <i>more</i>',
  `<img src=x onerror="alert('soak-xss')">`,
  '<script>alert("soak-xss")</script>',
  '😀⚡️🔌 👩🏽‍🔧',
  'Ünïcødé — “quotes” ‘apostrophes’',
  'O\'Brien & Sons "Ltd"',
  '2145550199',
  '12345',
  '0000000000000000000',
  '12/31/2030',
  '01/02/2020',
  'someone@example.com',
  'not an email@',
  '   ',
  '-1.5e10',
  '%00%2e%2e/../etc/passwd',
  'שלום عالم',
  'Lorem ipsum dolor sit amet, '.repeat(30),
  'x'.repeat(1200),
];

/** A control whose whole name says it closes what it is on. */
const CLOSING = /^[\w-]+ "(close|cerrar|cancel|cancelar|done|listo|x|×)"$/i;

/** Names of controls that may remove a profile or a premise on purpose. */
const REMOVING = /log ?out|sign ?out|remove|delete|cerrar sesi|eliminar|quitar|borrar/i;

const LOADER_LIMIT_MS = 20_000;
const DEAD_LIMIT_MS = 10_000;
/** A page showing its own progress (a meter check waits 15 s by design) may offer no control for longer. */
const BUSY_DEAD_LIMIT_MS = 30_000;
const BACK_AGAIN_MS = 60_000;

const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const TINY_PDF = Buffer.from('%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/** The built app; on a device its files are on the phone, so they load with no network too. */
const APP_FILES = join(__dirname, '..', '..', 'dist', 'myzelvo', 'browser');
const APP_ORIGIN = /^http:\/\/127\.0\.0\.1:8100\//;
const SIM_ORIGIN = /^http:\/\/127\.0\.0\.1:8101\//;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * In the page: true once the screen has not changed for `quietMs` (no element added, removed or
 * changed, no finite animation running); false when it keeps changing for a second.
 */
function screenIsQuiet(quietMs: number): Promise<boolean> {
  const moving = () =>
    document
      .getAnimations({ subtree: true } as GetAnimationsOptions)
      .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
  return new Promise((resolve) => {
    let last = performance.now();
    const observer = new MutationObserver(() => (last = performance.now()));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const started = performance.now();
    const tick = () => {
      const now = performance.now();
      if (now - last >= quietMs && !moving()) {
        observer.disconnect();
        resolve(true);
      } else if (now - started > 1000) {
        observer.disconnect();
        resolve(false);
      } else {
        setTimeout(tick, 50);
      }
    };
    setTimeout(tick, 50);
  });
}

/** Walks each customer type in turn, in a browser of its own, for an equal share of the time. */
export async function walk(browser: Browser, request: APIRequestContext, settings: WalkSettings): Promise<WalkReport> {
  const perType = (settings.minutes * 60_000) / settings.types.length;
  const walks: TypeWalk[] = [];
  for (const type of settings.types) {
    walks.push(await new TypeWalker(browser, request, settings, type, perType).run());
  }
  return { seed: settings.seed, faultRate: settings.faultRate, minutes: settings.minutes, walks };
}

class TypeWalker {
  private readonly rng: Rng;
  /** File choices come when the app asks, so they draw from their own sequence. */
  private readonly files: Rng;
  private readonly seed: string;
  private readonly log: (line: string) => void;
  private context!: BrowserContext;
  private page!: Page;
  private step = 0;
  private readonly actions: string[] = [];
  private readonly screens = new Set<string>();
  private readonly scanned = new Set<string>();
  private readonly breaks: Break[] = [];
  private readonly reported = new Set<string>();
  private readonly store = new StoreWatch();
  /** Problems the page reported since the last check. */
  private pending: [CheckName, string][] = [];
  /** Requests under way, with the time each began. */
  private readonly inflight = new Map<object, number>();
  private lastNetwork = Date.now();
  private offlineSteps = 0;
  private offlineSpells = 0;
  private onlineAgainAt = -100;
  private popupsClosed = 0;
  private signingIn = true;
  private removingUntil = -1;
  private waitingSince: number | undefined;
  private deadSince: number | undefined;
  /** The root is hidden with no overlay and has been reported; it is reported again only after it recovers. */
  private rootHidden = false;
  private readonly closeWatch = new CloseWatch();
  private tappedClose: string | undefined;
  private unservedSeen = 0;
  private readonly outsideHosts = new Set<string>();
  /** Addresses whose answer the simulator failed on purpose (or whose connection it dropped). */
  private readonly faulted = new Set<string>();

  constructor(
    private readonly browser: Browser,
    private readonly request: APIRequestContext,
    private readonly settings: WalkSettings,
    private readonly type: CustomerType,
    private readonly durationMs: number,
  ) {
    this.seed = `${settings.seed}/${type}`;
    this.rng = new Rng(this.seed);
    this.files = new Rng(`${this.seed}/files`);
    this.log = settings.log ?? (() => undefined);
  }

  async run(): Promise<TypeWalk> {
    await resetSim(this.request);
    this.context = await this.browser.newContext({ ...this.settings.contextOptions, storageState: FRESH_BROWSER });
    try {
      this.page = await this.context.newPage();
      this.watch();
      try {
        await startAs(this.page, this.type);
      } catch (err) {
        this.report('could not start', (err as Error).message.split('\n')[0]);
        return this.result({});
      }
      this.signingIn = false;
      this.store.observe(await readStore(this.page), false);
      await this.faults(this.settings.faultRate);
      const end = Date.now() + this.durationMs;
      while (Date.now() < end && !this.page.isClosed()) {
        try {
          await this.walkOneStep();
        } catch (err) {
          // The walk's own trouble (a request to the simulator, a page mid-navigation), not the app's.
          this.actions.push(`${this.step}:   (step failed: ${(err as Error).message.split('\n')[0].slice(0, 100)})`);
        }
      }
      try {
        await this.goOnline();
        const faults = await this.faults(0);
        await this.afterRemovals();
        return this.result(faults);
      } catch (err) {
        // The browser went away under the walk: the trail so far is the evidence, so it is kept.
        this.report('walk ended early', (err as Error).message.split('\n')[0]);
        return this.result({});
      }
    } finally {
      await this.context.close().catch(() => undefined);
    }
  }

  private result(faults: Record<string, number>): TypeWalk {
    return {
      type: this.type,
      steps: this.step,
      screens: [...this.screens].sort(),
      faults,
      offlineSpells: this.offlineSpells,
      popupsClosed: this.popupsClosed,
      outsideHosts: [...this.outsideHosts].sort(),
      breaks: this.breaks,
      actions: [...this.actions],
    };
  }

  /** Turns the simulator's random faults on at the rate (or off at 0); gives the counts injected so far. */
  private async faults(rate: number): Promise<Record<string, number>> {
    const before = (await (await this.request.get(`${GATEWAY}/__sim/random-faults`)).json()) as {
      counts?: Record<string, number>;
    };
    const res = await this.request.post(`${GATEWAY}/__sim/random-faults`, { data: { seed: this.seed, rate } });
    if (!res.ok()) {
      throw new Error(`random faults refused: ${await res.text()}`);
    }
    return before.counts ?? {};
  }

  private watch(): void {
    const { page, context } = this;
    page.on('pageerror', (err) => this.pending.push(['uncaught error', err.message]));
    page.on('crash', () => this.report('uncaught error', 'the page crashed'));
    void page.addInitScript(() => {
      // The dialler, messages and mail are the system's: a headless browser asked to open one stops
      // passing input to the page. The address is noted (as a phone would hand it over) and nothing opens.
      const handedOver = (url: string) => console.info(`[soak] handed to the system: ${url}`);
      const external = (url: unknown) => /^(tel|sms|mailto):/i.test(String(url));
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest: unknown[]) => {
        if (external(url)) {
          handedOver(String(url));
          return null;
        }
        return open(url, ...(rest as [string?, string?]));
      };
      document.addEventListener(
        'click',
        (e) => {
          const link = (e.target as Element | null)?.closest?.('a[href]');
          if (link && external(link.getAttribute('href'))) {
            e.preventDefault();
            handedOver(link.getAttribute('href') ?? '');
          }
        },
        true,
      );
      window.addEventListener('unhandledrejection', (e) => {
        const reason = e.reason as { stack?: string; message?: string } | undefined;
        console.error(`[soak] unhandled rejection: ${reason?.stack ?? reason?.message ?? String(e.reason)}`);
      });
    });
    page.on('console', (msg) => {
      const text = msg.text();
      if (text.startsWith('[soak] handed to the system: ')) {
        this.actions.push(`${this.step}: ${text.slice(7)}`);
        return;
      }
      if (msg.type() !== 'error') {
        return;
      }
      if (text.startsWith('[soak] unhandled rejection')) {
        this.pending.push(['unhandled rejection', text.slice(28)]);
      } else if (/^ERROR\b/.test(text)) {
        // What the framework's error handler logs for an error nothing caught.
        this.pending.push(['uncaught error', text]);
      }
    });
    page.on('dialog', (dialog) => {
      if (dialog.message().includes('soak-xss')) {
        this.pending.push(['script ran from typed text', dialog.message()]);
      }
      void dialog.dismiss().catch(() => undefined);
    });
    page.on('filechooser', (chooser) => {
      const pdf = this.files.chance(0.3);
      void chooser
        .setFiles(
          pdf
            ? { name: 'statement.pdf', mimeType: 'application/pdf', buffer: TINY_PDF }
            : { name: 'meter.png', mimeType: 'image/png', buffer: TINY_PNG },
        )
        .catch(() => undefined);
    });
    context.on('request', (req) => {
      this.inflight.set(req, Date.now());
      this.lastNetwork = Date.now();
    });
    const done = (req: object) => {
      this.inflight.delete(req);
      this.lastNetwork = Date.now();
    };
    context.on('requestfinished', done);
    context.on('requestfailed', (req) => {
      done(req);
      this.faulted.add(req.url());
      // Outside services (video embeds, social pages) cannot be reached from here; counted, not a break.
      const url = new URL(req.url());
      if (/^https?:$/.test(url.protocol) && !['127.0.0.1', 'localhost'].includes(url.hostname)) {
        this.outsideHosts.add(url.hostname);
      }
    });
    context.on('response', (res) => {
      const url = new URL(res.url());
      if (res.headers()['x-sim-fault']) {
        this.faulted.add(res.url());
      }
      // (The tab's own icon request is the browser's, not the app's.)
      if (
        res.status() === 404 &&
        url.port === '8100' &&
        url.pathname !== '/favicon.ico' &&
        !res.headers()['x-sim-fault']
      ) {
        this.pending.push(['request not served', `${res.request().method()} ${url.pathname}`]);
      }
    });
    page.on('popup', (popup) => {
      if (this.signingIn) {
        return;
      }
      // An outside page (or the provider's) in a tab of its own: looked at, then closed again.
      void (async () => {
        await popup.waitForLoadState('domcontentloaded', { timeout: 5000 }).catch(() => undefined);
        const url = popup.url();
        this.actions.push(`${this.step}: closed the new tab ${url.length > 100 ? `${url.slice(0, 97)}...` : url}`);
        this.popupsClosed += 1;
        await popup.close().catch(() => undefined);
      })();
    });
  }

  private async walkOneStep(): Promise<void> {
    this.step += 1;
    const t0 = Date.now();
    await this.networkWeather();
    await this.settle();
    const t1 = Date.now();
    let screen: Screen;
    try {
      screen = await probeScreen(this.page);
    } catch {
      // The page was mid-navigation; look again next step.
      await sleep(300);
      return;
    }
    this.screens.add(screen.key);
    // A close tap is judged on the settled screen: right after the tap the overlay is still leaving.
    this.checkClosing(this.tappedClose, screen);
    this.tappedClose = undefined;
    await this.scan(screen);
    const t2 = Date.now();
    await this.act(screen);
    const t3 = Date.now();
    await this.check();
    if (process.env['SOAK_TIMING']) {
      this.log(`step ${this.step}: settle ${t1 - t0} scan ${t2 - t1} act ${t3 - t2} check ${Date.now() - t3} ms`);
    }
  }

  /** Now and then the device loses its network for a few steps. */
  private async networkWeather(): Promise<void> {
    if (this.offlineSteps > 0) {
      this.offlineSteps -= 1;
      if (this.offlineSteps === 0) {
        await this.online();
        this.onlineAgainAt = this.step;
        this.actions.push(`${this.step}: back online`);
      }
      return;
    }
    if (this.rng.chance(0.03)) {
      this.offlineSteps = this.rng.int(2, 5);
      this.offlineSpells += 1;
      await this.context.route(APP_ORIGIN, this.serveAppFile);
      await this.context.route(SIM_ORIGIN, this.failOffline);
      await this.context.setOffline(true);
      this.actions.push(`${this.step}: offline for ${this.offlineSteps} steps`);
    }
  }

  private async goOnline(): Promise<void> {
    if (this.offlineSteps > 0) {
      this.offlineSteps = 0;
      await this.online();
    }
  }

  private async online(): Promise<void> {
    await this.context.setOffline(false);
    await this.context.unroute(APP_ORIGIN, this.serveAppFile);
    await this.context.unroute(SIM_ORIGIN, this.failOffline);
  }

  /** Offline, a request fails before it is sent, unseen by the request events: noted here, then failed. */
  private readonly failOffline = async (route: Route): Promise<void> => {
    this.faulted.add(route.request().url());
    await route.abort('internetdisconnected').catch(() => undefined);
  };

  /** While offline the app's own files come from the build, as a device's come from the phone. */
  private readonly serveAppFile = async (route: Route): Promise<void> => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = join(APP_FILES, path);
    const found = file.startsWith(APP_FILES) && existsSync(file) && statSync(file).isFile();
    // A request the page gave up meanwhile (a navigation, the walk's end) is already answered.
    await route
      .fulfill(
        found || !path.startsWith('/assets/')
          ? { path: found ? file : join(APP_FILES, 'index.html') }
          : { status: 404, body: 'Not found' },
      )
      .catch(() => undefined);
  };

  /** Waits (a little) until requests and animations are over, so the screen the pick sees is the same one each run. */
  private async settle(): Promise<void> {
    // What a tap sets off (a sheet closing, a lazy page loading) starts a moment after it.
    await sleep(150);
    const start = Date.now();
    while (Date.now() - start < 5000) {
      // A slow answer is waited for a while, not for ever: the screen shows its loader meanwhile.
      const pending = [...this.inflight.values()].filter((t) => Date.now() - t < 2500).length;
      if (pending === 0 && Date.now() - this.lastNetwork > 200) {
        const quiet = await this.page.evaluate(screenIsQuiet, 300).catch(() => false);
        if (quiet) {
          return;
        }
      }
      await sleep(100);
    }
  }

  private async scan(screen: Screen): Promise<void> {
    // Pictures asked for while offline stay broken; such a screen is scanned when it is reached again later.
    const offlineLately = this.offlineSteps > 0 || this.step - this.onlineAgainAt < 8;
    if (!this.settings.a11y || this.scanned.has(screen.key) || screen.waiting.length || offlineLately) {
      return;
    }
    this.scanned.add(screen.key);
    try {
      await expectAccessible(this.page, screen.key);
    } catch (err) {
      // (The assertion's text is coloured for a terminal.)
      const message = (err as Error).message
        // eslint-disable-next-line no-control-regex
        .replace(/\u001b\[[0-9;]*m/g, '')
        .split('\n')
        .filter((line) => line.trim() && !/^\s*[-+] (Expected|Received)|deep equality/.test(line));
      // The scan could not run (the screen kept moving, the page went away): it is tried on a later visit.
      if (!/^(accessibility violations|broken images|undefined kit elements) on/.test(message[0] ?? '')) {
        this.scanned.delete(screen.key);
        this.actions.push(`${this.step}:   (scan not done: ${(message[0] ?? '').slice(0, 80)})`);
        return;
      }
      // A picture the simulator failed on purpose is the fault's doing, not the screen's.
      if (message[0]?.startsWith('broken images on')) {
        const broken = message.map((line) => /^\s*\+\s+"(.+)",?$/.exec(line)?.[1]).filter((u): u is string => !!u);
        if (broken.length && broken.every((url) => this.faulted.has(url))) {
          return;
        }
      }
      this.report('accessibility', `${screen.key}: ${message.slice(0, 14).join(' ').replace(/\s+/g, ' ')}`);
    }
  }

  private async act(screen: Screen): Promise<void> {
    type Move = 'control' | 'scroll' | 'back' | 'escape' | 'wait';
    const moves: [Move, number][] = [
      ['scroll', 8],
      ['back', 4],
      ['escape', 3],
      ['wait', 4],
    ];
    if (screen.controls.length) {
      moves.push(['control', 81]);
    }
    const move = this.rng.weighted(moves);
    const where = screen.key;
    try {
      switch (move) {
        case 'control':
          await this.useControl(this.rng.pick(screen.controls), where);
          return;
        case 'scroll': {
          const dy = this.rng.pick([-600, -300, 300, 600, 1200]);
          this.actions.push(`${this.step}: scroll ${dy} on ${where}`);
          await this.page.mouse.move(195, 420);
          await this.page.mouse.wheel(0, dy);
          return;
        }
        case 'back':
          // The browser's back, within the app only (never back to the empty page the tab opened with).
          this.actions.push(`${this.step}: system back on ${where}`);
          await this.page.evaluate(() => {
            const nav = (window as unknown as { navigation?: { canGoBack: boolean } }).navigation;
            if (nav?.canGoBack) {
              history.back();
            }
          });
          return;
        case 'escape':
          this.actions.push(`${this.step}: Escape on ${where}`);
          await this.page.keyboard.press('Escape');
          return;
        case 'wait': {
          const ms = this.rng.pick([1000, 2500, 5000]);
          this.actions.push(`${this.step}: wait ${ms} ms on ${where}`);
          await sleep(ms);
          return;
        }
      }
    } catch (err) {
      this.actions.push(`${this.step}:   (missed: ${(err as Error).message.split('\n')[0].slice(0, 80)})`);
    }
  }

  private async useControl(control: Control, where: string): Promise<void> {
    const target = this.page.locator(`[data-soak-id="${control.id}"]`);
    if (control.kind === 'field') {
      const text = this.rng.pick(TEXTS);
      const enter = this.rng.chance(0.25);
      this.actions.push(
        `${this.step}: type ${JSON.stringify(text.length > 30 ? `${text.slice(0, 27)}…(${text.length})` : text)} into ${control.name} on ${where}${enter ? ' + Enter' : ''}`,
      );
      await target.fill(text, { timeout: 3000 });
      if (enter) {
        await target.press('Enter', { timeout: 2000 });
      }
      return;
    }
    this.actions.push(`${this.step}: tap ${control.name} on ${where}`);
    this.tappedClose = control.escape && CLOSING.test(control.name) ? where : undefined;
    if (REMOVING.test(control.name)) {
      this.removingUntil = this.step + 6;
    }
    await target.click({ timeout: 3000 });
  }

  private async check(): Promise<void> {
    const now = Date.now();
    for (const [check, detail] of this.pending.splice(0)) {
      this.report(check, detail);
    }
    let screen: Screen | undefined;
    try {
      screen = await probeScreen(this.page);
    } catch {
      return;
    }
    if (screen.waiting.length) {
      this.waitingSince ??= now;
      if (now - this.waitingSince > LOADER_LIMIT_MS) {
        this.report('loader open over 20 s', `${screen.waiting.join(', ')} on ${screen.key}`);
        this.waitingSince = now;
      }
    } else {
      this.waitingSince = undefined;
    }
    if (screen.presented === 0 && (screen.outletHidden || screen.bodyLocked)) {
      // An overlay's leaving animation ends with the root shown again; give it that time.
      await sleep(1500);
      const again = await probeScreen(this.page).catch(() => undefined);
      const hidden = again !== undefined && again.presented === 0 && (again.outletHidden || again.bodyLocked);
      if (again && hidden && !this.rootHidden) {
        this.rootHidden = true;
        this.report(
          'root hidden with no overlay',
          `${again.outletHidden ? 'the router outlet is aria-hidden' : ''}${again.outletHidden && again.bodyLocked ? ', ' : ''}${again.bodyLocked ? 'the body is scroll-locked' : ''} on ${again.key}`,
        );
      }
    } else {
      this.rootHidden = false;
    }
    if (!screen.controls.length && !screen.waiting.length) {
      this.deadSince ??= now;
      if (now - this.deadSince > (screen.busy ? BUSY_DEAD_LIMIT_MS : DEAD_LIMIT_MS)) {
        this.report('dead screen', `no control can be reached on ${screen.key}`);
        this.deadSince = now;
      }
    } else {
      this.deadSince = undefined;
    }
    const unserved = (await (await this.request.get(`${GATEWAY}/__sim/unserved`)).json()) as {
      method: string;
      path: string;
    }[];
    for (const u of unserved.slice(this.unservedSeen).filter((r) => r.path !== '/favicon.ico')) {
      this.report('request not served', `${u.method} ${u.path}`);
    }
    this.unservedSeen = unserved.length;
    await this.checkStore();
  }

  /** An overlay that stays on after its own close control was tapped again and again cannot be left. */
  private checkClosing(tappedOn: string | undefined, screen: Screen): void {
    const problem = this.closeWatch.observe(tappedOn, screen.key, screen.overlays.length > 0);
    if (problem) {
      this.report('overlay cannot be closed', problem);
    }
  }

  private async checkStore(): Promise<void> {
    const stored = await readStore(this.page).catch(() => undefined);
    if (!stored) {
      return;
    }
    for (const problem of this.store.observe(stored, this.step <= this.removingUntil)) {
      this.report(problem.check, problem.detail);
    }
  }

  /** A removal's background writes have 60 s to bring it back; the walk ends only after that. */
  private async afterRemovals(): Promise<void> {
    const removedAt = this.store.latestRemoval();
    if (removedAt === undefined) {
      return;
    }
    this.actions.push(`${this.step}: waiting until 60 s after the last removal`);
    while (Date.now() < removedAt + BACK_AGAIN_MS + 1000) {
      await sleep(5000);
      await this.checkStore();
    }
  }

  private report(check: CheckName, detail: string): void {
    const key = `${check}|${detail}`;
    if (this.reported.has(key)) {
      return;
    }
    this.reported.add(key);
    const found: Break = {
      type: this.type,
      check,
      seed: this.settings.seed,
      step: this.step,
      detail,
      lastActions: this.actions.slice(-10),
    };
    this.breaks.push(found);
    this.log(`BREAK ${this.type} step ${this.step}: ${check}: ${detail}`);
  }
}

/** The walk's table: per type, steps, screens and faults, then breaks by check, then each break to replay. */
export function formatReport(report: WalkReport): string {
  const lines: string[] = [];
  lines.push(
    `Soak walk: seed ${report.seed}, fault rate ${Math.round(report.faultRate * 1000) / 10} %, ${report.minutes} min`,
  );
  const kinds = ['status', 'empty', 'nonjson', 'body', 'slow', 'drop'];
  const header = ['type', 'steps', 'screens', ...kinds, 'offline', 'tabs closed', 'breaks'];
  const rows = report.walks.map((w) => [
    w.type,
    String(w.steps),
    String(w.screens.length),
    ...kinds.map((k) => String(w.faults[k] ?? 0)),
    String(w.offlineSpells),
    String(w.popupsClosed),
    String(w.breaks.length),
  ]);
  const total = [
    'all',
    ...[1, 2].map((i) => String(rows.reduce((s, r) => s + Number(r[i]), 0))),
    ...kinds.map((_, k) => String(rows.reduce((s, r) => s + Number(r[3 + k]), 0))),
    ...[3 + kinds.length, 4 + kinds.length, 5 + kinds.length].map((i) =>
      String(rows.reduce((s, r) => s + Number(r[i]), 0)),
    ),
  ];
  const table = [header, ...rows, total];
  const widths = header.map((_, i) => Math.max(...table.map((r) => r[i].length)));
  for (const row of table) {
    lines.push(row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '));
  }
  const breaks = report.walks.flatMap((w) => w.breaks);
  const byCheck = new Map<string, number>();
  for (const b of breaks) {
    byCheck.set(b.check, (byCheck.get(b.check) ?? 0) + 1);
  }
  lines.push('', `Breaks by check: ${breaks.length ? [...byCheck].map(([c, n]) => `${c} ${n}`).join(', ') : 'none'}`);
  for (const b of breaks) {
    lines.push(
      '',
      `[${b.check}] ${b.type}, seed ${b.seed}, step ${b.step}: ${b.detail}`,
      `  replay: npm run soak -- --seed ${b.seed} --types ${b.type} --minutes ${report.minutes / report.walks.length} --fault-rate ${Math.round(report.faultRate * 1000) / 10}%`,
      ...b.lastActions.map((a) => `    ${a}`),
    );
  }
  lines.push('', 'Screens reached:');
  for (const w of report.walks) {
    lines.push(`  ${w.type}: ${w.screens.join(' | ')}`);
  }
  const outside = [...new Set(report.walks.flatMap((w) => w.outsideHosts))].sort();
  if (outside.length) {
    lines.push('', `Outside hosts asked for (not reachable here): ${outside.join(', ')}`);
  }
  return lines.join('\n');
}
