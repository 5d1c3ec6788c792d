/*
 * Checks which way SafariViewService sends an address: to the browser sheet, to the system
 * browser, or nowhere. A fake browser stands in for the platform one; a test sets its switches
 * first (sheet available, sheet error, availability error), calls the service, then reads the
 * lists the fake recorded. The outer setup builds a new fake and service for each test. The
 * production block rebuilds the module around that same fake, and the tap block replaces the
 * timers so that the settle time passes only when a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRODUCTION_BUILD } from '../../environments/production-build';
import { environment, updateConfig } from '../../environments/settings';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser/in-app-browser.fake';
import { OUTSIDE_PAGE_SETTLE_MS } from '../utils/one-at-a-time';
import { SafariViewService, defaultSheetOptions } from './safari-view.service';

describe('SafariViewService', () => {
  let browser: FakeInAppBrowser;
  let service: SafariViewService;
  let log: ReturnType<typeof vi.spyOn>;
  // Taken while the suite is being described, before any test calls updateConfig, so afterEach has
  // the starting settings to put back.
  const original = environment;
  const page = 'https://www.example.com/outage-map';
  // Its url differs from `page`, so a test can tell whether the options' address or the argument
  // was opened.
  const config = { ...defaultSheetOptions('https://www.example.com/other'), animated: true, transition: 'fade' };

  beforeEach(() => {
    browser = new FakeInAppBrowser();
    TestBed.configureTestingModule({ providers: [{ provide: InAppBrowser, useValue: browser }] });
    service = TestBed.inject(SafariViewService);
    updateConfig({ ...original, production: false });
    // Keeps the test output quiet and lets the sheet failure test read what the logger printed.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    updateConfig(original);
    log.mockRestore();
  });

  it('shows the page without options with reader mode, no animation and the curl transition', async () => {
    await service.openExternalURLInApp(page);
    expect(browser.sheets).toEqual([
      {
        url: page,
        hidden: false,
        animated: false,
        transition: 'curl',
        enterReaderModeIfAvailable: true,
        tintColor: '#007698',
      },
    ]);
    expect(browser.systemOpens).toEqual([]);
  });

  // With a sheet available the first argument is not used at all: the expected url is config's
  // /other, not /outage-map.
  it('shows the options’ own page when options are given', async () => {
    await service.openExternalURLInApp(page, config);
    expect(browser.sheets).toEqual([config]);
  });

  // Without a sheet the options are dropped as a whole, so `page` is both the address checked and
  // the one opened.
  it('opens the address, not the options’ page, in the system browser where no sheet exists', async () => {
    browser.sheetAvailable = false;
    await service.openExternalURLInApp(page, config);
    expect(browser.systemOpens).toEqual([page]);
    expect(browser.sheets).toEqual([]);
  });

  it('logs a failure the sheet reports and does not pass it on', async () => {
    browser.sheetError = new Error('sheet broke');
    await expect(service.openExternalURLInApp(page)).resolves.toBeUndefined();
    // The service does not wait for showSheet, so its catch handler runs apart from the returned
    // promise. One more microtask turn lets it finish before the log is read.
    await Promise.resolve();
    expect(String(log.mock.calls[0][0])).toBe(
      'safari-view.service: openExternalURLInApp: openExternalURLInApp : failure: {"name":"Error","message":"sheet broke"}',
    );
  });

  // The availability question is asked first and outside any catch, so its error reaches the
  // caller before either way of opening is tried.
  it('fails with the availability question’s error and shows nothing', async () => {
    browser.availabilityError = new Error('no plugin');
    await expect(service.openExternalURLInApp(page)).rejects.toThrow('no plugin');
    expect(browser.sheets).toEqual([]);
    expect(browser.systemOpens).toEqual([]);
  });

  // The first two parse as URLs with a scheme that is not allowed; the third makes the URL
  // constructor throw, which counts as a refusal too.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not an address'])('refuses %s', async (address) => {
    await service.openExternalURLInApp(address);
    // The second round takes the system browser path, which must refuse the same addresses.
    browser.sheetAvailable = false;
    await service.openExternalURLInApp(address);
    expect(browser.sheets).toEqual([]);
    expect(browser.systemOpens).toEqual([]);
  });

  it('hides the sheet', async () => {
    await service.closeBrowser();
    expect(browser.hides).toBe(1);
  });

  // Everything but digits is dropped, and a leading "+" is put back: "+1 713 555 0101" gives
  // 17135550101, then +17135550101.
  it.each([
    ['(713) 555-0100', 'tel:7135550100'],
    ['+1 713 555 0101', 'tel:+17135550101'],
  ])('dials %s as %s', async (number, address) => {
    await service.dial(number);
    expect(browser.systemOpens).toEqual([address]);
  });

  it('dials nothing for a number without digits', async () => {
    await service.dial('call us');
    expect(browser.systemOpens).toEqual([]);
  });

  it.each([
    ['55511', 'sms:55511'],
    ['(713) 555-0111', 'sms:7135550111'],
  ])('texts %s as %s, without a body', async (number, address) => {
    await service.text(number);
    expect(browser.systemOpens).toEqual([address]);
  });

  // Letters are not turned into keypad digits, so "OUT" leaves an empty number and no sms: address
  // is built.
  it('texts nothing for a code without digits', async () => {
    await service.text('OUT');
    expect(browser.systemOpens).toEqual([]);
  });

  // The mailbox is trimmed, split at its last "@", and each half is encoded. That turns "+" into
  // %2B and leaves the hyphen and dots as they are.
  it.each([
    ['contact-centre@example.com', 'mailto:contact-centre@example.com'],
    [' care+help@example.com ', 'mailto:care%2Bhelp@example.com'],
  ])('mails %s as %s', async (mailbox, address) => {
    await service.mail(mailbox);
    expect(browser.systemOpens).toEqual([address]);
  });

  // In turn: a header part after "?", a second address after a comma, a blank inside that trimming
  // leaves in place, and no "@" at all.
  it.each(['a@example.com?subject=x', 'a@example.com,b@example.com', 'a b@example.com', 'nobody'])(
    'refuses to mail %s',
    async (mailbox) => {
      await service.mail(mailbox);
      expect(browser.systemOpens).toEqual([]);
    },
  );

  describe('in a production build', () => {
    let production: SafariViewService;
    beforeEach(() => {
      // The outer setup has already injected from the test module, after which its providers can
      // no longer be changed; the reset allows a second configuration. The same `browser` is
      // passed in, so the checks still see what this service opens.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          { provide: InAppBrowser, useValue: browser },
          { provide: PRODUCTION_BUILD, useValue: true },
        ],
      });
      production = TestBed.inject(SafariViewService);
    });

    it.each([true, false])('opens an https: page (sheet available: %s)', async (sheet) => {
      browser.sheetAvailable = sheet;
      await production.openExternalURLInApp(page);
      expect(sheet ? browser.sheets.map((o) => o.url) : browser.systemOpens).toEqual([page]);
    });

    it.each([true, false])('opens no plain http: page, nor http: options (sheet available: %s)', async (sheet) => {
      browser.sheetAvailable = sheet;
      await production.openExternalURLInApp('http://www.example.com/outage-map');
      // The deciding call: an https: page with http: options. With a sheet the options' url is
      // judged and refused; without one the options are dropped, `page` is judged and it opens.
      // Hence the expected system opens are [] or [page].
      await production.openExternalURLInApp(page, { ...config, url: 'http://www.example.com/other' });
      await production.openExternalURLInApp('http://127.0.0.1:8101/www/');
      expect(browser.sheets).toEqual([]);
      expect(browser.systemOpens).toEqual(sheet ? [] : [page]);
    });
  });

  it('opens plain http: pages in a development build, for the local simulator', async () => {
    await service.openExternalURLInApp('http://127.0.0.1:8101/www/');
    expect(browser.sheets.map((o) => o.url)).toEqual(['http://127.0.0.1:8101/www/']);
  });

  describe('a page opened by a tap', () => {
    // Only the two timer functions are faked; promises keep settling by themselves, so awaiting a
    // tap needs no clock step.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());
    const other = 'https://www.example.com/other';

    it.each([
      ['a sheet exists', true],
      ['no sheet exists', false],
    ])('opens once for a double tap, another page at once, and again once it is up, when %s', async (_n, sheet) => {
      browser.sheetAvailable = sheet;
      // A function, because the lists are read twice, before and after the settle time.
      const opened = () => (sheet ? browser.sheets.map((s) => s.url) : browser.systemOpens);
      // All three taps start before any open has finished: the second finds `page` taken, while
      // `other` is held under its own key.
      await Promise.all([service.openPageOnce(page), service.openPageOnce(page), service.openPageOnce(other)]);
      // The first open has returned by now, yet `page` stays taken until the settle time is over,
      // so this tap is ignored too.
      await service.openPageOnce(page);
      expect(opened()).toEqual([page, other]);
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
      await service.openPageOnce(page);
      expect(opened()).toEqual([page, other, page]);
    });

    // A tap, a tap whose open fails (the availability question fails), a tap on a screen that keeps
    // guards of its own, or time passing.
    type Step = ['tap' | 'failing tap' | 'screen tap', string] | ['wait', number];
    // Any object will do: the service uses the taker only as a key, by identity, to find its
    // guards.
    const screen = {};
    const settle = OUTSIDE_PAGE_SETTLE_MS;
    // Each row gives the steps, one outcome per tap (a wait has none), and the pages that reached
    // the sheet. In the failing row the ignored tap at settle - 1 does not extend the hold: 1 ms
    // later the address is free. In the last row the app and the screen each open `page` once,
    // then each ignores its own repeat.
    it.each<[string, Step[], string[], string[]]>([
      [
        'the same address twice within the settle time',
        [
          ['tap', page],
          ['wait', settle - 1],
          ['tap', page],
        ],
        ['opened', 'ignored'],
        [page],
      ],
      [
        'the same address after the settle time',
        [
          ['tap', page],
          ['wait', settle],
          ['tap', page],
        ],
        ['opened', 'opened'],
        [page, page],
      ],
      [
        'another address meanwhile',
        [
          ['tap', page],
          ['tap', other],
          ['tap', page],
        ],
        ['opened', 'opened', 'ignored'],
        [page, other],
      ],
      [
        'an open that fails, then the same address within and after the settle time',
        [
          ['failing tap', page],
          ['wait', settle - 1],
          ['tap', page],
          ['wait', 1],
          ['tap', page],
        ],
        ['failed', 'ignored', 'opened'],
        [page],
      ],
      [
        'the same address from a screen with guards of its own meanwhile, and from that screen again',
        [
          ['tap', page],
          ['screen tap', page],
          ['screen tap', page],
          ['tap', page],
        ],
        ['opened', 'opened', 'ignored', 'ignored'],
        [page, page],
      ],
    ])('one guard for the outside pages: %s', async (_case, steps, outcomes, opened) => {
      const seen: string[] = [];
      for (const step of steps) {
        if (step[0] === 'wait') {
          await vi.advanceTimersByTimeAsync(step[1]);
          continue;
        }
        // Set anew before each tap, so a failure lasts for that one tap only.
        browser.availabilityError = step[0] === 'failing tap' ? new Error('no answer') : undefined;
        // The three endings become words: true is opened, false is ignored, a rejection is failed.
        // Handling the rejection here also lets the remaining steps run.
        seen.push(
          // Without a screen of its own, the taps are the whole app's: the service's.
          await service.openPageOnce(step[1], step[0] === 'screen tap' ? screen : service).then(
            (ran) => (ran ? 'opened' : 'ignored'),
            () => 'failed',
          ),
        );
      }
      expect(seen).toEqual(outcomes);
      expect(browser.sheets.map((s) => s.url)).toEqual(opened);
    });

    it('a caller’s own open runs under the same guard: the page it opens is held for the app’s other taps on it', async () => {
      // Calls the unguarded open; the guard comes from openOnce, which holds `page` as its key
      // whatever the callback does.
      const own = vi.fn(() => service.openExternalURLInApp(page));
      expect(await service.openOnce(page, own)).toBe(true);
      expect(await service.openPageOnce(page)).toBe(false);
      expect(await service.openOnce(page, own)).toBe(false);
      expect(own).toHaveBeenCalledTimes(1);
      expect(browser.sheets.map((s) => s.url)).toEqual([page]);
    });

    it('a refused address opens nothing and takes the next tap as a new one once settled', async () => {
      await service.openPageOnce('javascript:alert(1)');
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
      await service.openPageOnce(page);
      expect(browser.sheets.map((s) => s.url)).toEqual([page]);
    });
  });
});
