/*
 * Tests the page class without its template: it is provided as a plain service and injected, and
 * its signals and the navigation calls are checked. The query is a BehaviorSubject, so the page
 * reads the first result while it is constructed and each later one within `next`. The storage
 * stub reads `type` at every call, so assigning it in a test acts as a switch of the user type.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerType } from '../../enums/customer-type';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { CONFIRM_OUTAGE_URL, MeterPingPage } from './meter-ping.page';

const FIRST = { id: '0100000001', address: '100 ELM ST', meterNumber: '118552300' };
const SECOND = { id: '0100000003', address: '103 ELM ST', meterNumber: '11855230109' };

describe('MeterPingPage', () => {
  let query: BehaviorSubject<ParamMap>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let type: CustomerType;

  // As the check's navigation hands it over: the flag is a boolean until the address is read back.
  const result = (premise: unknown, powerStatus = 'on') =>
    convertToParamMap({ address: JSON.stringify(premise), powerStatus, isFromResolvedOutageBanner: false });

  beforeEach(() => {
    // Must be set before the page is injected, since its constructor subscribes and takes this
    // first result at once.
    query = new BehaviorSubject(result(FIRST));
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    type = CustomerType.COMMERCIAL;
    TestBed.configureTestingModule({
      providers: [
        MeterPingPage,
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: Router, useValue: { url: '/tabs/home/report-issue/select-location/meter-ping?x=1' } },
        { provide: NavController, useValue: nav },
        { provide: StorageService, useValue: { getTypeOfUser: vi.fn(async () => type) } },
        { provide: LoggerService, useValue: { logger: vi.fn() } },
      ],
    });
  });

  it('opened again by a later check, shows and reports the premise of that check', async () => {
    const page = TestBed.inject(MeterPingPage);
    expect(page.premise()).toEqual(FIRST);
    expect(page.powerStatus()).toBe('on');

    // The capital in 'On' shows that the status is passed through unchanged.
    query.next(result(SECOND, 'On'));
    expect(page.premise()).toEqual(SECOND);
    expect(page.powerStatus()).toBe('On');
    await page.reportOutage();
    expect(nav.navigateForward.mock.calls).toEqual([
      [CONFIRM_OUTAGE_URL, { queryParams: { address: JSON.stringify(SECOND) } }],
    ]);
  });

  it('a query without a readable premise reports nothing, not the premise shown before', async () => {
    const page = TestBed.inject(MeterPingPage);
    // The unreadable address sets the premise to undefined, so FIRST does not linger and
    // reportOutage stops before any navigation.
    query.next(convertToParamMap({ address: '{not json', powerStatus: 'on' }));
    expect(page.premise()).toBeUndefined();
    await page.reportOutage();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('goes home through its own path, without the query', async () => {
    const page = TestBed.inject(MeterPingPage);
    await page.goHome();
    // The stubbed url ends in `?x=1`; that part is cut off before `/home` is added, and the extras
    // stay empty.
    expect(nav.navigateForward.mock.calls).toEqual([['/tabs/home/report-issue/select-location/meter-ping/home', {}]]);
  });

  describe('shown again after a switch of the user type', () => {
    it.each([
      ['Back from the home page below it', (page: MeterPingPage) => page.ionViewWillEnter()],
      ['REPORT OUTAGE', (page: MeterPingPage) => page.reportOutage()],
    ])('%s leads to the home page of the type now shown, never to the report', async (_, act) => {
      const page = TestBed.inject(MeterPingPage);
      // The type is still the one the premise was checked for, so entering the page leads nowhere
      // yet.
      await page.ionViewWillEnter();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      // The switch comes before the repeated query on purpose: were that query taken for a new
      // check, RESIDENTIAL would be stored as the checked type and the change would go unnoticed.
      // The flag is now the text 'false' instead of a boolean, yet both give the same key, because
      // the page turns values into strings before comparing.
      type = CustomerType.RESIDENTIAL;
      // Shown again, the page gets the same query once more, now read back from the address.
      query.next(
        convertToParamMap({ address: JSON.stringify(FIRST), powerStatus: 'on', isFromResolvedOutageBanner: 'false' }),
      );
      await act(page);
      expect(nav.navigateRoot.mock.calls).toEqual([['tabs/home/root']]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('a later check made for the new type is shown and reported as usual', async () => {
      const page = TestBed.inject(MeterPingPage);
      type = CustomerType.RESIDENTIAL;
      // Another address makes another key, so the checked type is read again, now RESIDENTIAL, and
      // matches the current one.
      query.next(result(SECOND));
      await page.ionViewWillEnter();
      await page.reportOutage();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(nav.navigateForward.mock.calls).toEqual([
        [CONFIRM_OUTAGE_URL, { queryParams: { address: JSON.stringify(SECOND) } }],
      ]);
    });
  });
});
