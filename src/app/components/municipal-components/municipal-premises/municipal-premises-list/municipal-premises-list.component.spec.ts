/*
 * Exercises the municipal premises list page through its Angular module, with storage shared
 * between test and page and with mocks for the city service, alerts, navigation and pop-ups. A
 * test first writes a user, city, favourites and premises to storage, then creates the page, lets
 * its first entry finish and renders. From there it drives the page by taps, further entries or
 * new writes to storage, which the page follows through its subscriptions. Results are read from
 * the page's signals, from the rendered rows or from the calls the mocks received. Deferred
 * promises hold an answer back wherever the order of events is the point.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageConstants } from '../../../../../constants/storage-constants';
import { deferred } from '../../../../../testing/deferred';
import { elapse, until, untilTrue, useFakeClock } from '../../../../../testing/fake-clock';
import { sharedComponentTestProviders, switchLanguage } from '../../../../../testing/shared-components-testing';
import { CustomerType } from '../../../../enums/customer-type';
import { MunicipalLocationRecord } from '../../../../models/municipal-location-record.model';
import { PremiseRecord } from '../../../../models/premise-record.model';
import { AlertService } from '../../../../services/alert.service';
import { ModalPopupService } from '../../../../services/modal-popup.service';
import { MunicipalService } from '../../../../services/municipal.service';
import { StorageService } from '../../../../services/storage.service';
import {
  MunicipalPremisesListComponent,
  PROPERTY_DETAIL_PATH,
  SEARCH_DEBOUNCE_MS,
} from './municipal-premises-list.component';
import { MunicipalPremisesListModule } from './municipal-premises-list.module';
import { ListPremise, PremiseListFilterConfig } from './premises-list-rules';

/**
 * Builds one premise from a number: 1 gives esiid e1, lat "33.01" as a string, long -96.01 as a
 * number and the address "1 MAIN ST". The spread of extra comes last, so a test can override any
 * of these, the esiid included.
 */
const location = (n: number, type: string, extra: Partial<MunicipalLocationRecord> = {}): MunicipalLocationRecord => ({
  esiid: `e${n}`,
  type,
  lat: String(33 + n / 100),
  long: -96 - n / 100,
  address: `${n} MAIN ST`,
  nickname: '',
  city: 'GUKLOND NORTH',
  zip: '75071',
  ...extra,
});
/**
 * With the three switches off the filter admits none of the Critical Load premises it is used on,
 * which gives a test an empty list over stored premises that are still there.
 */
const OFF: PremiseListFilterConfig = { premise: { criticalLoad: false, favorites: false, others: false } };

