/*
 * Checks how the premise list is searched, paged in tens, refreshed and switched between segments.
 * A setup helper seeds a test storage, builds the page by hand with stubbed services and runs its
 * entry hooks, so the assertions read the page's signals without rendering a template. Commercial
 * paging waits on a stubbed refresh that stays pending until the test releases it, which lets a
 * search, a segment switch or a destroy happen in between. Residential paging needs no refresh.
 * The typing delay is tested separately under a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageConstants } from '../../../../constants/storage-constants';
import { installClock, restoreClock } from '../../../../testing/fake-clock';
import { provideTestStorage, whenStoreOpen } from '../../../../testing/storage-testing';
import { CustomerType } from '../../../enums/customer-type';
import { PremiseRecord } from '../../../models/premise-record.model';
import { CommercialService } from '../../../services/commercial.service';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';
import { MypropertiesPage, SEARCH_PAUSE_MS, matchingPremises } from './myproperties.page';

/**
 * Builds records with consecutive ids: prefix '02000000' and count 12 give '0200000001' to
 * '0200000012'. Padding covers two digits, so counts up to 99 keep ids of equal length. The result
 * of `fields` is spread last and therefore overrides the default nickname; its index starts at 0
 * while ids and nicknames start at 1.
 */
function premises(count: number, prefix: string, fields: (i: number) => Partial<PremiseRecord> = () => ({})) {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${String(i + 1).padStart(2, '0')}`,
    nickName: `Unit ${i + 1}`,
    ...fields(i),
  })) as PremiseRecord[];
}

/** A refresh the test lets finish when it wants. */
function gatedRefresh() {
  const calls: { list: readonly PremiseRecord[]; count: number; wanted?: () => boolean; release: () => void }[] = [];
  // The promise executor runs synchronously, so a call is recorded before `check` returns and a
  // test can read `calls[0]` right after an unawaited load-more. Nothing settles until `release`,
  // which resolves with a copy of the list that was passed in.
  const check = vi.fn(
    (list: readonly PremiseRecord[], count: number, wanted?: () => boolean) =>
      new Promise<PremiseRecord[]>((resolve) => calls.push({ list, count, wanted, release: () => resolve([...list]) })),
  );
  return { calls, check };
}

/**
 * Storage must be open before the writes, and all writes must come before `ionViewWillEnter`,
 * which loads the first ten premises. A commercial user is stored only when commercial premises
 * are given, so a residential-only setup leaves the segment control hidden.
 */
async function setup(type: CustomerType, residential: PremiseRecord[], commercial: PremiseRecord[] = []) {
  TestBed.configureTestingModule({ providers: [provideTestStorage()] });
  const storage = TestBed.inject(StorageService);
  await whenStoreOpen(storage);
  await storage.setTypeOfUser(type);
  if (commercial.length > 0) {
    await storage.setActiveUsers({ customerType: CustomerType.COMMERCIAL, email: 'd@example.com' } as never);
  }
  await storage.setPremises(residential, StorageConstants.RESIDENTIAL_PREMISES);
  await storage.setPremises(commercial, StorageConstants.COMMERCIAL_PREMISES);
  const refresh = gatedRefresh();
  const nav = { navigateForward: vi.fn(async () => true) };
  // Constructed directly instead of through TestBed, so Angular and Ionic call no lifecycle hooks
  // here; setup and the tests have to call them in order themselves.
  const page = new MypropertiesPage(
    storage,
    { checkCommercialOutageStatus: refresh.check } as unknown as CommercialService,
    nav as unknown as NavController,
    { logger: vi.fn() } as unknown as LoggerService,
  );
  page.ngOnInit();
  await page.ionViewWillEnter();
  return { page, storage, refresh, nav };
}

const shownIds = (page: MypropertiesPage) => page.shown().map((p) => p.id);

describe('matchingPremises', () => {
  // The records lack different fields on purpose: the second has no city and an empty nickname,
  // the third has no address at all. Matching has to get past these without throwing.
  const list = [
    { id: '0100000012', address: '12 MAIN ST', cityState: 'Zukograyby, TA 75410', nickName: 'Shop' },
    { id: '0100000034', address: '34 Oak Ln', nickName: '' },
    { id: '10899001200000017', nickName: 'Cold Storage' },
  ] as PremiseRecord[];

  // Matching ignores case ('main' finds 'MAIN ST') and accepts a part from anywhere in a field:
  // '0017' is the tail of the third id, and '00000' sits inside all three. An empty query keeps
  // the whole list.
  it.each([
    ['main', ['0100000012']],
    ['zukog', ['0100000012']],
    ['cold', ['10899001200000017']],
    ['0017', ['10899001200000017']],
    ['00000', ['0100000012', '0100000034', '10899001200000017']],
    ['', ['0100000012', '0100000034', '10899001200000017']],
    ['elm', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(matchingPremises(list, query).map((p) => p.id)).toEqual(ids);
  });
});

describe('MypropertiesPage', () => {
  // A TestBed that has already injected a service refuses new configuration, and setup both
  // configures and injects, so the reset has to come first.
  beforeEach(() => TestBed.resetTestingModule());

  it('25 residential premises: 10, then 20, then 25, and no refresh', async () => {
    const { page, refresh } = await setup(CustomerType.RESIDENTIAL, premises(25, '02000000'));
    expect(page.shown()).toHaveLength(10);
    expect(page.showLoadMore()).toBe(true);
    await page.loadMorePemises();
    expect(page.shown()).toHaveLength(20);
    await page.loadMorePemises();
    expect(page.shown()).toHaveLength(25);
    expect(page.showLoadMore()).toBe(false);
    expect(refresh.check).not.toHaveBeenCalled();
    expect(page.showSegmentControl()).toBe(false);
    expect(page.chipKey()).toBe('allProperties.tabName1');
  });

  it('exactly ten premises show no "Load More"', async () => {
    const { page } = await setup(CustomerType.RESIDENTIAL, premises(10, '02000000'));
    expect(page.shown()).toHaveLength(10);
    expect(page.showLoadMore()).toBe(false);
  });

  it('the commercial list refreshes the whole list up to the new count, then shows ten more', async () => {
    const list = premises(25, '108990012000000');
    const { page, refresh } = await setup(CustomerType.COMMERCIAL, [], list);
    expect(page.shown()).toHaveLength(10);
    expect(refresh.check).not.toHaveBeenCalled();
    // Left unawaited, because the promise cannot settle before the release below; awaiting it here
    // would hang the test. The count of 20 is the ten shown plus the next ten.
    const more = page.loadMorePemises();
    expect(page.showLoader()).toBe(true);
    expect(refresh.calls[0].count).toBe(20);
    expect(refresh.calls[0].list.map((p) => p.id)).toEqual(list.map((p) => p.id));
    // A second press while it runs starts nothing.
    await page.loadMorePemises();
    expect(refresh.check).toHaveBeenCalledTimes(1);
    refresh.calls[0].release();
    await more;
    expect(page.showLoader()).toBe(false);
    expect(page.shown()).toHaveLength(20);
  });

  it('a refresh still out when the page is gone is no longer wanted; while the page lives it is', async () => {
    const { page, refresh } = await setup(CustomerType.COMMERCIAL, [], premises(25, '108990012000000'));
    const more = page.loadMorePemises();
    const wanted = refresh.calls[0].wanted!;
    expect(wanted()).toBe(true);
    // Leaving the view does not cancel the refresh, since the user may come back to the same page
    // instance; only destroying it makes the callback answer false.
    page.ionViewWillLeave();
    expect(wanted()).toBe(true);
    page.ngOnDestroy();
    expect(wanted()).toBe(false);
    refresh.calls[0].release();
    await more;
    expect(refresh.check).toHaveBeenCalledTimes(1);
  });

  // Both steps put the list back to its first ten. The query '1089' is the start of each id, so
  // all 25 premises still match and the count of ten comes from the paging reset, not from the
  // filter.
  it.each<[string, (page: MypropertiesPage) => Promise<void>]>([
    ['a search', async (page) => page.handleChange('1089')],
    ['a return from a property page', (page) => page.ionViewWillEnter()],
  ])('after %s while a refresh runs, the spinner stays and no second refresh starts', async (_name, step) => {
    const list = premises(25, '108990012000000');
    const { page, refresh } = await setup(CustomerType.COMMERCIAL, [], list);
    const more = page.loadMorePemises();
    await step(page);
    expect(page.shown()).toHaveLength(10);
    expect(page.showLoader()).toBe(true);
    await page.loadMorePemises();
    expect(refresh.check).toHaveBeenCalledTimes(1);
    // This refresh was started to show 20, but the paging was reset after it began. Its completion
    // ends the spinner without applying the older count.
    refresh.calls[0].release();
    await more;
    // The refresh is over: the page keeps what it shows, and the button starts the next one.
    expect(page.showLoader()).toBe(false);
    expect(page.shown()).toHaveLength(10);
    const next = page.loadMorePemises();
    expect(refresh.check).toHaveBeenCalledTimes(2);
    refresh.calls[1].release();
    await next;
    expect(page.shown()).toHaveLength(20);
  });

  it('a commercial load-more keeps the search that narrowed the list', async () => {
    // Indexes 4, 9, 14, 19 and 24 get the other address, which leaves 20 matches for 'main'.
    const list = premises(25, '108990012000000', (i) => ({ address: i % 5 === 4 ? '9 OTHER RD' : `${i} MAIN ST` }));
    const { page, refresh } = await setup(CustomerType.COMMERCIAL, [], list);
    page.handleChange('main');
    expect(page.filteredAddresses()).toHaveLength(20);
    expect(page.shown()).toHaveLength(10);
    const more = page.loadMorePemises();
    // The twentieth match is the 24th premise: the refresh reaches it.
    expect(refresh.calls[0].count).toBe(24);
    expect(refresh.calls[0].list).toHaveLength(25);
    refresh.calls[0].release();
    await more;
    // The refresh resolves with all 25 premises, so the search must still apply afterwards;
    // otherwise this would be 25 and the five other addresses could appear.
    expect(page.filteredAddresses()).toHaveLength(20);
    expect(page.shown().every((p) => String(p.address).includes('MAIN'))).toBe(true);
    expect(page.shown()).toHaveLength(20);
  });

  // The count reaches 20 or the position of the last match on the next page, whichever is larger.
  // 'store' has 16 matches, the last at premise 25, so the count is 25. 'main' has 15, the last at
  // premise 15, so it stays at 20.
  it.each<[string, string, number, number]>([
    ['no search', '', 20, 20],
    // Premises 7 and 11 to 25: the sixteenth match is the last premise.
    ['a search whose next page ends beyond the new count', 'store', 25, 16],
    ['a search whose matches all lie within the new count', 'main', 20, 15],
  ])('%s: the refresh completes every premise the next page shows', async (_name, query, count, shown) => {
    const list = premises(25, '108990012000000', (i) => ({
      nickName: i < 15 ? `Main ${i + 1}` : `Unit ${i + 1}`,
      address: i === 6 || i >= 10 ? `${i} STORE RD` : `${i} OAK LN`,
    }));
    const { page, refresh } = await setup(CustomerType.COMMERCIAL, [], list);
    page.handleChange(query);
    expect(page.shown()).toHaveLength(10);
    const more = page.loadMorePemises();
    // Comparing the whole array also proves that a single refresh ran.
    expect(refresh.calls.map((c) => c.count)).toEqual([count]);
    refresh.calls[0].release();
    await more;
    expect(page.shown()).toHaveLength(shown);
  });

  it('a refresh that finishes after a switch to the residential segment leaves that segment alone', async () => {
    const residential = premises(12, '02000000');
    const { page, refresh, storage } = await setup(
      CustomerType.COMMERCIAL,
      residential,
      premises(25, '108990012000000'),
    );
    expect(page.showSegmentControl()).toBe(true);
    const more = page.loadMorePemises();
    // The commercial refresh is still pending here. The switch stores the new customer type and
    // shows the residential list from its start.
    await page.onSegmentChange(CustomerType.RESIDENTIAL);
    expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
    expect(shownIds(page)).toEqual(residential.slice(0, 10).map((p) => p.id));
    // The residential list is not refreshed: its button stays while the commercial refresh runs.
    expect(page.showLoader()).toBe(false);
    expect(page.showLoadMore()).toBe(true);
    refresh.calls[0].release();
    await more;
    expect(page.selectedSegment()).toBe(CustomerType.RESIDENTIAL);
    expect(shownIds(page)).toEqual(residential.slice(0, 10).map((p) => p.id));
    expect(page.showLoader()).toBe(false);
  });

  it('the residential search keeps its matches on load-more; nothing matching shows no cards; empty shows all', async () => {
    // Fifteen of the 25 match 'MAIN', so the second page adds only five and the button goes away.
    const list = premises(25, '02000000', (i) => ({ address: i < 15 ? `${i} MAIN ST` : `${i} ELM ST` }));
    const { page } = await setup(CustomerType.RESIDENTIAL, list);
    page.handleChange('MAIN');
    expect(page.shown()).toHaveLength(10);
    await page.loadMorePemises();
    expect(page.shown()).toHaveLength(15);
    expect(page.showLoadMore()).toBe(false);
    page.handleChange('nowhere');
    expect(page.shown()).toHaveLength(0);
    expect(page.showLoadMore()).toBe(false);
    page.handleChange('');
    expect(page.shown()).toHaveLength(10);
    expect(page.filteredAddresses()).toHaveLength(25);
  });

  it('coming back shows the first ten of a fresh read, whatever was shown before', async () => {
    const { page, storage } = await setup(CustomerType.RESIDENTIAL, premises(25, '02000000'));
    await page.loadMorePemises();
    // Leaves both a second page and a query behind. 'unit 2' would match 11 of the 30 new premises
    // (2 and 20 to 29), so the 30 below shows that the query was dropped.
    page.handleChange('unit 2');
    await storage.setPremises(premises(30, '03000000'), StorageConstants.RESIDENTIAL_PREMISES);
    await page.ionViewWillEnter();
    expect(page.shown()).toHaveLength(10);
    expect(page.filteredAddresses()).toHaveLength(30);
  });

  it('outside the residential and commercial lists, a text of five characters or more searches by ESI ID', async () => {
    const { page } = await setup(CustomerType.RESIDENTIAL, premises(3, '02000000'));
    // Sets the signal directly, so the stored customer type stays residential and no segment
    // change runs.
    page.selectedSegment.set(CustomerType.MUNICIPAL);
    // Four characters stay below the minimum, although '0000' occurs in all three ids. The eight
    // characters that follow match only the end of the second id.
    page.handleChange('0000');
    expect(page.searchBarFilteredAddresses()).toEqual([]);
    page.handleChange('00000002');
    expect(page.searchBarFilteredAddresses().map((p) => p.id)).toEqual(['0200000002']);
    await page.goToPropertyDetail(page.searchBarFilteredAddresses()[0]);
  });

  describe('search pause', () => {
    // The other tests call `handleChange` directly and bypass the pause, so the fake clock is
    // limited to this group.
    beforeEach(installClock);
    afterEach(restoreClock);

    it('reports the text once it has not changed for a second, and not after the page is left', async () => {
      const { page } = await setup(CustomerType.RESIDENTIAL, premises(12, '02000000'));
      const field = document.createElement('input');
      const type = (text: string) => {
        field.value = text;
        page.onSearchInput({ target: field } as unknown as Event);
      };
      type('0');
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
      // Typing one millisecond before the pause ends starts it again. After the next advance the
      // list is still unfiltered, and one more millisecond runs the search for '01', which the ids
      // ending in 01, 10, 11 and 12 contain.
      type('01');
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
      expect(page.shown()).toHaveLength(10);
      await vi.advanceTimersByTimeAsync(1);
      expect(shownIds(page)).toEqual(['0200000001', '0200000010', '0200000011', '0200000012']);
      type('0200000003');
      // Leaving drops the pending text: even after twice the pause, the matches for '01' remain. A
      // running commercial refresh, by contrast, outlives the leave.
      page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS * 2);
      expect(shownIds(page)).toEqual(['0200000001', '0200000010', '0200000011', '0200000012']);
      page.ngOnDestroy();
    });
  });
});
