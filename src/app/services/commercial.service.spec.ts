/*
 * Drives CommercialService through scripted HTTP answers and checks both what it sends and what it
 * leaves in the store. A test registers answers by a part of the address, often through `account`
 * or `figures`, then calls the service and reads the recorded requests, the result or the stored
 * premises. An answer registered later takes the place of an earlier one, so a test first sets up
 * a working account and then breaks a single request. The tests on concurrent changes hold one
 * overview request open, alter the store or the caller's wish meanwhile, and then let it go.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageConstants } from '../../constants/storage-constants';
import { environment } from '../../environments/settings';
import { provideTestTranslations } from '../../testing/translate-testing';
import { PremiseRecord } from '../models/premise-record.model';
import { NativeHttp } from '../platform/native-http/native-http';
import { providePlatformFakes } from '../platform/platform-fakes';
import { ApiIntegrationService } from './api-integration.service';
import { CommercialService, INTERVAL_RATE_CODES } from './commercial.service';
import { ScriptedHttp, formOf, testToken } from '../../testing/sign-in-testing';
import { provideTestStorage } from '../../testing/storage-testing';
import { StorageService } from './storage.service';
import { eventually, useFakeClock } from '../../testing/fake-clock';

/**
 * The "+" matters: left unencoded in a query it would be read as a blank, so the address tests
 * look for %2B.
 */
const EMAIL = 'lee.hartwell+ops@example.com';
/**
 * Makes 25 ids that differ in their last two digits, 01 to 25. The helpers build street, site name
 * and meter number from the end of the id, so a value mixed up between premises shows at once.
 */
const ids = Array.from({ length: 25 }, (_, i) => `108990012000000${String(i + 1).padStart(2, '0')}`);

/**
 * The blanks around the state and the ZIP+4 code are there to be tidied up by the service. The
 * second service point carries different coordinates and another badge, so a test notices if
 * anything but the first is used.
 */
function overview(id: string) {
  return {
    addressLine1: `${id.slice(-2)} COMMERCE ST`,
    city: 'ZUKOGRAYBY',
    state: ' TA ',
    zip: '75410-4407',
    servicePoints: [
      { servicePointId: `SP${id}`, gpsLocation: '33.024500 -96.640900', meterBadgeNo: `ZM${id.slice(-4)}` },
      { servicePointId: `SP${id}2`, gpsLocation: '1 2', meterBadgeNo: 'second' },
    ],
    homePhone: '2145550141',
    customerName: 'WHITCOMBE HOLDINGS LLC',
    retailerName: 'Prairie Current Power',
    premiseType: 'Warehouse',
  };
}

/**
 * The other fields follow the status: "OFF" brings a restoration time, 142 affected customers and
 * a comment, while "ON" brings null, 0 and an empty text.
 */
const power = (status: string, extra: Record<string, unknown> = {}) => ({
  getOutageStatusResponse: {
    power_status: status,
    etor: status === 'OFF' ? '2026-12-26T15:00:00Z' : null,
    customers_affected: status === 'OFF' ? 142 : 0,
    comment: status === 'OFF' ? 'Crew on site' : '',
    etor_override_text_EN: '',
    etor_override_text_ES: '',
    premise_message_EN: '',
    premise_message_ES: '',
    ...extra,
  },
});