describe('MunicipalPremisesListComponent', () => {
  useFakeClock();

  let fixture: ComponentFixture<MunicipalPremisesListComponent>;
  let page: MunicipalPremisesListComponent;
  let storage: StorageService;
  const municipal = { getCtyMgtOutage: vi.fn(), markFavPremise: vi.fn(), unmarkFavPremise: vi.fn() };
  const alerts = { showLoaderModal: vi.fn(), stopLoader: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  const modals = { presentModalWithCallbackOnClosing: vi.fn(), closeModal: vi.fn(), closeAllModals: vi.fn() };
  // Order log of the default mocks: loader shown, outages asked, loader closed. A test that
  // replaces a mock's implementation must push its own entry if it still wants that step logged.
  let calls: string[];

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    calls = [];
    // The mocks are created once for the whole suite, so calls and one-time answers would leak
    // from test to test. The reset also drops their implementations, which is why the defaults are
    // installed after this loop and not where the mocks are declared.
    for (const mock of [municipal, alerts, nav, modals]) {
      Object.values(mock).forEach((fn) => fn.mockReset());
    }
    alerts.showLoaderModal.mockImplementation(async () => void calls.push('loader shown'));
    alerts.stopLoader.mockImplementation(async () => void calls.push('loader closed'));
    municipal.getCtyMgtOutage.mockImplementation(async () => {
      calls.push('outages');
      return { ActiveOutagesRes: [] };
    });
    nav.navigateForward.mockResolvedValue(true);
    modals.presentModalWithCallbackOnClosing.mockResolvedValue({});
    // The four mocks come after the shared providers, because Angular takes the last provider
    // given for a token.
    TestBed.configureTestingModule({
      imports: [MunicipalPremisesListModule],
      providers: [
        ...sharedComponentTestProviders(),
        { provide: MunicipalService, useValue: municipal },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: ModalPopupService, useValue: modals },
      ],
    });
    // The page gets this same instance injected, so what a test writes here later reaches the page
    // as a store announcement.
    storage = TestBed.inject(StorageService);
    await switchLanguage('en');
  });
  afterEach(() => {
    // The optional call covers a test that failed before it created a page. A test that already
    // destroyed its page may pass here too, since destroying a fixture twice does nothing the
    // second time.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  interface Setup {
    premises?: MunicipalLocationRecord[];
    communityFav?: boolean;
    favourites?: string[];
    city?: string | null;
  }

  // Fills storage without creating the page, for tests that must set up a failure or a held answer
  // in between. An omitted city means Guklond North, while an explicit null means that no primary
  // city is stored, hence the comparison with undefined instead of a ?? fallback.
  async function store(setup: Setup): Promise<void> {
    await storage.setTypeOfUser(CustomerType.MUNICIPAL);
    await storage.setActiveUsers({
      customerType: CustomerType.MUNICIPAL,
      email: 'riley.okafor+city@example.com',
      communityFav: setup.communityFav ?? false,
    });
    await storage.setUserPrimaryCity(setup.city === undefined ? 'Guklond North' : setup.city);
    // The page reads just the id of a stored favourite, so records holding nothing else are enough
    // despite the cast.
    await storage.setCityMgmtFavorite((setup.favourites ?? []).map((id) => ({ id }) as PremiseRecord));
    await storage.setPremises(setup.premises ?? [], StorageConstants.MUNICIPAL_PREMISES);
  }

  // Storage must be filled before the first detectChanges, because that runs ngOnInit, which
  // starts reading the city, the premises and the user. The second detectChanges renders the rows
  // that the awaited entry has put into the signals.
  async function open(setup: Setup = {}): Promise<void> {
    await store(setup);
    fixture = TestBed.createComponent(MunicipalPremisesListComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await until(page.ionViewWillEnter());
    fixture.detectChanges();
  }

  // The answer stays in force for later requests too, until a test sets another one.
  const outages = (...entries: { esiid: string; etor?: string }[]) =>
    municipal.getCtyMgtOutage.mockResolvedValue({ ActiveOutagesRes: entries });
  // Reads the signal, so it is current at once, whereas rowIds and other reads of the DOM need a
  // detectChanges after the last change.
  const shown = () => page.shownRows().map((p) => p.esiid);
  const rowIds = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.premise-row') as NodeListOf<HTMLElement>).map(
      (r) => r.dataset['esiid'],
    );
  // The three tiles in the order critical load, favourites, total. "1 of 3" means one premise out
  // among three.
  const counts = () => {
    const d = page.globalPremisesInformation();
    return [d.criticalLoad, d.favorites, d.total].map((c) => `${c.premisesOut} of ${c.maximum}`);
  };
  // Plays the pop-up closing with the given settings. Undefined stands for a dismissal without a
  // choice, which the page tells apart by checking the shape of the data.
  async function applyFilter(config: PremiseListFilterConfig | undefined): Promise<void> {
    modals.presentModalWithCallbackOnClosing.mockResolvedValueOnce({ data: config });
    await page.showFilterPopUp();
    fixture.detectChanges();
  }

  describe('the loader', () => {
    it('is shown before anything is read or asked, and closed by the page itself at the end', async () => {
      const shownLater = deferred<void>();
      alerts.showLoaderModal.mockImplementation(() => shownLater.promise.then(() => void calls.push('loader shown')));
      await store({ premises: [location(1, 'Other')] });
      fixture = TestBed.createComponent(MunicipalPremisesListComponent);
      page = fixture.componentInstance;
      fixture.detectChanges();
      // The entry is deliberately not awaited: it waits for the page's creation step, which in
      // turn waits for the held loader. The empty log after 50 ms shows that no outage request
      // slipped ahead of the loader.
      const entered = page.ionViewWillEnter();
      await elapse(50);
      expect(calls).toEqual([]);
      expect(alerts.stopLoader).not.toHaveBeenCalled();
      shownLater.resolve();
      await until(entered);
      expect(calls).toEqual(['loader shown', 'outages', 'loader closed']);
      expect(modals.closeAllModals).not.toHaveBeenCalled();
      expect(alerts.showLoaderModal.mock.calls[0][0]).toEqual({ header: 'Fetching Premises' });
    });

    // The two failures are caught at different places, the outage request inside the merge and the
    // storage read inside the creation step, yet both must lead to the one close at the end of the
    // first entry. The second entry skips that close because the page remembers it has been
    // entered. A close then could hit a loader that belongs to another page.
    it.each([
      ['the outage request fails', () => municipal.getCtyMgtOutage.mockRejectedValue(new Error('down'))],
      ['the stored premises cannot be read', () => vi.spyOn(storage, 'getPremises').mockRejectedValue(new Error('x'))],
    ])('closes also when %s; a later entry shows no loader and closes nothing', async (_name, fail) => {
      await store({ premises: [location(1, 'Other')] });
      fail();
      fixture = TestBed.createComponent(MunicipalPremisesListComponent);
      page = fixture.componentInstance;
      fixture.detectChanges();
      await until(page.ionViewWillEnter());
      expect(alerts.stopLoader).toHaveBeenCalledTimes(1);
      await until(page.ionViewWillEnter());
      expect(alerts.showLoaderModal).toHaveBeenCalledTimes(1);
      expect(alerts.stopLoader).toHaveBeenCalledTimes(1);
      expect(modals.closeAllModals).not.toHaveBeenCalled();
    });

    it.each<[string, boolean]>([
      ['while the outages are asked', false],
      ['while the loader comes up', true],
    ])('left %s, the page closes its loader itself; the late answer closes no other', async (_n, early) => {
      const shownLater = deferred<void>();
      const answer = deferred<unknown>();
      if (early) {
        alerts.showLoaderModal.mockReturnValueOnce(shownLater.promise);
      }
      municipal.getCtyMgtOutage.mockReturnValueOnce(answer.promise);
      await store({ premises: [location(1, 'Other')] });
      fixture = TestBed.createComponent(MunicipalPremisesListComponent);
      page = fixture.componentInstance;
      fixture.detectChanges();
      const entered = page.ionViewWillEnter();
      if (!early) {
        // The request goes out after several awaited storage reads, so the test waits for it
        // before leaving. Otherwise this case would turn into the other one, left before anything
        // was asked.
        await untilTrue(() => municipal.getCtyMgtOutage.mock.calls.length === 1);
      }
      fixture.destroy();
      expect(alerts.stopLoader).toHaveBeenCalledTimes(1);
      shownLater.resolve();
      answer.resolve({ ActiveOutagesRes: [] });
      await until(entered);
      // Left while the loader was still coming up, the page closes once on leaving and once more
      // when the loader has arrived, giving 2. Left during the request, the close on leaving is
      // enough, and the late answer must not add another.
      expect(alerts.stopLoader).toHaveBeenCalledTimes(early ? 2 : 1);
    });
  });

  it('no stored premises: 0 of 0 in each tile, no rows, no Load More; the outage request is still sent', async () => {
    await open();
    expect(counts()).toEqual(['0 of 0', '0 of 0', '0 of 0']);
    expect(rowIds()).toEqual([]);
    expect(fixture.nativeElement.querySelector('#premises-load-more')).toBeNull();
    expect(municipal.getCtyMgtOutage).toHaveBeenCalledWith('Guklond North');
  });

  // Columns are the number of premises, the rows after the entry and after each tap, and whether
  // the button shows at first. With 25 premises the limit goes 10, 20, 30, so the rows go 10, 20,
  // 25. With exactly 10 there is nothing beyond the first page and no button.
  it.each([
    [10, [10], false],
    [11, [10, 11], true],
    [25, [10, 20, 25], true],
  ])('%i premises: rows %j with Load More', async (n, steps, more) => {
    await open({ premises: Array.from({ length: n }, (_, i) => location(i + 1, 'Other')) });
    const button = () => fixture.nativeElement.querySelector('#premises-load-more') as HTMLElement | null;
    expect(rowIds()).toHaveLength(steps[0]);
    expect(!!button()).toBe(more);
    for (const step of steps.slice(1)) {
      button()!.click();
      fixture.detectChanges();
      expect(rowIds()).toHaveLength(step);
    }
    expect(button()).toBeNull();
  });

  // Without a city the outage merge returns before asking, but the rest of the first load still
  // runs: the premise is listed and the loader is closed.
  it('no primary city: no outage request, the title "Premises", the summary without a city', async () => {
    await open({ city: null, premises: [location(1, 'Critical Load')] });
    expect(municipal.getCtyMgtOutage).not.toHaveBeenCalled();
    expect(page.pageTitle()).toBe('Premises');
    expect(fixture.nativeElement.querySelector('#premises-summary').textContent.replace(/\s+/g, ' ').trim()).toBe(
      'Outage summary based on owned premises within Zelvo service territory.',
    );
    expect(rowIds()).toEqual(['e1']);
    expect(alerts.stopLoader).toHaveBeenCalledTimes(1);
  });

  describe('the city outages', () => {
    const premises = [location(1, 'Other'), location(2, 'Critical Load'), location(3, 'Business Aware')];

    // The first answer marks e1 and e2, so the total is 2 of 3; "nowhere" matches no premise and
    // counts for nothing. The second entry merges outages without sorting again, so e1 keeps its
    // place although its outage is gone.
    it('a later answer is the whole truth: a premise it omits loses its outage and the counts follow; the order stays', async () => {
      outages({ esiid: 'e1', etor: '2099-01-01T10:00:00' }, { esiid: 'e2' }, { esiid: 'nowhere' });
      await open({ premises });
      expect(shown()).toEqual(['e2', 'e1', 'e3']);
      expect(counts()).toEqual(['1 of 1', '0 of 0', '2 of 3']);
      outages({ esiid: 'e2' });
      await until(page.ionViewWillEnter());
      fixture.detectChanges();
      const e1 = page.filteredAddresses().find((p) => p.esiid === 'e1')!;
      expect(e1.outageReported).toBeUndefined();
      expect(e1.hasOutage).toBeUndefined();
      expect(e1.etor).toBeUndefined();
      // The page holds the full list and the shown list separately, and both need the new outages:
      // the tiles count the first, the rows come from the second.
      expect(page.addresses.find((p) => p.esiid === 'e1')?.outageReported).toBeUndefined();
      expect(counts()).toEqual(['1 of 1', '0 of 0', '1 of 3']);
      expect(shown()).toEqual(['e2', 'e1', 'e3']);
      expect(fixture.nativeElement.querySelector('[data-esiid="e1"]').textContent).toContain('No outage reported');
    });

    // Unlike a readable list that leaves a premise out, these answers say nothing about the city,
    // so the outage marked on e1 by the first entry must survive. An Error in the table means the
    // request rejects with it.
    it.each([
      ['no answer', undefined],
      ['an answer without the list', { error: 'x' }],
      ['an empty body', { status: 200, data: '', url: '', headers: {} }],
      ['a failed request', new Error('non-JSON')],
    ])('%s changes nothing', async (_name, answer) => {
      outages({ esiid: 'e1' });
      await open({ premises });
      if (answer instanceof Error) {
        municipal.getCtyMgtOutage.mockRejectedValue(answer);
      } else {
        municipal.getCtyMgtOutage.mockResolvedValue(answer);
      }
      await until(page.ionViewWillEnter());
      expect(page.filteredAddresses().find((p) => p.esiid === 'e1')?.outageReported).toBe(true);
      expect(counts()).toEqual(['0 of 1', '0 of 0', '1 of 3']);
    });
  });

  it('a city changed while the list is in the stack: the new city’s title, rows and outages, none of the old', async () => {
    outages({ esiid: 'e1' });
    await open({ premises: [location(1, 'Critical Load'), location(2, 'Other')] });
    // Opening a tab first gives the city change something to reset: the outline and the narrowed
    // list must both be gone afterwards.
    page.openTab('criticalLoadTab');
    expect(shown()).toEqual(['e1']);
    expect(page.pageTitle()).toContain('Guklond North');

    // Answers by the city asked for, so an outage of the old city showing up in the new list could
    // not go unnoticed.
    municipal.getCtyMgtOutage.mockImplementation(async (city: string) => ({
      ActiveOutagesRes: city === 'Nugrocord' ? [{ esiid: 'n2' }] : [{ esiid: 'e1' }],
    }));
    await storage.setUserPrimaryCity('Nugrocord');
    // Until the home page has written the new city's premises, no premise of the old one shows.
    await untilTrue(() => page.pageTitle().includes('Nugrocord'));
    await elapse(10);
    expect(shown()).toEqual([]);
    const fresh = [location(1, 'Other', { esiid: 'n1', city: 'NUGROCORD' }), location(2, 'Other', { esiid: 'n2' })];
    await storage.deletePremises(StorageConstants.MUNICIPAL_PREMISES);
    await storage.setPremises(fresh, StorageConstants.MUNICIPAL_PREMISES);
    await untilTrue(() => shown().length === 2);
    fixture.detectChanges();
    expect(page.outlinedTab()).toBeUndefined();
    // The new city's outages were answered while the list was still empty. The page keeps the last
    // answer and applies it when the premises arrive, so n2 is marked without a further request,
    // and the next check finds just two requests.
    expect(page.filteredAddresses()[0]).toMatchObject({ esiid: 'n2', outageReported: true });
    expect(municipal.getCtyMgtOutage.mock.calls.map((c) => c[0])).toEqual(['Guklond North', 'Nugrocord']);
    expect(counts()).toEqual(['0 of 0', '0 of 0', '1 of 2']);
    expect(alerts.stopLoader).toHaveBeenCalledTimes(1);
  });

  // The odd numbers are Other and the even ones Critical Load, six of each. Two favourites differ
  // in origin: e3 comes from storage, e5 from a tap that storage does not know of, so a plain
  // reload from storage would lose e5.
  it('a store announcement re-applies favourites, the last outages, the filter and the sort; the rows stay', async () => {
    const many = Array.from({ length: 12 }, (_, i) => location(i + 1, i % 2 ? 'Critical Load' : 'Other'));
    outages({ esiid: 'e1' });
    municipal.markFavPremise.mockResolvedValue({ success: true, data: 'Marked successful' });
    await open({ premises: many, favourites: ['e3'] });
    await page.getFavData(page.addresses.find((p) => p.esiid === 'e5')!);
    await applyFilter({ premise: { criticalLoad: false, favorites: true, others: true } });
    // The filter leaves six rows, fewer than the limit of 10, so this tap does not raise the
    // limit.
    page.loadMorePemises();
    const before = shown();
    expect(page.maxLimit()).toBe(10);
    // The home page writes the city's premises again, as its refresh does.
    await storage.setPremises(
      many.map((p) => ({ ...p })),
      StorageConstants.MUNICIPAL_PREMISES,
    );
    await untilTrue(() => page.filteredAddresses().every((p) => !('sortScore' in p) || p.sortScore !== undefined));
    await elapse(10);
    expect(shown()).toEqual(before);
    expect(page.filteredAddresses()[0]).toMatchObject({ esiid: 'e1', outageReported: true });
    const marked = page.addresses.filter((p) => p.isFavorite).map((p) => p.esiid);
    expect(marked).toEqual(['e3', 'e5']);
    expect(page.maxLimit()).toBe(10);
    // The tiles count the full list and not the filtered one: six Critical Load premises although
    // the filter hides them, the favourites e3 and e5, and e1 out among twelve.
    expect(counts()).toEqual(['0 of 6', '0 of 2', '1 of 12']);
  });

  describe('favourites', () => {
    it('one request per premise at a time: a heart tapped meanwhile is ignored', async () => {
      const answer = deferred<unknown>();
      municipal.markFavPremise.mockReturnValue(answer.promise);
      municipal.unmarkFavPremise.mockResolvedValue({ success: true, data: 'Unmarked successful' });
      await open({ premises: [location(1, 'Other'), location(2, 'Other')] });
      const premise = page.addresses[0];
      const first = page.getFavData(premise);
      await page.getFavData(premise);
      // Repeats the tap with the record the list holds now; the page compares the esiid and not
      // the object, so this one is ignored as well.
      await page.getFavData(page.addresses[0]);
      expect(municipal.markFavPremise).toHaveBeenCalledTimes(1);
      expect(municipal.markFavPremise).toHaveBeenCalledWith('e1', 'riley.okafor+city@example.com');
      answer.resolve({ success: true, data: 'Marked successful' });
      await first;
      expect(counts()[1]).toBe('0 of 1');
      await page.getFavData(page.addresses.find((p) => p.esiid === 'e1')!);
      expect(municipal.unmarkFavPremise).toHaveBeenCalledTimes(1);
      expect(counts()[1]).toBe('0 of 0');
    });

    // A change counts as done only with success true and the exact text, so "Marked successfully"
    // is refused. Nothing is then marked, counted or remembered.
    it.each([
      ['another text', { success: true, data: 'Marked successfully' }],
      ['success false', { success: false, data: 'Marked successful' }],
      ['no answer', undefined],
    ])('a mark answered with %s changes nothing', async (_name, answer) => {
      municipal.markFavPremise.mockResolvedValue(answer);
      await open({ premises: [location(1, 'Other')] });
      await page.getFavData(page.addresses[0]);
      expect(page.addresses[0].isFavorite).toBeUndefined();
      expect(counts()[1]).toBe('0 of 0');
    });

    // Replaces the page by a new one without writing storage again. The stored favourites are
    // therefore still those from before the tap, and what the new page knows beyond them comes
    // from the confirmed changes kept outside the page.
    async function reopen(): Promise<void> {
      fixture.destroy();
      fixture = TestBed.createComponent(MunicipalPremisesListComponent);
      page = fixture.componentInstance;
      fixture.detectChanges();
      await until(page.ionViewWillEnter());
      fixture.detectChanges();
    }
    const hearts = () =>
      Array.from(fixture.nativeElement.querySelectorAll('.heart') as NodeListOf<HTMLElement>).map((h) =>
        h.getAttribute('aria-pressed'),
      );
    const favourites = (...ids: string[]) => ids.map((id) => ({ id }) as PremiseRecord);

    it.each<[string, string[], boolean]>([
      ['a mark', [], false],
      ['an unmark', ['e1'], false],
      ['a mark answered once the page was left', [], true],
    ])(
      'opened again before the store has %s, the list shows it and its next tap undoes it',
      async (_name, stored, leftFirst) => {
        const was = stored.includes('e1');
        const answer = deferred<unknown>();
        const ok = { success: true, data: 'Marked successful' };
        const undone = { success: true, data: 'Unmarked successful' };
        // The change under test is answered through the held promise and its opposite at once. For
        // "an unmark" e1 is stored as a favourite, so the first tap sends an unmark.
        municipal.markFavPremise.mockReturnValue(was ? Promise.resolve(ok) : answer.promise);
        municipal.unmarkFavPremise.mockReturnValue(was ? answer.promise : Promise.resolve(undone));
        await open({ premises: [location(1, 'Other'), location(2, 'Other')], favourites: stored });
        const tapped = page.getFavData(page.addresses[0]);
        // Here the page is gone before the answer arrives. The change must be recorded before the
        // page checks whether it was destroyed, or the next list would show the old heart.
        if (leftFirst) {
          fixture.destroy();
        }
        answer.resolve(was ? undone : ok);
        await tapped;
        await reopen();
        expect(page.addresses.find((p) => p.esiid === 'e1')?.isFavorite === true).toBe(!was);
        expect(counts()[1]).toBe(was ? '0 of 0' : '0 of 1');
        expect(hearts()).toEqual([String(!was), 'false']);
        municipal.markFavPremise.mockResolvedValue(ok);
        municipal.unmarkFavPremise.mockResolvedValue(undone);
        await page.getFavData(page.addresses.find((p) => p.esiid === 'e1')!);
        // One request of each kind in total shows that the reopened page sent the opposite change
        // and did not repeat the first.
        expect(municipal.markFavPremise).toHaveBeenCalledTimes(1);
        expect(municipal.unmarkFavPremise).toHaveBeenCalledTimes(1);
        expect(counts()[1]).toBe(was ? '0 of 1' : '0 of 0');
      },
    );

    it('the hearts and FAVORITES follow favourites stored meanwhile, with the changes confirmed since over them', async () => {
      municipal.markFavPremise.mockResolvedValue({ success: true, data: 'Marked successful' });
      await open({ premises: [location(1, 'Other'), location(2, 'Other'), location(3, 'Other')], favourites: ['e2'] });
      expect(counts()[1]).toBe('0 of 1');
      await page.getFavData(page.addresses.find((p) => p.esiid === 'e1')!);
      // A lookup begun before the mark stores the list without it: the mark stays.
      await storage.setCityMgmtFavorite(favourites('e2', 'e3'));
      await elapse(0);
      fixture.detectChanges();
      // e2 and e3 come from the stored list, e1 from the confirmed change laid over it.
      expect(hearts()).toEqual(['true', 'true', 'true']);
      expect(counts()[1]).toBe('0 of 3');
      // Once stored with the mark, the store is followed again, also when the mark goes elsewhere.
      await storage.setCityMgmtFavorite(favourites('e1', 'e2', 'e3'));
      await storage.setCityMgmtFavorite(favourites('e3'));
      await elapse(0);
      fixture.detectChanges();
      expect(hearts()).toEqual(['false', 'false', 'true']);
      expect(counts()[1]).toBe('0 of 1');
      expect(municipal.markFavPremise).toHaveBeenCalledTimes(1);
    });

    it('a heart still out keeps its mark through a stored list, then its answer decides', async () => {
      const answer = deferred<unknown>();
      municipal.markFavPremise.mockReturnValue(answer.promise);
      await open({ premises: [location(1, 'Other'), location(2, 'Other')] });
      const tapped = page.getFavData(page.addresses[0]);
      // The stored list already names e1, but its request is still open, so the page keeps e1 as
      // it was before the tap. Just e2 is added, hence 0 of 1.
      await storage.setCityMgmtFavorite(favourites('e1', 'e2'));
      await elapse(0);
      expect(counts()[1]).toBe('0 of 1');
      expect(page.addresses.find((p) => p.esiid === 'e1')?.isFavorite).not.toBe(true);
      answer.resolve({ success: false });
      await tapped;
      // A refused change alters nothing by itself, so the list has to be stored again. With no
      // request open any more, e1 now follows storage and the tile reads 0 of 2.
      await storage.setCityMgmtFavorite(favourites('e1', 'e2'));
      await elapse(0);
      expect(counts()[1]).toBe('0 of 2');
    });

    // With the community setting on, a Business Aware premise counts as a favourite without being
    // stored as one, hence 0 of 1. The tap must not reach the row beneath either, which would open
    // the detail page.
    it('the heart of a community favourite sends nothing', async () => {
      await open({ premises: [location(1, 'Business Aware')], communityFav: true });
      (fixture.nativeElement.querySelector('.heart') as HTMLElement).click();
      await elapse(10);
      expect(municipal.markFavPremise).not.toHaveBeenCalled();
      expect(municipal.unmarkFavPremise).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(counts()[1]).toBe('0 of 1');
    });
  });

  // The empty filter result sets the row limit to 0. A tab picks from the full list and not from
  // the filtered one, so it finds all 12 premises, but without raising the limit again they would
  // stay invisible.
  it('a tile tap that fills a list left empty by the filter shows its first 10 rows', async () => {
    await open({ premises: Array.from({ length: 12 }, (_, i) => location(i + 1, 'Critical Load')) });
    await applyFilter(OFF);
    expect(rowIds()).toEqual([]);
    expect(page.maxLimit()).toBe(0);
    expect(fixture.nativeElement.querySelector('#premises-load-more')).toBeNull();
    page.openTab('criticalLoadTab');
    fixture.detectChanges();
    expect(rowIds()).toHaveLength(10);
    expect(fixture.nativeElement.querySelector('#premises-tile-critical').classList).toContain('outlined');
  });

  it('a cancelled filter changes nothing; the pop-up gets a copy of the settings', async () => {
    await open({ premises: [location(1, 'Other'), location(2, 'Critical Load')] });
    await applyFilter(undefined);
    expect(shown()).toEqual(['e2', 'e1']);
    const props = modals.presentModalWithCallbackOnClosing.mock.calls[0][0];
    expect(props).toMatchObject({ id: 'premise-list-filter', backdropDismiss: true });
    // Handing over the page's own object would let edits in the pop-up change the settings before
    // they are confirmed.
    expect(props.componentProps.inputFilterConfig).not.toBe(page.filterConfiguration);
  });

  it('left with the filter up, the filter closes with the page and the list stays as it was', async () => {
    await open({ premises: [location(1, 'Other'), location(2, 'Critical Load')] });
    const closed = deferred<{ data?: unknown }>();
    modals.presentModalWithCallbackOnClosing.mockReturnValueOnce(closed.promise);
    // Not awaited, as the call ends only when the pop-up's promise settles, which the test does
    // after the page has asked for the close by id.
    const filtering = page.showFilterPopUp();
    await page.ionViewWillLeave();
    expect(modals.closeModal).toHaveBeenCalledWith(undefined, 'premise-list-filter');
    closed.resolve({});
    await filtering;
    expect(shown()).toEqual(['e2', 'e1']);
  });

  // The second text comes at 500 ms and restarts the wait, so nothing may show until 1000 ms after
  // it, at 1500 ms. The test checks both 999 ms and the one that completes it.
  it('searches 1000 ms after the last change, within the shown list', async () => {
    await open({ premises: [location(12, 'Other', { address: '12 ELM ST' }), location(3, 'Other')] });
    page.onSearchBarTyping('el');
    await elapse(500);
    page.onSearchBarTyping('elm');
    await elapse(SEARCH_DEBOUNCE_MS - 1);
    expect(page.showSearchListResult()).toBe(false);
    await elapse(1);
    fixture.detectChanges();
    expect(page.searchBarFilteredAddresses().map((p) => p.esiid)).toEqual(['e12']);
    const line = fixture.nativeElement.querySelector('.result-line') as HTMLElement;
    expect(line.textContent?.trim()).toBe('12 Elm St, GUKLOND NORTH, 75071');
    line.click();
    expect(page.searchBar()).toBe('');
    expect(page.showSearchListResult()).toBe(false);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  // Both coordinates are stored as strings here, and the hand-over must turn them into numbers
  // under the keys lat and lng. The heart is tapped first, so the single navigation counted
  // afterwards can only come from the row.
  it('hands the detail page the premise with numeric coordinates; a row tap opens it, a heart tap does not', async () => {
    municipal.markFavPremise.mockResolvedValue({ success: true, data: 'Marked successful' });
    await open({ premises: [location(1, 'Other', { lat: '33.25', long: '-96.5' })] });
    (fixture.nativeElement.querySelector('.heart') as HTMLElement).click();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    (fixture.nativeElement.querySelector('.row-open') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    const [path, extras] = nav.navigateForward.mock.calls[0];
    expect(path).toEqual(PROPERTY_DETAIL_PATH);
    const handed = (extras as { state: { selectedPremise: ListPremise } }).state.selectedPremise;
    expect(handed.coordinates).toEqual({ lat: 33.25, lng: -96.5 });
  });
});
