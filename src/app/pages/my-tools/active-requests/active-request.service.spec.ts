/*
 * Runs the service against a fake HTTP layer whose answers are queued and then used up in the
 * order of the requests. Since the service sends its requests one after another, the queue lines
 * up with the list request first and then one answer per premise asked. The recorded requests show
 * which premises were reached and where a run stopped. The clock is fixed at NOW, so the date
 * spans can be checked exactly.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../environments/settings';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { ActiveRequestService, buildRUVAddressItem, keptWorkRequests } from './active-request.service';

const NOW = Date.parse('2027-05-01T12:00:00.000Z');
const DAY = 86_400_000;
/**
 * A complete premise overview by default. A field passed as undefined disappears in
 * JSON.stringify, which is how a test leaves one out.
 */
const overview = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    data: {
      addressLine1: '1 MAIN ST',
      city: 'ZUKOGRAYBY',
      state: ' TA ',
      zip: '75410-4407',
      servicePoints: [{ servicePointId: 'SP1', gpsLocation: '33.02 -96.64' }],
      homePhone: '2145550141',
      customerName: 'WHITCOMBE LLC',
      retailerName: 'Prairie',
      premiseType: 'Warehouse',
      ...fields,
    },
  });

describe('ActiveRequestService', () => {
  let service: ActiveRequestService;
  let http: FakeNativeHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    service = TestBed.inject(ActiveRequestService);
    // Replaces the service's clock, from which both the history offset and the 30-day cut-off are
    // worked out.
    service.now = () => NOW;
  });

  it('builds an item per listed premise, one overview at a time, with the e-mail encoded', async () => {
    // The second entry has no PREMISE and is skipped without a request, so two overview answers
    // are enough for three entries.
    http
      .respond(
        200,
        JSON.stringify({ results: [{ PREMISE: 'A', ETOR: '', NUM_CUST: 0 }, { ETOR: 'x' }, { PREMISE: 'B' }] }),
      )
      .respond(200, overview())
      .respond(200, overview({ servicePoints: [] }));
    const items = await service.getActiveOutagesList('dana+ops@example.com');
    expect(http.requests[0].url).toBe(
      environment.akamai_api_url + 'api/v1/outages?email=dana%2Bops%40example.com&favorite=N',
    );
    // The list request has no `premises/` in its url and gives undefined; A and B follow in list
    // order.
    expect(http.requests.map((r) => r.url.split('premises/')[1]?.split('/')[0])).toEqual([undefined, 'A', 'B']);
    // Only null or a missing value becomes a dash: the empty ETOR and the count 0 stay as they
    // are, while the absent EVNTNUM turns into '-'. The state ' TA ' is trimmed and the zip
    // '75410-4407' is cut at its hyphen.
    expect(items?.[0]).toMatchObject({
      id: 'A',
      cityState: 'ZUKOGRAYBY, TA 75410',
      coordinates: { lat: '33.02', lng: '-96.64' },
      meterNumber: { servicePointId: 'SP1' },
      etor: '',
      eventNum: '-',
      impactedCustomers: 0,
      hasOutage: true,
      name: 'WHITCOMBE LLC',
    });
    // An empty list of service points is accepted and gives null coordinates and no meter; a
    // missing list would drop the entry.
    expect(items?.[1]).toMatchObject({
      id: 'B',
      etor: '-',
      coordinates: { lat: null, lng: null },
      meterNumber: undefined,
    });
  });

  it.each([
    ['no results', '{"results":[]}'],
    ['a missing list', '{}'],
  ])('resolves with nothing for %s, sending no overview', async (_case, body) => {
    http.respond(200, body);
    expect(await service.getActiveOutagesList('a@b.c')).toBeUndefined();
    expect(http.requests).toHaveLength(1);
  });

  it('asks `wanted` before each overview and, once it says no, asks none of the rest and rejects', async () => {
    http
      .respond(200, JSON.stringify({ results: [{ PREMISE: 'A' }, { PREMISE: 'B' }, { PREMISE: 'C' }] }))
      .respond(200, overview());
    const answers = [true, false];
    let asked = 0;
    // Past the two prepared answers it says yes, so a service that went on asking would raise the
    // count above 2 and send more requests.
    const wanted = async () => answers[asked++] ?? true;
    await expect(service.getActiveOutagesList('a@b.c', wanted)).rejects.toThrow('no longer wanted');
    expect(asked).toBe(2);
    expect(http.requests.map((r) => r.url.split('premises/')[1]?.split('/')[0])).toEqual([undefined, 'A']);
  });

  it('drops entries whose overview fails or lacks what the card needs; an empty list when all fail', async () => {
    http
      .respond(200, JSON.stringify({ results: [{ PREMISE: 'A' }, { PREMISE: 'B' }, { PREMISE: 'C' }] }))
      .fail(500)
      .respond(200, overview({ zip: undefined }))
      .respond(200, 'not json');
    // A's request fails, B has no zip and C is not JSON; each is dropped on its own. The result is
    // an empty list, not undefined, because the account did list premises.
    expect(await service.getActiveOutagesList('a@b.c')).toEqual([]);
  });

  // The answers are wrapped in functions because `http` is only assigned in beforeEach, after this
  // table has been built.
  it.each([
    ['a failed list request', () => http.fail(503, 'down')],
    ['a list answer of another success status', () => http.respond(204, '')],
    ['a list answer that is no JSON', () => http.respond(200, '<html>')],
  ])('rejects on %s', async (_case, answer) => {
    answer();
    // Whatever went wrong, the rejection carries the url of the list request, even where the cause
    // was a plain parsing error.
    await expect(service.getActiveOutagesList('a@b.c')).rejects.toMatchObject({
      url: expect.stringContaining('outages'),
    });
  });

  it('keeps requests not completed and those completed in the last 30 days', () => {
    const worked = (daysAgo: number) => new Date(NOW - daysAgo * DAY).toISOString();
    const requests = [
      { workRequestId: '1', fieldRequestStatus: 'COMPLETED', workRequestWorkedDate: worked(29) },
      { workRequestId: '2', fieldRequestStatus: 'COMPLETED', workRequestWorkedDate: worked(31) },
      { workRequestId: '3', fieldRequestStatus: 'CANC_UNEXEC', workRequestWorkedDate: worked(300) },
      { workRequestId: '4', fieldRequestStatus: 'SCHEDULED' },
      { workRequestId: '5', fieldRequestStatus: 'COMPLETED', workRequestWorkedDate: 'soon' },
    ];
    // The cut-off lies 30 days back, so 29 days is kept and 31 is not. Request 3 stays despite its
    // 300 days, as its status is not COMPLETED, and 5 goes because 'soon' is no date.
    expect(keptWorkRequests(requests, NOW).map((r) => r.workRequestId)).toEqual(['1', '3', '4']);
  });

  it('asks each premise in turn from 390 days back, keeping premises with work requests, even all filtered out', async () => {
    // 60 days ago is within the 390 days asked for but past the 30 days a completed request is
    // kept.
    const old = new Date(NOW - 60 * DAY).toISOString();
    http
      .respond(200, JSON.stringify({ contactHistory: { WorkRequest: [{ fieldRequestStatus: 'OPEN' }] } }))
      .respond(200, JSON.stringify({ contactHistory: { WorkRequest: [] } }))
      .respond(
        200,
        JSON.stringify({
          contactHistory: { WorkRequest: [{ fieldRequestStatus: 'COMPLETED', workRequestWorkedDate: old }] },
        }),
      );
    const result = await service.getActiveWorkRequest([{ id: 'A/1' }, { id: 'B' }, { id: 'C' }]);
    // B is left out because its history lists nothing. C did list a request, so it stays with an
    // empty array after the filter has removed it.
    expect(result).toEqual([
      { id: 'A/1', workRequests: [{ fieldRequestStatus: 'OPEN' }] },
      { id: 'C', workRequests: [] },
    ]);
    // The offset is encoded as well, since an ISO time contains colons.
    const offset = encodeURIComponent(new Date(NOW - 390 * DAY).toISOString());
    expect(http.requests[0].url).toBe(
      environment.akamai_api_url + `/rest/v1/premise/contacthistory?esiid=A%2F1&source=zca&offset=${offset}`,
    );
  });

  it('rejects at the first failed premise and asks no further', async () => {
    const none = JSON.stringify({ contactHistory: { WorkRequest: [] } });
    // Two answers pass, the third fails and the fourth must stay unused: unlike a failed overview,
    // a failed history request ends the whole run.
    http.respond(200, none).respond(200, none).fail(500).respond(200, none);
    await expect(
      service.getActiveWorkRequest([{ id: '1' }, { id: '2' }, { id: '3' }, { id: '4' }, { id: '5' }]),
    ).rejects.toMatchObject({
      status: 500,
    });
    expect(http.requests).toHaveLength(3);
  });

  it('asks `wanted` before each premise and, once it says no, asks none of the rest and rejects', async () => {
    const none = JSON.stringify({ contactHistory: { WorkRequest: [] } });
    http.respond(200, none).respond(200, none).respond(200, none);
    const answers = [true, false];
    let asked = 0;
    // Answers directly here, while the outage list test uses a promise; the service awaits both
    // forms.
    const wanted = () => answers[asked++] ?? true;
    await expect(service.getActiveWorkRequest([{ id: '1' }, { id: '2' }, { id: '3' }], wanted)).rejects.toThrow(
      'no longer wanted',
    );
    expect(asked).toBe(2);
    expect(http.requests.map((r) => r.url.split('esiid=')[1]?.split('&')[0])).toEqual(['1']);
  });

  it.each([
    ['no premises', []],
    ['a premise without id', [{ id: 'A' }, {}]],
  ])('resolves with nothing for %s', async (_case, premises) => {
    // For the second case A is answered with an open request, yet the premise without id after it
    // discards what was collected. With no premises this answer is not used.
    http.respond(200, JSON.stringify({ contactHistory: { WorkRequest: [{ fieldRequestStatus: 'OPEN' }] } }));
    expect(await service.getActiveWorkRequest(premises)).toBeUndefined();
  });

  it('an overview without data cannot build an item', () => {
    // The function throws by itself; within the service, overviewItem catches this and drops the
    // entry.
    expect(() => buildRUVAddressItem({}, { PREMISE: 'A' })).toThrow();
  });
});
