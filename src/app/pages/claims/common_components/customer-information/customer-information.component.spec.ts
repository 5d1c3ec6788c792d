/*
 * Checks the pure lookup rules first, then the component built on them. The premise lookup and the
 * result modal are mocks, and deferred promises hold their answers back so that a test can change
 * the method, the page or the overlays before an answer lands. The router's url getter reads a
 * variable and navigateByUrl is a spy, so a move is recorded but the page under test stays where
 * it is. A test puts any special url, stored record or router events in place first and then
 * creates the step with start().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Deferred, deferred } from '../../../../../testing/deferred';
import { standInSheet } from '../../../../../testing/overlays-testing';
import { query, settle, typeText } from '../../../../../testing/form-controls-testing';
import { flushTasks, sharedComponentTestProviders } from '../../../../../testing/shared-components-testing';
import { whenStoreOpen } from '../../../../../testing/storage-testing';
import { FeatureStorageKeys } from '../../../../../constants/storage-constants';
import { PremiseService } from '../../../../services/premise/premise.service';
import { PremiseItem, RequestErrorResult } from '../../../../models/premise-lookup.model';
import { ScreenOrientationLock } from '../../../../platform/screen-orientation/screen-orientation';
import { FakeScreenOrientationLock } from '../../../../platform/screen-orientation/screen-orientation.fake';
import { KitModalController } from '../../../../services/kit/kit-modal-controller';
import { StorageService } from '../../../../services/storage.service';
import { AddressMatchResult, ZelvoUIUtils } from '../../../../services/zelvo-ui-utils.service';
import { ModalDismissal } from '../../../../services/modal-popup.service';
import { ClaimDraftRegistry } from '../../services/claim-draft-store';
import { LookupMethod, addressLookupOf, answerItemOf, emptyEntries, lookupConfigOf } from './account-lookup';
import { CustomerInformationComponent } from './customer-information.component';

/**
 * Default address of the step. The onward and back routes are found by comparing the whole path,
 * so it has to match a hosting page exactly for NEXT to lead anywhere.
 */
const HOST = '/tabs/faqs/claims/damage-properties/property';
const LANDING = `${HOST}/landing`;
/**
 * The ESI ID has 19 digits, and its last ten, 0100000001, are what the address method sends.
 */
const PREMISE: PremiseItem = {
  esi_id: '1008901000100000001',
  address_line1: '100 ELM ST',
  city: 'KEZOSK',
  state: 'TA',
  zip: '77002',
};
/** How the step asks for its answer: under an id of its own, and only while it is shown. */
const OWN = expect.objectContaining({ id: expect.any(String), wanted: expect.any(Function) });
/**
 * Differs from PREMISE in ESI ID and street line only, which is enough to tell from a request or a
 * stored record which of two answers won.
 */
const OTHER: PremiseItem = { ...PREMISE, esi_id: '1008901000100000002', address_line1: '102 ELM ST' };

describe('account lookup rules', () => {
  // Each row gives the method, the entries filled in and the exact request body. Phone numbers
  // lose every non-digit, so (713) 555-0100 becomes 7135550100. The meter suffix is added even to
  // an empty entry, giving just LG. An ESI ID typed by hand goes out as it is, while the one from
  // a chosen address is cut to its last ten digits.
  it.each<[LookupMethod, Partial<ReturnType<typeof emptyEntries>>, object]>([
    ['phone', { phoneNumber: '(713) 555-0100' }, { search_type: 'phone', max_results: 10, phone_no1: '7135550100' }],
    ['phone', {}, { search_type: 'phone', max_results: 10, phone_no1: '' }],
    ['esiid', { esiId: '12345' }, { search_type: 'PREMISE', max_results: 10, esi_id: '12345' }],
    ['meterNum', { meterNumber: '100100001' }, { search_type: 'meter', max_results: 10, meter_number: '100100001LG' }],
    ['meterNum', {}, { search_type: 'meter', max_results: 10, meter_number: 'LG' }],
    ['address', { esiId: '1008901000100000001' }, { search_type: 'PREMISE', max_results: 10, esi_id: '0100000001' }],
  ])('%s with %j sends %j', (method, entries, body) => {
    expect(lookupConfigOf(method, { ...emptyEntries(), ...entries })).toEqual(body);
  });

  // Only the first entry of a list counts. An empty object is refused because it has no keys, and
  // the error value is refused although it is an object too.
  it.each<[string, unknown, PremiseItem | null]>([
    ['a list: its first item', [PREMISE, OTHER], PREMISE],
    ['an empty list', [], null],
    ['one premise record', OTHER, OTHER],
    ['the error value', new RequestErrorResult(500), null],
    ['nothing', undefined, null],
    ['null', null, null],
    ['an empty object', {}, null],
    ['a text', 'oops', null],
    ['a list of texts', ['oops'], null],
  ])('the verdict on %s', (_case, answer, item) => {
    expect(answerItemOf(answer)).toEqual(item);
  });

  // The stored record keeps all 19 digits, unlike the request of the address method. Missing
  // members become empty strings, not undefined.
  it('stores the full ESI ID and empty members where the item has none', () => {
    expect(addressLookupOf({ esi_id: '1008901000100000001' })).toEqual({
      zipcode: '',
      address: '',
      city: '',
      state: '',
      esiID: '1008901000100000001',
    });
  });
});