describe('CommercialService', () => {
  useFakeClock();
  let http: ScriptedHttp;
  let service: CommercialService;
  let storage: StorageService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    http = new ScriptedHttp();
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        provideTestTranslations(),
        provideTestStorage(),
        { provide: NativeHttp, useValue: http },
      ],
    });
    service = TestBed.inject(CommercialService);
    // The same store instance the service works with, so a test can prepare data in it and read
    // back what the service wrote.
    storage = TestBed.inject(StorageService);
    // Keeps the log output of the failure cases out of the test report; the spy is undone after
    // each test.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  /** An account of 25 premises whose overviews and outage statuses all answer. */
  function account(
    entries = ids.map((esiid) => ({
      esiid,
      favorite: 'false',
      groupName: 'North Campus',
      description: `Site ${esiid.slice(-2)}`,
    })),
  ) {
    http.answer('v1/account/premises', { status: 200, body: { data: entries } });
    http.answer('/overview', (req) => {
      // Takes the id out of the address, between "/premises/" and the next slash, so one
      // registered answer serves a different overview for each premise.
      const id = decodeURIComponent(req.url.split('/premises/')[1].split('/')[0]);
      return { status: 200, body: { data: overview(id) } };
    });
    http.answer('rest/v1/outage/status', { status: 200, body: power('ON') }, 'POST');
  }

  describe('getToken', () => {
    it('posts the code and verifier form-encoded to the token address and keeps no claims', async () => {
      // The access token is a decodable one made by the helper; the last row of the failure table
      // below shows that one which can't be decoded is refused.
      const token = { access_token: testToken({ sub: 'dana.whitcombe@example.com' }), id_token: 'id.token.x' };
      http.answer('oauth2/default/v1/token', { status: 200, body: token });
      const setAccessToken = vi.spyOn(storage, 'setAccessToken');

      await expect(service.getToken('the-code', 'the-verifier')).resolves.toEqual(token);

      const [req] = http.requests;
      expect(req.method).toBe('POST');
      expect(req.url).toBe(environment.ruv.okta + 'oauth2/default/v1/token');
      // The token endpoint of OAuth 2.0 takes its parameters form-encoded, so serializer and
      // content type have to agree; a JSON body under this header could not be read.
      expect(req.serializer).toBe('urlencoded');
      expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' });
      expect(formOf(req)).toEqual({
        grant_type: 'authorization_code',
        client_id: environment.ruv.client,
        redirect_uri: 'com.zelvo.myzelvo://callback',
        code: 'the-code',
        code_verifier: 'the-verifier',
      });
      // Checked twice, by the spy and by reading the key: fetching a token hands it to the caller
      // and must leave the store alone.
      expect(setAccessToken).not.toHaveBeenCalled();
      expect(await storage.get(StorageConstants.ACCESS_TOKEN)).toBeUndefined();
    });

    // Each of these resolves with undefined instead of rejecting, so a caller has to test the
    // result; a catch would see nothing.
    it.each<[string, Parameters<ScriptedHttp['answer']>[1]]>([
      ['a refused code', { status: 400, body: { error: 'invalid_grant' } }],
      ['no answer', 'no-answer'],
      ['a body that is not JSON', { status: 200, body: 'not json' }],
      ['no access token', { status: 200, body: { id_token: 'x' } }],
      ['an undecodable access token', { status: 200, body: { access_token: 'a.b' } }],
    ])('gives nothing for %s', async (_case, answer) => {
      http.answer('oauth2/default/v1/token', answer);
      await expect(service.getToken('c', 'v')).resolves.toBeUndefined();
    });
  });

  describe('fetchESIs', () => {
    it('stores all 25 premises, the first 10 completed with overview and outage status', async () => {
      account();
      // An old favourite is put in place first, so that the empty list at the end proves the
      // clearing and not just a store that began empty.
      await storage.setCityMgmtFavorite([{ id: 'old favourite' }]);

      await service.fetchESIs(EMAIL, 0);

      const stored = await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES);
      expect(stored.map((p) => p.id)).toEqual(ids);
      // The first ten records carry the overview and the outage status together. The state " TA "
      // and the ZIP "75410-4407" come out as "TA 75410", and the customer name in capitals is
      // turned to title case.
      for (const premise of stored.slice(0, 10)) {
        expect(premise).toMatchObject({
          address: `${premise.id.slice(-2)} COMMERCE ST`,
          cityState: 'ZUKOGRAYBY, TA 75410',
          coordinates: { lat: 33.0245, lng: -96.6409 },
          meterNumber: `ZM${premise.id.slice(-4)}`,
          isRUV: true,
          hasOutage: false,
          hasOutageError: false,
          status: 'Power On',
          name: 'Whitcombe Holdings Llc',
          rep: 'Prairie Current Power',
          type: 'Warehouse',
          phoneNumber: '2145550141',
        });
      }
      for (const premise of stored.slice(10)) {
        // The keys are compared exactly, so a record past the tenth must hold the four fields of
        // the account entry and nothing guessed for the rest. Sorting makes the order of the keys
        // irrelevant.
        expect(Object.keys(premise).sort()).toEqual(['favorite', 'group', 'id', 'nickName']);
      }
      expect(http.requestsTo('/overview')).toHaveLength(10);
      // The request bodies are compared in list order, which also shows that no status was asked
      // for the eleventh premise or later.
      expect(http.requestsTo('rest/v1/outage/status').map((r) => r.data)).toEqual(
        ids.slice(0, 10).map((premise_id) => ({ premise_id, source: 'APP' })),
      );
      expect(await storage.getCityMgmtFavorite()).toEqual([]);
    });

    it('encodes the e-mail in the account address and sends the gateway headers', async () => {
      // An empty array is not undefined, so it replaces the default of 25 entries and gives an
      // account without premises.
      account([]);
      await service.fetchESIs(EMAIL);
      const [req] = http.requestsTo('v1/account/premises');
      expect(req.url).toBe(
        `${environment.akamai_api_url}v1/account/premises?source=local&email=lee.hartwell%2Bops%40example.com`,
      );
      expect(req.headers['Auth_Token']).toBe(environment.akamai_token);
      expect(await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES)).toEqual([]);
    });

    // The favourite arrives as a text or null and must become a real boolean, as the text "false"
    // would count as true in a condition. The second and third entries have an empty and a missing
    // description; their nickname "Warehouse" is the premise type from the overview.
    it('turns the account entries into records: boolean favourites, apostrophes, default group, type as nickname', async () => {
      account([
        {
          esiid: ids[0],
          favorite: 'true',
          groupName: 'Owner&apos;s Group',
          description: 'Pat&apos;s Diner &apos;East&apos;',
        },
        { esiid: ids[1], favorite: null, groupName: '', description: '' },
        { esiid: ids[2], favorite: 'false', groupName: null },
      ] as never);
      await service.fetchESIs(EMAIL, 0);
      const stored = await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES);
      expect(stored.map((p) => [p.favorite, p.group, p.nickName])).toEqual([
        [true, "Owner's Group", "Pat's Diner 'East'"],
        [false, 'Ungrouped Premises', 'Warehouse'],
        [false, 'Ungrouped Premises', 'Warehouse'],
      ]);
    });

    it('answers true once the list is stored, also for an account without premises', async () => {
      account([]);
      await expect(service.fetchESIs(EMAIL, 0)).resolves.toBe(true);
    });

    // An account with an empty list is a success, as the test above shows, whereas a body without
    // a list is a failure. Mixing up the two would wipe the stored premises after a mere server
    // error.
    it.each<[string, Parameters<ScriptedHttp['answer']>[1]]>([
      ['a failed request', { status: 500 }],
      ['no answer', 'no-answer'],
      ['an empty answer', { status: 204, body: '' }],
      ['a body without a list', { status: 200, body: { results: [] } }],
      ['a body that is not JSON', { status: 200, body: '<html>' }],
    ])('answers false for %s and changes nothing stored', async (_case, answer) => {
      // Premises and favourites are both filled beforehand, since a successful run replaces the
      // one and empties the other; a failed run may do neither.
      await storage.setPremises([{ id: 'kept' }], StorageConstants.COMMERCIAL_PREMISES);
      await storage.setCityMgmtFavorite([{ id: 'kept favourite' }]);
      http.answer('v1/account/premises', answer);
      await expect(service.fetchESIs(EMAIL, 0)).resolves.toBe(false);
      expect((await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES)).map((p) => p.id)).toEqual(['kept']);
      expect(await storage.getCityMgmtFavorite()).toEqual([{ id: 'kept favourite' }]);
    });

    it('answers false when the list cannot be stored', async () => {
      account();
      // The requests all succeed here and just the write fails. The caller still gets false and no
      // rejection, so false covers the store as well as the network.
      vi.spyOn(storage, 'updatePremises').mockRejectedValue(new Error('store failed'));
      await expect(service.fetchESIs(EMAIL, 0)).resolves.toBe(false);
    });
  });

  describe('checkCommercialOutageStatus', () => {
    // Starts from a record with an earlier status and earlier texts, so each row can show which of
    // them a merge replaces, clears or leaves.
    const record = (id: string, extra: Partial<PremiseRecord> = {}): PremiseRecord => ({
      id,
      nickName: 'Site',
      status: 'Earlier status',
      premise_message_EN: 'earlier EN',
      premise_message_ES: 'earlier ES',
      etor_override_text_EN: 'earlier override',
      ...extra,
    });

    // A status of OFF or ON sets the status text and the outage flag. Error "501" brings new
    // premise messages yet keeps the earlier status and override text, while the other error code
    // keeps the status but clears the messages and the override, ignoring the message it carried.
    it.each<[string, unknown, Partial<PremiseRecord>]>([
      [
        'power OFF',
        power('OFF'),
        {
          status: 'Outage Reported',
          hasOutage: true,
          etor: '2026-12-26T15:00:00Z',
          impactedCustomers: 142,
          comment: 'Crew on site',
        },
      ],
      ['power ON', power('ON'), { status: 'Power On', hasOutage: false, premise_message_EN: '' }],
      [
        'error "501"',
        { error: { error_code: '501', premise_message_EN: 'Storms nearby.', premise_message_ES: 'Tormentas cerca.' } },
        {
          status: 'Earlier status',
          premise_message_EN: 'Storms nearby.',
          premise_message_ES: 'Tormentas cerca.',
          etor_override_text_EN: 'earlier override',
          hasOutage: false,
        },
      ],
      [
        'another error',
        { error: { error_code: '500', premise_message_EN: 'x' } },
        { status: 'Earlier status', premise_message_EN: '', premise_message_ES: '', etor_override_text_EN: '' },
      ],
    ])('merges an outage status of %s', async (_case, answer, expected) => {
      account();
      http.answer('rest/v1/outage/status', { status: 200, body: answer }, 'POST');
      const [result] = await service.checkCommercialOutageStatus([record(ids[0])], 10);
      expect(result).toMatchObject(expected);
    });

    // The overview is merged before the status is asked, and it resets the outage flag and the
    // restoration time. When the status request then fails, those two stay reset while the status
    // text and the messages keep their earlier values.
    it('after a failed outage request keeps the earlier status and texts, with the overview reset', async () => {
      account();
      http.answer('rest/v1/outage/status', { status: 503 }, 'POST');
      const [result] = await service.checkCommercialOutageStatus(
        [record(ids[0], { hasOutage: true, etor: '2026-01-01T00:00:00Z' })],
        10,
      );
      expect(result).toMatchObject({
        hasOutage: false,
        etor: '',
        status: 'Earlier status',
        premise_message_EN: 'earlier EN',
      });
    });

    it('cuts a ZIP+4 code, trims the state and keeps a record whose overview fails as it was', async () => {
      account();
      // Registered after the general overview answer and matching the second premise alone, so the
      // first premise still completes. The failed one must come back equal to what went in,
      // without half-filled fields.
      http.answer(`/premises/${ids[1]}/overview`, { status: 404 });
      const result = await service.checkCommercialOutageStatus([record(ids[0]), record(ids[1])], 10);
      expect(result[0].cityState).toBe('ZUKOGRAYBY, TA 75410');
      expect(result[1]).toEqual(record(ids[1]));
    });

    // With five records and a count of 2, the first two gain `isRUV` and the other three stay as
    // they were. The store must still hold five: the count limits the requests, not the list.
    it('completes only the first `count` records and stores the whole list', async () => {
      account();
      const list = ids.slice(0, 5).map((id) => record(id));
      await storage.setPremises(list, StorageConstants.COMMERCIAL_PREMISES);
      const result = await service.checkCommercialOutageStatus(list, 2);
      expect(result.filter((p) => p.isRUV).map((p) => p.id)).toEqual(ids.slice(0, 2));
      expect((await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES)).map((p) => p.id)).toEqual(
        ids.slice(0, 5),
      );
    });

    /** Holds the premise's overview request until released; `reached` runs the clock until it has been sent. */
    function holdOverviewOf(id: string): { reached: () => Promise<void>; release: () => void } {
      // The executor of a promise runs at once, so `release` is assigned before the function
      // returns; the "!" tells the type checker so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The original has to be bound before the spy replaces it. Fetched afterwards, it would be
      // the mock itself, which would then call itself without end.
      const originalRequest = http.request.bind(http);
      let reached = false;
      vi.spyOn(http, 'request').mockImplementation(async (req) => {
        if (req.url.includes(`/premises/${id}/overview`)) {
          reached = true;
          // Waits before passing the request on, so the scripted answer is not given until the
          // test has made its change. Requests for other addresses go straight through.
          await held;
        }
        return originalRequest(req);
      });
      return { reached: () => eventually(() => expect(reached).toBe(true)), release };
    }

    it('keeps what another screen stored while it ran, instead of writing back a stale copy', async () => {
      account();
      await storage.setPremises([record(ids[0]), record(ids[1])], StorageConstants.COMMERCIAL_PREMISES);
      // The copy handed to the service is read before the other screen writes, so it lacks the new
      // nickname and the mark.
      const stale = await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES);
      http.answer(`/premises/${ids[0]}/overview`, () => ({ status: 200, body: { data: overview(ids[0]) } }));
      const overviewHeld = holdOverviewOf(ids[0]);

      // Not awaited here: the run has to be under way while the store changes, and it could not
      // finish before the release further down.
      const running = service.checkCommercialOutageStatus(stale, 1);
      await overviewHeld.reached();
      // Another screen marks the second premise while the first one is being completed.
      await storage.setPremises(
        { id: ids[1], nickName: 'Renamed', hasResolvedOutage: true },
        StorageConstants.COMMERCIAL_PREMISES,
      );
      overviewHeld.release();
      await running;

      const stored = await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES);
      // Both changes must survive: the completed fields on the first premise and the other
      // screen's nickname and mark on the second. Writing the copy back whole would lose the
      // latter.
      expect(stored[0]).toMatchObject({ id: ids[0], isRUV: true });
      expect(stored[1]).toMatchObject({ id: ids[1], nickName: 'Renamed', hasResolvedOutage: true });
    });

    // Each row gives a change made during the run and the ids that must be left in the store
    // afterwards. The change goes through the store itself, as it would from another part of the
    // app.
    it.each<[string, () => Promise<void>, string[]]>([
      [
        'the list emptied by a sign-out stays empty',
        () => storage.deletePremises(StorageConstants.COMMERCIAL_PREMISES),
        [],
      ],
      [
        'a premise removed meanwhile stays removed',
        () =>
          storage.updatePremises<PremiseRecord>(StorageConstants.COMMERCIAL_PREMISES, (list) =>
            list.filter((p) => p.id !== ids[1]),
          ),
        [ids[0]],
      ],
    ])('while it runs, %s', async (_case, meanwhile, left) => {
      account();
      await storage.setPremises([record(ids[0]), record(ids[1])], StorageConstants.COMMERCIAL_PREMISES);
      const copy = await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES);
      const overviewHeld = holdOverviewOf(ids[0]);

      const running = service.checkCommercialOutageStatus(copy, 2);
      await overviewHeld.reached();
      await meanwhile();
      overviewHeld.release();
      const result = await running;

      // The returned list follows the copy that was passed in, so it still has both premises; the
      // store alone reflects the removal. A caller must not write this result back as it is.
      expect(result.map((p) => p.id)).toEqual([ids[0], ids[1]]);
      const stored = await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES);
      expect(stored.map((p) => p.id)).toEqual(left);
      expect(stored.every((p) => p.isRUV === true)).toBe(true);
      // `every` is true for an empty list, so the check above says nothing in the emptied case.
      // Here the key itself must be absent: writing back even an empty list would count as
      // bringing it to life again.
      if (left.length === 0) {
        expect(await storage.readAfterUpdates(StorageConstants.COMMERCIAL_PREMISES)).toBeUndefined();
      }
    });
    // `started` says whether the run is wanted at first, `fails` whether the first overview then
    // answers with an error. In the third row the run is unwanted from the beginning, so the hold
    // is never reached and the test must not wait for it.
    it.each<[string, boolean, boolean]>([
      ['while the first overview is out: that premise gets its overview only', true, false],
      ['while the first overview is out, which then fails: its failure closes no loader', true, true],
      ['from the start: nothing is asked', false, false],
    ])('once no longer wanted %s, no further premise is asked', async (_case, started, fails) => {
      account();
      if (fails) {
        http.answer(`/premises/${ids[0]}/overview`, { status: 500 });
      }
      const handled = vi.spyOn(TestBed.inject(ApiIntegrationService), 'handleError');
      await storage.setPremises([record(ids[0]), record(ids[1]), record(ids[2])], StorageConstants.COMMERCIAL_PREMISES);
      const copy = await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES);
      const overviewHeld = holdOverviewOf(ids[0]);
      let wanted = started;

      // The service gets a function and not a value, so it sees the change of `wanted` made while
      // the first overview is still held.
      const running = service.checkCommercialOutageStatus(copy, 3, () => wanted);
      if (started) {
        await overviewHeld.reached();
        wanted = false;
      }
      overviewHeld.release();
      const result = await running;

      // One overview was already out when the wish ended, so one is the limit; no outage status
      // may follow, not even for that same premise.
      expect(http.requestsTo('/overview').map((r) => r.url.includes(ids[0]))).toEqual(started ? [true] : []);
      expect(http.requestsTo('rest/v1/outage/status')).toHaveLength(0);
      const stored = await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES);
      expect(stored.map((p) => p.id)).toEqual([ids[0], ids[1], ids[2]]);
      // The answer that was already on its way is still used if it succeeded: the first premise
      // keeps its overview. After a failure none of the three is completed, yet the list keeps its
      // length and order.
      expect(stored.map((p) => p.isRUV === true)).toEqual([started && !fails, false, false]);
      expect(result.map((p) => p.id)).toEqual([ids[0], ids[1], ids[2]]);
      // Holds for the failing row too: an error that arrives after the caller has lost interest
      // must not reach the shared error handling.
      expect(handled).not.toHaveBeenCalled();
    });
  });

  describe('fetchByESI', () => {
    const id = ids[3];
    // Sets up the answers for a single premise on top of `account`; each option replaces one
    // default. A `chars` of null means no characteristic at all, while leaving it out gives the
    // default rate code.
    function figures(
      options: { billing?: unknown; chars?: string | null; readings?: unknown[]; usage?: unknown[] } = {},
    ) {
      account();
      http.answer('/billing', {
        status: 200,
        body: {
          data: options.billing ?? [
            {
              billingDate: '2026-10-15T00:00:00',
              billStartDate: '2026-09-14',
              billEndDate: '2026-10-13',
              calculateAmount: '80.00',
            },
            {
              billingDate: '2026-11-15T00:00:00',
              billStartDate: '2026-10-14',
              billEndDate: '2026-11-13',
              calculateAmount: '100.50',
            },
            {
              billingDate: '2026-11-15T00:00:00',
              billStartDate: '2026-10-14',
              billEndDate: '2026-11-13',
              calculateAmount: '20.25',
            },
          ],
        },
      });
      http.answer('/meterdata', { status: 200, body: { data: [{ list: options.readings ?? [] }] } });
      http.answer('/chars/prem', {
        status: 200,
        body: {
          data: {
            premChars:
              options.chars === null ? [] : [{ charTypeName: 'CM-CACCT', charTypeValue: options.chars ?? '2SECGT10' }],
          },
        },
      });
      const usage = {
        status: 200,
        body: { data: { list: options.usage ?? [{ usage: { billEndMonth: 'Nov', peakDemand: '12.5' } }] } },
      };
      // Matches both usage variants, as the interval one has this same part in its address; which
      // of them was asked has to be read from the recorded requests.
      http.answer('highbilltoolkit', usage);
    }

    // The bill of 15 November has two line items, 100.50 and 20.25, which make 120.75. The 80.00
    // of October belongs to an earlier bill and stays out.
    it('sums the line items of the last bill date', async () => {
      figures();
      const result = await service.fetchByESI({ id }, true);
      expect(result).toMatchObject({
        lastBillingDate: '2026-11-15T00:00:00',
        lastBillingStartDate: '2026-10-14',
        lastBillingAmt: 120.75,
        address: '04 Commerce St',
        cityState: 'Zukograyby,  TA  75410',
        coordinates: { lat: 33.0245, lng: -96.6409 },
      });
      expect(result['servicePoints']).toHaveLength(2);
    });

    it('uses a billing list of one item as it is', async () => {
      figures({ billing: [{ billingDate: '2026-11-15T00:00:00', calculateAmount: '99.99' }] });
      await expect(service.fetchByESI({ id }, true)).resolves.toMatchObject({
        lastBillingDate: '2026-11-15T00:00:00',
        lastBillingAmt: 99.99,
      });
    });

    // Runs once for each leading digit from 0 to 9 and once without a characteristic. The first
    // character decides: a code listed in INTERVAL_RATE_CODES leads to the interval variant,
    // anything else, null included, to the plain one.
    it.each<[string | null]>([...'0123456789'.split('').map((c): [string] => [`${c}XYZ`]), [null]])(
      'picks the usage variant for the rate code %s',
      async (chars) => {
        figures({ chars });
        await service.fetchByESI({ id }, false);
        const interval = http.requestsTo('highbilltoolkit/idr').length === 1;
        expect(interval).toBe(chars !== null && INTERVAL_RATE_CODES.includes(chars.charAt(0)));
        // Counts both variants together, so exactly one usage request may go out, whichever was
        // chosen.
        expect(http.requestsTo('highbilltoolkit')).toHaveLength(1);
        expect(http.requestsTo('highbilltoolkit')[0].url).toContain(`esiid=${id}&type=monthly`);
      },
    );

    // The newest day is 15 November. Its first PF entry in list order is the one of 08:00 with
    // 0.95, not the 07:00 one, which is earlier in time but later in the list; the KW entry is
    // passed over.
    it('takes the first power-factor reading of the newest day and keeps an existing one', async () => {
      const readings = [
        { readDttm: '2026-11-14T10:00:00', uom: 'PF', regReading: '0.91' },
        { readDttm: '2026-11-15T08:00:00', uom: 'PF', regReading: '0.95' },
        { readDttm: '2026-11-15T09:00:00', uom: 'KW', regReading: '210' },
        { readDttm: '2026-11-15T07:00:00', uom: 'PF', regReading: '0.93' },
      ];
      figures({ readings });
      expect((await service.fetchByESI({ id }, false))['metering']).toEqual(readings[1]);
      // A premise that already carries metering keeps it, even though the answer holds a usable
      // reading.
      expect((await service.fetchByESI({ id, metering: { kept: true } }, false))['metering']).toEqual({ kept: true });
    });

    // The newest day is settled before the unit is looked at, so the PF reading of the day before
    // does not step in. Peaks of "0" and "0.00" are compared as numbers, and with no peak above
    // zero the usage is null.
    it('keeps the metering when the newest day has only KW readings, and finds no usage when all peaks are zero', async () => {
      figures({
        readings: [
          { readDttm: '2026-11-14T10:00:00', uom: 'PF', regReading: '0.91' },
          { readDttm: '2026-11-15T08:00:00', uom: 'KW', regReading: '210' },
        ],
        usage: [{ usage: { peakDemand: '0' } }, { usage: { peakDemand: '0.00' } }],
      });
      const result = await service.fetchByESI({ id }, false);
      expect(result['metering']).toBeUndefined();
      expect(result['usage']).toBeNull();
    });

    // The number is how many requests may go out before the wish ends. With 3, overview, status
    // and bill are sent, `wanted` then turns false, and the meter data must not be asked.
    it.each<[string, number]>([
      ['the overview', 1],
      ['the outage status', 2],
      ['the bill', 3],
      ['the meter data', 4],
      ['the characteristics', 5],
    ])('no longer wanted once %s has answered: nothing more is asked, and it fails', async (_name, sent) => {
      figures();
      const wanted = () => http.requests.length < sent;
      // Giving up rejects instead of returning a half-filled premise, so a caller has to expect
      // this error when it withdraws its wish.
      await expect(service.fetchByESI({ id }, true, wanted)).rejects.toThrow('no longer wanted');
      expect(http.requests).toHaveLength(sent);
    });

    it('asks all six while it is wanted', async () => {
      figures();
      await service.fetchByESI({ id }, true, () => true);
      // Reduces each address to its last path segment without the query, which fixes the order of
      // the six requests as well as their number. The row numbers of the test above rely on this
      // order.
      expect(http.requests.map((req) => req.url.split('?')[0].split('/').pop())).toEqual([
        'overview',
        'status',
        'billing',
        'meterdata',
        'prem',
        'highbilltoolkit',
      ]);
    });

    // Unlike the list run, which keeps a record as it was, the details of a single premise fail as
    // a whole when one of these four requests fails.
    it.each(['/billing', '/meterdata', '/chars/prem', 'highbilltoolkit'])(
      'fails when %s gives no answer',
      async (path) => {
        figures();
        http.answer(path, { status: 500 });
        await expect(service.fetchByESI({ id }, true)).rejects.toThrow();
      },
    );
  });

  it('gives the contacts of the last person, false without persons', async () => {
    const sms = { contactKey: 'SMS', contactGroup: 'MZA Contact', contactValue: '2145550101' };
    http.answer('/contacts', {
      status: 200,
      body: {
        data: { persons: [{ contacts: [sms] }, { contacts: [{ contactKey: 'EMAIL', contactGroup: 'MZA Contact' }] }] },
      },
    });
    // The last person has one contact, an EMAIL without a value, and the result is an empty list.
    // The SMS contact of the first person must not be taken in its place.
    await expect(service.getMZAStatus(ids[0])).resolves.toEqual([]);
    http.answer('/contacts', { status: 200, body: { data: { persons: [{ contacts: [sms] }] } } });
    await expect(service.getMZAStatus(ids[0])).resolves.toEqual([sms]);
    http.answer('/contacts', { status: 200, body: { data: { persons: [] } } });
    // Three outcomes have to stay apart: a list for a person found, false for an answer without
    // persons, and undefined for an answer that can't be read.
    await expect(service.getMZAStatus(ids[0])).resolves.toBe(false);
    http.answer('/contacts', { status: 200, body: 'oops' });
    await expect(service.getMZAStatus(ids[0])).resolves.toBeUndefined();
  });

  it('asks for all characteristics with an empty filter and for one with a filter', async () => {
    http.answer('/chars/prem', { status: 200, body: { data: { premChars: [] } } });
    await expect(service.getCharacteristics(ids[0])).resolves.toEqual({ premChars: [] });
    await service.getCharacteristics(ids[0], 'CM-FEED');
    // With an empty filter the charType parameter is left out entirely, not sent with an empty
    // value.
    expect(http.requests.map((r) => r.url.split('?')[1])).toEqual(['source=zca', 'source=zca&charType=CM-FEED']);
  });

  it('gives the configuration entries, or null without an answer', async () => {
    const results = [{ key: 'customerSegmentation', value: 'Large Commercial' }];
    http.answer('account/config', { status: 200, body: { results } });
    await expect(service.fetchRuvSubscribeTopic(EMAIL)).resolves.toEqual(results);
    expect(http.requests[0].url).toContain('email=lee.hartwell%2Bops%40example.com');
    http.answer('account/config', { status: 404 });
    // A failed request gives null, which a caller can tell from an empty list of entries.
    await expect(service.fetchRuvSubscribeTopic(EMAIL)).resolves.toBeNull();
  });
});
