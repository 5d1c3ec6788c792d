/*
 * Tests how the commercial picker's Load More works with a refresh that is still out.
 * commercialPicker builds the page by hand over a small store and a refresh promise that the test
 * settles itself. Each test starts Load More without awaiting it, acts in between by searching or
 * destroying the page, then settles the refresh and checks the list shown. Settling swaps the
 * store first, so stored and refreshed data can be told apart.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PremiseService } from '../../../../services/premise/premise.service';
import { PremiseRecord } from '../../../../models/premise-record.model';
import { AlertService } from '../../../../services/alert.service';
import { AnalyticsService } from '../../../../services/analytics.service';
import { CommercialService } from '../../../../services/commercial.service';
import { LoggerService } from '../../../../services/logger.service';
import { StorageService } from '../../../../services/storage.service';
import { ZelvoUIUtils } from '../../../../services/zelvo-ui-utils.service';
import { SelectLocationPage } from './select-location.page';

/**
 * Pads to two digits so that all ids have the same length: 7 ends in "07" and 25 in "25".
 */
const id = (n: number) => `108990012000000${String(n).padStart(2, '0')}`;
/** 25 commercial premises; the first ten carry their overview, the others only their id. */
const bare = (n: number): PremiseRecord => ({ id: id(n) }) as PremiseRecord;
/**
 * Premises 1, 6, 11, 16 and 21 satisfy n % 5 === 1 and lie in Kezosk; the rest are in Guklond.
 */
const completed = (n: number): PremiseRecord =>
  ({
    id: id(n),
    address: `${n} MAIN ST`,
    cityState: n % 5 === 1 ? 'KEZOSK, TA 75410' : 'GUKLOND, TA 75071',
  }) as PremiseRecord;
/**
 * The index starts at 0 and premises at 1, so i < 10 completes premises 1 to 10.
 */
const STORED = Array.from({ length: 25 }, (_, i) => (i < 10 ? completed(i + 1) : bare(i + 1)));
/** What the store holds once the refresh of the first 20 has ended. */
const REFRESHED = Array.from({ length: 25 }, (_, i) => (i < 20 ? completed(i + 1) : bare(i + 1)));

/** A commercial picker whose Load More refresh waits for `finish` (or fails with `fail`). */
async function commercialPicker() {
  // getPremises reads this variable on each call, so reassigning it changes what the page gets
  // from the store next.
  let stored = STORED;
  let asked: { count: number; wanted: () => boolean } | undefined;
  let settle: { finish: () => void; fail: (e: Error) => void } = { finish: () => undefined, fail: () => undefined };
  const commercial = {
    checkCommercialOutageStatus: vi.fn(
      (_list: PremiseRecord[], count: number, wanted: () => boolean) =>
        new Promise<PremiseRecord[]>((resolve, reject) => {
          // A promise executor runs at once, so count and callback are recorded as soon as the
          // refresh is called, before it settles.
          asked = { count, wanted };
          settle = {
            finish: () => {
              // The store changes before the promise resolves, so a page that reads it again after
              // the refresh finds the new list.
              stored = REFRESHED;
              resolve(REFRESHED);
            },
            fail: reject,
          };
        }),
    ),
  };
  const logger = { logger: vi.fn() };
  // Calls the constructor directly with stubs in its parameter order; the injection context lets
  // code run during construction call inject().
  const page = TestBed.runInInjectionContext(
    () =>
      new SelectLocationPage(
        { snapshot: { paramMap: convertToParamMap({}) } } as unknown as ActivatedRoute,
        { navigateForward: vi.fn(async () => true) } as unknown as NavController,
        { instant: (key: string) => key } as unknown as TranslateService,
        {
          getTypeOfUser: async () => 'commercial',
          getPremises: async () => stored,
          setAddPremiseClickedPage: () => undefined,
        } as unknown as StorageService,
        {} as PremiseService,
        commercial as unknown as CommercialService,
        {} as AlertService,
        {} as ZelvoUIUtils,
        {} as AnalyticsService,
        logger as unknown as LoggerService,
      ),
  );
  await page.initAddresses();
  const shownIds = () => page.shown().map((p) => p.id);
  // `settle` and `asked` are handed out as functions because the refresh reassigns both variables
  // later; plain values would stay at their initial state.
  return { page, commercial, logger, settle: () => settle, asked: () => asked, shownIds };
}

describe("the commercial picker's Load More", () => {
  afterEach(() => vi.restoreAllMocks());

  it('refreshes the next ten first, then shows the whole refreshed list up to twenty', async () => {
    const { page, settle, asked, shownIds } = await commercialPicker();
    const more = page.loadMoreAddresses();
    expect(page.showLoader()).toBe(true);
    // The ten already shown plus the next ten: the refresh is asked for the new total, not for the
    // ten added.
    expect(asked()?.count).toBe(20);
    settle().finish();
    await more;
    expect(page.showLoader()).toBe(false);
    expect(shownIds()).toEqual(REFRESHED.slice(0, 20).map((p) => p.id));
    // Index 15 is premise 16, which had only an id in STORED, so its address proves that the
    // refreshed record is shown.
    expect(page.shown()[15].address).toBe('16 MAIN ST');
  });

  it.each<[string, string, number[]]>([
    // Premise 16 is in Kezosk too, which only the refreshed list tells.
    ['a city', 'kezosk', [1, 6, 11, 16]],
    ['the start of ESI IDs', '1089900120000002', [20, 21, 22, 23, 24, 25]],
  ])(
    'a search by %s run while the refresh is out keeps its matches when the refresh ends, taken from the refreshed list',
    async (_by, text, matches) => {
      const { page, settle, shownIds } = await commercialPicker();
      const more = page.loadMoreAddresses();
      page.onSearch(text);
      // The search text need not change at once, so the test polls until it has; only then may the
      // refresh end.
      await vi.waitFor(() => expect(page.searchText()).toBe(text));
      settle().finish();
      await more;
      expect(page.showLoader()).toBe(false);
      expect(page.searchText()).toBe(text);
      // The ID search also finds premises 21 to 25, beyond the twenty refreshed, so the whole list
      // is searched and not just the part shown.
      expect(shownIds()).toEqual(matches.map(id));
      // Four and six matches both fit on one page of ten.
      expect(page.loadMoreShown()).toBe(false);
    },
  );

  it('left by Back while the refresh is out, the refresh is no longer wanted and the page takes nothing of it', async () => {
    const { page, settle, asked, shownIds } = await commercialPicker();
    const more = page.loadMoreAddresses();
    // The refresh gets a callback instead of a fixed value, so it can ask again later whether the
    // page still wants its result.
    expect(asked()?.wanted()).toBe(true);
    page.ngOnDestroy();
    expect(asked()?.wanted()).toBe(false);
    settle().finish();
    await more;
    // The refresh did resolve with the full list, yet the destroyed page must show none of it.
    expect(shownIds()).toEqual([]);
  });

  it('a refresh that fails closes the spinner and shows the next ten as stored; the failure is logged', async () => {
    const { page, settle, logger, shownIds } = await commercialPicker();
    const more = page.loadMoreAddresses();
    settle().fail(new Error('store closed'));
    await more;
    expect(page.showLoader()).toBe(false);
    // The limit grows to twenty despite the failure; premises 11 to 20 then appear as stored, with
    // their ids only.
    expect(shownIds()).toEqual(STORED.slice(0, 20).map((p) => p.id));
    expect(logger.logger).toHaveBeenCalledWith(
      'select-location.page',
      'loadMoreAddresses',
      'the commercial premises could not be refreshed',
      expect.any(Error),
    );
  });
});