describe('CustomerInformationComponent', () => {
  let fixture: ComponentFixture<CustomerInformationComponent>;
  let step: CustomerInformationComponent;
  // Plays the premise service's lookup call; its call count shows whether a request was sent at
  // all.
  let lookups: ReturnType<typeof vi.fn>;
  let modal: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  // What the router reports as its current address. A test may change it midway to act as if
  // another page were shown.
  let url: string;
  let storage: StorageService;
  let orientation: FakeScreenOrientationLock;

  beforeEach(async () => {
    lookups = vi.fn();
    // The default dismissal does not ask to move on. Tests in which the claimant accepts a premise
    // replace it with shouldNavigate true and an addressItem.
    modal = vi.fn().mockResolvedValue({ data: { shouldNavigate: false } });
    TestBed.configureTestingModule({
      providers: [
        ...sharedComponentTestProviders(),
        { provide: ScreenOrientationLock, useClass: FakeScreenOrientationLock },
        { provide: PremiseService, useValue: { getAddressByPhoneEsiOrMeter: lookups, getAddressOptions: vi.fn() } },
        { provide: ZelvoUIUtils, useValue: { addressMatchesModal: modal } },
      ],
    });
    storage = TestBed.inject(StorageService);
    // Comes before any test seeds a record or creates the step, because both work on this store.
    await whenStoreOpen(storage);
    orientation = TestBed.inject(ScreenOrientationLock) as FakeScreenOrientationLock;
    const router = TestBed.inject(Router);
    url = HOST;
    // The getter reads the variable at each access; a fixed return value would hide later changes
    // of url from the step.
    vi.spyOn(router, 'url', 'get').mockImplementation(() => url);
    // Resolves without navigating, so url keeps the value the test gave it even after NEXT has
    // moved on.
    navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  });
  // Resetting the module also destroys the fixture, so no step or service carries over into the
  // next test.
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // Called inside each test and not in beforeEach, since some tests must set the url, a stored
  // record or a router spy before the component exists.
  const start = async () => {
    fixture = TestBed.createComponent(CustomerInformationComponent);
    step = fixture.componentInstance;
    await settle(fixture);
  };

  // Settles after the tap so that the checks that follow see the redrawn view.
  const click = async (selector: string) => {
    (query(fixture, selector) as HTMLElement).click();
    await settle(fixture);
  };
  // Looks the button up again at each call, so the disabled state comes from the current view.
  const next = () => query(fixture, '#account-next') as HTMLButtonElement;
  const stored = () => storage.get(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP);
  // Does not settle, which leaves the caller free to act before the control has passed the text
  // on.
  const typeInto = (selector: string, text: string) => {
    typeText(query(fixture, `${selector} ion-input`)!, text);
  };

  it('clears an earlier record and locks portrait on entry; leaving ends the lock', async () => {
    await storage.set(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP, { esiID: 'old' });
    await start();
    // Lets the removal started on entry finish before the store is read.
    await flushTasks();
    expect(await stored()).toBeUndefined();
    expect(orientation.locked).toEqual(['portrait']);
    fixture.destroy();
    expect(orientation.unlocks).toBe(1);
  });

  // NEXT stays enabled with no method chosen, so the missing choice is reported on the tap and the
  // message goes away once a method is picked.
  it('NEXT with nothing chosen sends nothing, asks for a choice and stays usable', async () => {
    await start();
    await click('#account-next');
    expect(lookups).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(query(fixture, '#account-choose-method')).not.toBeNull();
    expect(next().disabled).toBe(false);
    await click('#account-method-phone');
    expect(query(fixture, '#account-choose-method')).toBeNull();
  });

  it('reads the text typed within the entry pause, keeps NEXT off while the lookup runs and ignores taps', async () => {
    await start();
    await click('#account-method-phone');
    const answer: Deferred<unknown> = deferred();
    lookups.mockReturnValue(answer.promise);
    typeInto('#account-phone', '7135550100');
    // No pause: the control has not passed the text on yet.
    await click('#account-next');
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(lookups.mock.calls[0][0]).toMatchObject({ search_type: 'phone', phone_no1: '7135550100' });
    expect(next().disabled).toBe(true);
    // Calls the handler directly because a disabled button would swallow a tap. The unchanged call
    // count shows that the handler itself refuses a second lookup.
    step.onActionButtonClicked();
    expect(lookups).toHaveBeenCalledTimes(1);
    modal.mockResolvedValue({ data: { shouldNavigate: true, addressItem: PREMISE } });
    // Two premises are answered but the modal is expected to get PREMISE alone, as the first item
    // of a list is the one used.
    answer.resolve([PREMISE, OTHER]);
    await flushTasks();
    await settle(fixture);
    expect(modal).toHaveBeenCalledWith(PREMISE, OWN);
    expect(navigate.mock.calls).toEqual([[LANDING]]);
    expect(await stored()).toEqual(addressLookupOf(PREMISE));
    expect(next().disabled).toBe(false);
  });

  // The columns are the case, the lookup's answer, how the modal closes, the street line of the
  // item handed to the modal, and whether the step moves on. A premise without an address moves on
  // even though shouldNavigate is false, whereas a dismissal without data leaves the step in
  // place.
  it.each<[string, unknown, ModalDismissal<AddressMatchResult<PremiseItem>>, string | null, boolean]>([
    ['an empty list: not found, the step stays', [], { data: { shouldNavigate: false } }, null, false],
    ['the error value: not found, the step stays', new RequestErrorResult(500), { data: undefined }, null, false],
    [
      'an item without address: OK moves on with nothing',
      { esi_id: '1' },
      { data: { shouldNavigate: false } },
      null,
      true,
    ],
    ['a found item closed by the back button: the step stays', [PREMISE], {}, PREMISE.address_line1!, false],
  ])('%s', async (_case, answer, dismissal, shownLine, moves) => {
    await start();
    await click('#account-method-esiid');
    typeInto('#account-esiid', '0100000001');
    lookups.mockResolvedValue(answer);
    modal.mockResolvedValue(dismissal);
    await click('#account-next');
    await flushTasks();
    await settle(fixture);
    const shown = modal.mock.calls[0][0] as PremiseItem | null;
    // Folds a missing item and an item without a street line into null, so both compare with the
    // null in the table.
    expect(shown?.address_line1 ?? null).toBe(shownLine);
    expect(navigate.mock.calls).toEqual(moves ? [[LANDING]] : []);
    // Holds for the row that moves on as well: without an accepted premise nothing may be stored.
    expect(await stored()).toBeUndefined();
    if (!moves) {
      // Entries as they were, NEXT usable for another try.
      expect(step['currentEntries']().esiId).toBe('0100000001');
      expect(next().disabled).toBe(false);
    }
  });

  // Drafts of both pathways are filled beforehand, so a reset that reached beyond the entries
  // would show up in their snapshots.
  it('choosing a method empties the entries only: the claims in progress keep their answers', async () => {
    const registry = TestBed.inject(ClaimDraftRegistry);
    registry.store('property').set('weatherInfo', { Calm: true });
    registry.store('injury').set('incidentInfo', { incidentDescription: 'fell' });
    await start();
    await click('#account-method-meterNum');
    typeInto('#account-meter', '100100001');
    // Choosing the method that is already chosen counts as a new choice and empties the typed
    // number.
    await click('#account-method-meterNum');
    expect(step['currentEntries']().meterNumber).toBe('');
    expect(registry.store('property').snapshot()).toEqual({ weatherInfo: { Calm: true } });
    expect(registry.store('injury').snapshot()).toEqual({ incidentInfo: { incidentDescription: 'fell' } });
  });

  // Selecting an address starts its lookup at once, without NEXT or a modal. The second selection
  // overtakes the first, whose late answer must neither navigate again nor overwrite the stored
  // premise.
  it('two address selections, the first answer slowed: one navigation, with the second premise', async () => {
    await start();
    await click('#account-method-address');
    const first: Deferred<unknown> = deferred();
    // The first call stays open until the test resolves it, while the second answers immediately
    // with a single record instead of a list.
    lookups.mockReturnValueOnce(first.promise).mockResolvedValueOnce(OTHER);
    step.onAddressSelected({ address: '100 ELM ST', esiid: '1008901000100000001' });
    await settle(fixture);
    expect(next().disabled).toBe(true);
    step.onAddressSelected({ address: '102 ELM ST', esiid: '1008901000100000002' });
    await flushTasks();
    // By now OTHER has been handled; this older answer has to be dropped.
    first.resolve(PREMISE);
    await flushTasks();
    expect(lookups.mock.calls.map((c) => (c[0] as { esi_id: string }).esi_id)).toEqual(['0100000001', '0100000002']);
    expect(modal).not.toHaveBeenCalled();
    expect(navigate.mock.calls).toEqual([[LANDING]]);
    expect(await stored()).toEqual(addressLookupOf(OTHER));
  });

  it('choosing another method while a lookup runs drops its answer', async () => {
    await start();
    await click('#account-method-phone');
    const answer: Deferred<unknown> = deferred();
    lookups.mockReturnValue(answer.promise);
    typeInto('#account-phone', '7135550100');
    await click('#account-next');
    await click('#account-method-esiid');
    // The new choice frees NEXT straight away, although the earlier request is still unanswered.
    expect(next().disabled).toBe(false);
    answer.resolve([PREMISE]);
    await flushTasks();
    expect(modal).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an answer that comes while another page is shown (another tab) opens no modal and stores nothing; NEXT asks again', async () => {
    await start();
    await click('#account-method-esiid');
    typeInto('#account-esiid', '0100000001');
    const answer: Deferred<unknown> = deferred();
    lookups.mockReturnValueOnce(answer.promise).mockResolvedValueOnce([PREMISE]);
    modal.mockResolvedValue({ data: { shouldNavigate: true, addressItem: PREMISE } });
    await click('#account-next');
    // Only the address changes. The step is not destroyed, so it has to compare the address itself
    // when the answer comes.
    url = '/tabs/home/root';
    answer.resolve([PREMISE]);
    await flushTasks();
    await settle(fixture);
    expect(modal).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(await stored()).toBeUndefined();
    // A dropped answer must still end the busy state, or the claimant would return to a dead
    // button.
    expect(next().disabled).toBe(false);

    // Back on the step the typed ESI ID is still there, so NEXT can repeat the request without new
    // input.
    url = HOST;
    await click('#account-next');
    await flushTasks();
    await settle(fixture);
    expect(lookups).toHaveBeenCalledTimes(2);
    expect(modal).toHaveBeenCalledWith(PREMISE, OWN);
    expect(navigate.mock.calls).toEqual([[LANDING]]);
  });

  /** What happens under a sheet opened while the lookup was out, before it closes. */
  const UNDER_SHEET: [string, (() => void) | undefined, boolean][] = [
    ['nothing: the pop-up comes once the sheet has closed', undefined, true],
    [
      'an account logs out there: no pop-up, nothing stored',
      () => TestBed.inject(ClaimDraftRegistry).clearAll(),
      false,
    ],
    ['a tile of the sheet opens another page: no pop-up, nor on the return', () => (url = '/tabs/faqs/claims'), false],
    ['the step is destroyed: no pop-up', () => fixture.destroy(), false],
  ];

  // The table holds functions because it is built before any test runs; called later, they reach
  // the current fixture, url and injector.
  it.each(UNDER_SHEET)('an account found under a sheet, then %s', async (_case, meanwhile, shown) => {
    await start();
    await click('#account-method-esiid');
    typeInto('#account-esiid', '0100000001');
    const answer: Deferred<unknown> = deferred();
    lookups.mockReturnValueOnce(answer.promise);
    modal.mockResolvedValue({ data: { shouldNavigate: true, addressItem: PREMISE } });
    // Started directly rather than by a tap, so that its promise can be awaited to the end further
    // down.
    const lookup = step.lookupAddress();
    const sheet = standInSheet();
    answer.resolve([PREMISE]);
    await flushTasks();
    expect(modal).not.toHaveBeenCalled();
    // The answer is in, yet the lookup still counts as running because the pop-up has to wait for
    // the sheet.
    expect(step.busy()).toBe(true);
    meanwhile?.();
    await sheet.close();
    // The lookup ends once it has settled whether the pop-up may show.
    await lookup;
    await flushTasks();
    expect(modal.mock.calls).toEqual(shown ? [[PREMISE, OWN]] : []);
    expect(navigate.mock.calls).toEqual(shown ? [[LANDING]] : []);
    expect(await stored()).toEqual(shown ? addressLookupOf(PREMISE) : undefined);
    // The checks on calls and storage apply to a destroyed step as well; those below need a living
    // view.
    if (fixture.componentRef.hostView.destroyed) {
      return;
    }
    expect(step.busy()).toBe(false);
    if (!shown) {
      // Returning to the step must not bring up the pop-up that was given up while another page
      // was shown.
      url = HOST;
      await flushTasks();
      expect(modal).not.toHaveBeenCalled();
      expect(next().disabled).toBe(false);
    }
  });

  it.each([
    ['found', [PREMISE]],
    ['not found', []],
  ])(
    'the answer (%s) up when Back leaves the step goes with it: nothing stored, no move; back on the step one stays up',
    async (_case, answer) => {
      // Replaces the router's events before start(), so that the test can announce navigations by
      // hand.
      const navigations = new Subject<RouterEvent>();
      vi.spyOn(TestBed.inject(Router), 'events', 'get').mockReturnValue(navigations);
      const dismiss = vi.spyOn(TestBed.inject(KitModalController), 'dismiss').mockResolvedValue(true);
      // Keeps the modal open until the test closes it, leaving room for Back in between.
      const closed: Deferred<ModalDismissal<AddressMatchResult<PremiseItem>>> = deferred();
      modal.mockReturnValue(closed.promise);
      await start();
      await click('#account-method-esiid');
      typeInto('#account-esiid', '0100000001');
      lookups.mockResolvedValue(answer);
      await click('#account-next');
      await flushTasks();
      // The second argument carries the modal's id and a question that can be asked repeatedly,
      // with an answer that follows the navigations.
      const own = modal.mock.calls[0][1] as { id: string; wanted: () => boolean };
      expect(own.wanted()).toBe(true);
      expect(dismiss).not.toHaveBeenCalled();

      // The url variable still holds HOST here, so it is the event's target that tells the step it
      // is being left.
      navigations.next(new NavigationStart(2, '/tabs/faqs/claims/damage-properties', 'popstate'));
      // One still loading its code does not come up; one up closes.
      expect(own.wanted()).toBe(false);
      // Passing the id limits the closing to the step's own modal and spares other overlays.
      expect(dismiss.mock.calls).toEqual([[undefined, undefined, own.id]]);
      closed.resolve({ data: undefined, role: undefined });
      await flushTasks();
      expect(navigate).not.toHaveBeenCalled();
      expect(await stored()).toBeUndefined();

      // A navigation back to the hosting page makes a modal wanted again, so leaving once does not
      // block later answers.
      navigations.next(new NavigationStart(3, HOST, 'popstate'));
      expect(own.wanted()).toBe(true);
    },
  );

  it('removing the chosen address forgets its ESI ID', async () => {
    await start();
    await click('#account-method-address');
    // This promise never settles, so NEXT can become usable only because removing the address ends
    // the wait.
    lookups.mockReturnValue(deferred().promise);
    step.onAddressSelected({ address: '100 ELM ST', esiid: '1008901000100000001' });
    step.onAddressUnSelected();
    await settle(fixture);
    expect(next().disabled).toBe(false);
    expect(step.addressForm.esiId).toBe('');
  });

  // The ticked box overrides a method chosen before it: the method loses its mark and no request
  // is made.
  it('with the box ticked NEXT sends nothing, stores nothing and moves on; the entries are hidden', async () => {
    await start();
    await click('#account-method-phone');
    await click('#account-cannot-locate');
    expect(query(fixture, '#account-phone')).toBeNull();
    expect(query(fixture, '#account-method-phone')!.classList).not.toContain('chosen');
    await click('#account-next');
    expect(lookups).not.toHaveBeenCalled();
    expect(navigate.mock.calls).toEqual([[LANDING]]);
    expect(await stored()).toBeUndefined();
  });

  // Each row gives the hosting page, then the NEXT and Back routes. A path that hosts no pathway
  // has no routes, so neither button navigates.
  it.each([
    [HOST, LANDING, '/tabs/faqs/claims/damage-properties'],
    [
      '/tabs/faqs/claims/damage-properties/injury',
      '/tabs/faqs/claims/damage-properties/injury/landing',
      '/tabs/faqs/claims/damage-properties',
    ],
    ['/tabs/faqs/claims/elsewhere', null, null],
  ])('hosted at %s: NEXT to %s, Back to %s', async (host, nextRoute, backRoute) => {
    url = host;
    await start();
    // Ticking the box lets NEXT move on without a lookup, which keeps this test to the routes
    // alone.
    await click('#account-cannot-locate');
    await click('#account-next');
    await click('#account-back');
    // Back can be tapped after NEXT because the mocked navigation leaves the step on screen; the
    // calls are compared in that order.
    expect(navigate.mock.calls).toEqual(nextRoute ? [[nextRoute], [backRoute]] : []);
  });
});
