/*
 * Builds the history page by hand around fake services and follows a load from the electrician's
 * profile and the network check to the loader, the request and the rows. The fakes write to one
 * shared list of calls, so a test can compare the exact order of steps. Deferred promises hold the
 * loader, the answer or a pop-up open while the page is destroyed. The shared variables are reset
 * before each test, and the fakes read them when called, so a test sets them before it loads.
 */
import { NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerType } from '../../../../enums/customer-type';
import { UserProfile } from '../../../../models/user-profile.model';
import { AlertService } from '../../../../services/alert.service';
import { ElectricianService } from '../../../../services/electrician.service';
import { LoggerService } from '../../../../services/logger.service';
import { NetworkService } from '../../../../services/network.service';
import { StorageService } from '../../../../services/storage.service';
import { deferred } from '../../../../../testing/deferred';
import { ServiceOrderHistoryPage } from './service-order-history.page';

describe('ServiceOrderHistoryPage loading', () => {
  let calls: string[];
  let online: boolean;
  let user: UserProfile | undefined;
  /** A profile of another customer type, current when set. */
  let other: UserProfile | undefined;
  // What the history request yields. It may also be a promise, which keeps the request out until
  // the test resolves it.
  let answer: unknown;
  let alerts: { title: string; handler?: () => unknown }[];
  let back: ReturnType<typeof vi.fn>;
  // Resolving this means that the row or status pop-up has come up.
  let listShown: ReturnType<typeof deferred<HTMLIonModalElement | undefined>>;
  /** The shown "No Network" notice. */
  let notice: { dismiss: ReturnType<typeof vi.fn>; onDidDismiss: () => Promise<unknown> };
  /** Settles when the loader is shown. */
  let loaderShown: Promise<void>;

  beforeEach(() => {
    listShown = deferred<HTMLIonModalElement | undefined>();
    loaderShown = Promise.resolve();
    calls = [];
    alerts = [];
    online = true;
    // The bare text between the rows has to be skipped while A and B keep their order.
    answer = [{ service_order_id: 'A' }, 'not a row', { service_order_id: 'B' }];
    // The plus sign makes missing URL encoding visible: it has to reach the address as %2B.
    user = { customerType: CustomerType.ELECTRICIAN, email: 'drew+field@example.com' };
    other = undefined;
    back = vi.fn();
    // onDidDismiss never settles, so the notice counts as open until the page dismisses it.
    notice = { dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise(() => undefined) };
  });

  function createPage(): ServiceOrderHistoryPage {
    const platform = { is: (p: string) => p === 'ios', height: () => 800, width: () => 700 } as unknown as Platform;
    const electrician = {
      historyUrl: (email: string) => `history/${encodeURIComponent(email)}`,
      epGetCall: vi.fn(async (url: string) => (calls.push(`get ${url}`), answer)),
    } as unknown as ElectricianService;
    const storage = {
      // Searches both profiles by type, so the electrician is found even when getCurrentUser
      // yields the other one.
      getUser: async (type: CustomerType) => [user, other].find((u) => u?.customerType === type),
      getCurrentUser: async () => other ?? user,
    } as unknown as StorageService;
    const network = { hasInternetConnection: () => online } as unknown as NetworkService;
    const alert = {
      showLoaderModal: vi.fn(async () => {
        // Recorded before the wait, so a test can tell a loader that was asked for from one that
        // is already up.
        calls.push('loader');
        await loaderShown;
      }),
      stopLoader: vi.fn(async () => void calls.push('stop')),
      showListPopup: vi.fn((title: string) => (calls.push(`list ${title}`), listShown.promise)),
      showTextAlert: vi.fn(async (title: string, _m: string, handler?: () => unknown) => {
        // The handler is kept and not run, so a test decides when OK is pressed.
        alerts.push({ title, handler });
        return notice as unknown as HTMLIonModalElement;
      }),
    } as unknown as AlertService;
    const translate = { instant: (key: string) => key } as unknown as TranslateService;
    // The constructor is called directly, without Angular's injector, so ngOnInit and ngOnDestroy
    // run only where a test calls them.
    return new ServiceOrderHistoryPage(
      platform,
      electrician,
      storage,
      network,
      alert,
      { back } as unknown as NavController,
      translate,
      { logger: vi.fn() } as unknown as LoggerService,
    );
  }

  it('fetches by the encoded e-mail, keeps the rows in order, closes the loader, then widens the columns', async () => {
    const page = createPage();
    // The columns start narrow although the screen is 700 wide; they take the wide values of 100
    // and 120 only after the load.
    expect(page.widths()).toEqual({ id: 50, date: 70 });
    await page.load();
    expect(calls).toEqual(['loader', 'get history/drew%2Bfield%40example.com', 'stop']);
    expect(page.serviceOrderHistory().map((r) => r.service_order_id)).toEqual(['A', 'B']);
    expect(page.widths()).toEqual({ id: 100, date: 120 });
  });

  it.each([
    ['a refusal record', { success: false }],
    ['no answer', undefined],
    ['a parse failure', new SyntaxError('x')],
  ])('leaves the table empty on %s, and the loader closes', async (_case, result) => {
    // The SyntaxError is handed back as a value, not thrown, so the page has to recognise an
    // answer that is no list of rows.
    answer = result;
    const page = createPage();
    await page.load();
    expect(page.serviceOrderHistory()).toEqual([]);
    expect(calls.at(-1)).toBe('stop');
  });

  it.each([
    ['no stored user', undefined],
    ['a residential user', { customerType: CustomerType.RESIDENTIAL, email: 'r@example.com' }],
    ['an electrician without e-mail', { customerType: CustomerType.ELECTRICIAN }],
  ])('asks nothing for %s', async (_case, who) => {
    user = who as UserProfile | undefined;
    await createPage().load();
    // Not even the loader is shown when there is no electrician's e-mail to ask with.
    expect(calls).toEqual([]);
  });

  it("asks by the stored electrician's e-mail while a residential profile is current", async () => {
    other = { customerType: CustomerType.RESIDENTIAL, email: 'r@example.com' };
    await createPage().load();
    expect(calls).toEqual(['loader', 'get history/drew%2Bfield%40example.com', 'stop']);
  });

  const GET = 'get history/drew%2Bfield%40example.com';

  // The first list is the trace at the moment of leaving, the second the final one. A page left
  // before its loader is up never sends the request.
  it.each<[string, string[], string[]]>([
    ['while the history is out', ['loader', GET], ['loader', GET, 'stop']],
    ['while its loader is coming up', ['loader'], ['loader', 'stop']],
  ])(
    'left (Back) %s: the loader closes with the page, once; the late answer closes nothing',
    async (_c, before, after) => {
      const shown = deferred<void>();
      const history = deferred<unknown>();
      loaderShown = shown.promise;
      answer = history.promise;
      const page = createPage();
      const loading = page.load();
      // Only the first case lets the loader come up before the page is left; the second holds it
      // back until after ngOnDestroy.
      if (before.includes(GET)) {
        shown.resolve();
      }
      await vi.waitFor(() => expect(calls).toEqual(before));
      page.ngOnDestroy();
      shown.resolve();
      // The history is still pending here, so closing the loader does not depend on the answer.
      await vi.waitFor(() => expect(calls).toEqual(after));
      history.resolve([{ service_order_id: 'A' }]);
      await loading;
      // A second "stop" for the late answer could close a loader that belongs to whatever is shown
      // by then.
      expect(calls).toEqual(after);
    },
  );

  it('offline: "No Network", whose OK goes back; nothing is asked', async () => {
    online = false;
    await createPage().load();
    expect(calls).toEqual([]);
    expect(alerts.map((a) => a.title)).toEqual(['sp.noconnection.hdr']);
    alerts[0].handler?.();
    expect(back).toHaveBeenCalled();
  });

  it('offline, then left (Back) while "No Network" is up: the notice goes with the page, and its OK goes back no further', async () => {
    online = false;
    const page = createPage();
    await page.load();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // Gives the resolved notice a turn to reach the page before the page is destroyed.
    await Promise.resolve();
    page.ngOnDestroy();
    expect(notice.dismiss).toHaveBeenCalledTimes(1);
    // Calls the kept handler after the page has gone; going back once more would leave the next
    // page too.
    alerts[0].handler?.();
    expect(back).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('sets the table height from the platform', () => {
    const page = createPage();
    page.ngOnInit();
    // The wide iOS deduction is 300, so 800 leaves 500.
    expect(page.dataTableHeightStyle).toBe('500px'); // iOS, 800 high and wider than 650
  });

  it.each<[string, (page: ServiceOrderHistoryPage) => void, string]>([
    ['a row', (page) => page.onRowSelected({ service_order_id: 'A' }), 'list meterReSealReq.serviceOrderInfo'],
    [
      'a cancelled status',
      (page) => page.onStatusClick({ service_order_id: 'A', Status: 'Canceled', service_type: 'Tap Can' }),
      'list Tap Can',
    ],
  ])('a double tap on %s opens one pop-up; once it is shown, the next tap opens another', async (_case, tap, list) => {
    const page = createPage();
    // Both taps fall in the same turn, before the pop-up's promise settles, so the second one is
    // dropped.
    tap(page);
    tap(page);
    expect(calls).toEqual([list]);
    // No modal element is delivered, yet the settled promise is enough to let the next tap
    // through.
    listShown.resolve(undefined);
    await listShown.promise;
    // One more turn lets the page's own continuation run after the promise has settled.
    await Promise.resolve();
    tap(page);
    expect(calls).toEqual([list, list]);
  });

  it.each([
    ['up', true],
    ['still coming up', false],
  ])("left (Back, a sign-out) with a row's pop-up %s: the pop-up goes with the page", async (_c, upFirst) => {
    const popup = { dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise(() => undefined) };
    const page = createPage();
    page.onRowSelected({ service_order_id: 'A' });
    // Here the pop-up arrives first and must stay open until the page is left; in the other case
    // it arrives after ngOnDestroy and has to be dismissed then.
    if (upFirst) {
      listShown.resolve(popup as unknown as HTMLIonModalElement);
      await listShown.promise;
      await Promise.resolve();
      expect(popup.dismiss).not.toHaveBeenCalled();
    }
    page.ngOnDestroy();
    // Has no effect when the pop-up is already up, since a promise settles once; otherwise it
    // delivers the pop-up to a page that is already destroyed.
    listShown.resolve(popup as unknown as HTMLIonModalElement);
    await listShown.promise;
    await Promise.resolve();
    expect(popup.dismiss).toHaveBeenCalledTimes(1);
  });
});
