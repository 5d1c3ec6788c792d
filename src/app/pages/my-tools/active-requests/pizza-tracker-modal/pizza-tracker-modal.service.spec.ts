/*
 * Checks the rules that turn a status record into a tracker stage, and the two requests the
 * tracker service sends. The stage functions are called directly with small records and steps. The
 * service runs against a fake HTTP layer: a test queues a response, calls the service, then reads
 * the recorded request or the outcome. The fake and the service come from the same TestBed, which
 * is set up anew before each service test.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../../environments/settings';
import { OutageStatusRecord } from '../../../../models/outage-status-record.model';
import { NativeHttp } from '../../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../../platform/native-http/native-http.fake';
import { providePlatformFakes } from '../../../../platform/platform-fakes';
import { PizzaTrackerModalService } from './pizza-tracker-modal.service';
import { RestorationTimelineSteps as Step, lineReached, stageLook, timelineStep } from './restoration-timeline';

describe('the tracker stages', () => {
  // The status text is matched in any case. Repairing depends on the counts: 3 of 3 closed is
  // done, 2 of 3 is not, and 0 of 0 is still repairing although the counts are equal. Without a
  // total the stage is unavailable, and so it is for an unknown text.
  it.each<[string, Partial<OutageStatusRecord> | undefined, Step]>([
    ['reviewing', { restoration_tracker_status: 'reviewing' }, Step.REVIEWING],
    ['investigation', { restoration_tracker_status: 'Investigation' }, Step.INVESTIGATION],
    [
      'repairing, 3 of 3 closed',
      { restoration_tracker_status: 'repairing', workorder_total: 3, workorder_closed: 3 },
      Step.REPAIRINGDONE,
    ],
    [
      'repairing, closed as a text',
      { restoration_tracker_status: 'repairing', workorder_total: 2, workorder_closed: '2' },
      Step.REPAIRINGDONE,
    ],
    [
      'repairing, 2 of 3 closed',
      { restoration_tracker_status: 'repairing', workorder_total: 3, workorder_closed: 2 },
      Step.REPAIRING,
    ],
    [
      'repairing, no work orders',
      { restoration_tracker_status: 'repairing', workorder_total: 0, workorder_closed: 0 },
      Step.REPAIRING,
    ],
    ['repairing without a total', { restoration_tracker_status: 'repairing' }, Step.UNAVAILABLE],
    [
      'repairing with a null total',
      { restoration_tracker_status: 'repairing', workorder_total: null },
      Step.UNAVAILABLE,
    ],
    ['RESTORED', { restoration_tracker_status: 'RESTORED' }, Step.RESTORED],
    ['Hidden', { restoration_tracker_status: 'Hidden' }, Step.UNAVAILABLE],
    ['another text', { restoration_tracker_status: 'dispatched' }, Step.UNAVAILABLE],
    ['no status', {}, Step.UNAVAILABLE],
    ['no record', undefined, Step.UNAVAILABLE],
  ])('%s', (_case, record, step) => {
    expect(timelineStep(record as OutageStatusRecord)).toBe(step);
  });

  // Reviewing, Investigating, Repairing, Restored at each stage.
  it.each<[Step, string[], boolean[]]>([
    [Step.UNAVAILABLE, ['pending', 'pending', 'pending', 'pending'], [false, false, false]],
    [Step.REVIEWING, ['current', 'pending', 'pending', 'pending'], [false, false, false]],
    [Step.INVESTIGATION, ['done', 'current', 'pending', 'pending'], [true, false, false]],
    [Step.REPAIRING, ['done', 'done', 'current', 'pending'], [true, true, false]],
    [Step.REPAIRINGDONE, ['done', 'done', 'done', 'current'], [true, true, true]],
    [Step.RESTORED, ['done', 'done', 'done', 'done'], [true, true, true]],
  ])('stage %s shows %j with lines %j', (step, looks, lines) => {
    expect([0, 1, 2, 3].map((i) => stageLook(i, step))).toEqual(looks);
    expect([0, 1, 2].map((i) => lineReached(i, step))).toEqual(lines);
  });
});

describe('PizzaTrackerModalService', () => {
  let service: PizzaTrackerModalService;
  let http: FakeNativeHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    // The same instance the service sends through, so responses queued here reach it and its
    // requests can be read back.
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    service = TestBed.inject(PizzaTrackerModalService);
  });

  it('posts the premise with the source "ZCA" and its own headers; an error object is a result', async () => {
    // An error object inside a 200 response must resolve and not reject, because the sheet reads
    // the code and the area message from it.
    http.respond(200, '{"error":{"error_code":"501","premise_message_EN":"m"}}');
    expect(await service.getOutageStatus('0100000002')).toEqual({
      error: { error_code: '501', premise_message_EN: 'm' },
    });
    const [sent] = http.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(environment.akamai_api_url + 'rest/v1/outage/status');
    expect(sent.data).toEqual({ premise_id: '0100000002', source: 'ZCA' });
    // Compares the whole header object, so an additional header would fail here too.
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', Auth_Token: environment.akamai_token });
  });

  // Success means exactly 200 with a readable JSON body. Another status is passed on in the error,
  // even 201 with valid JSON; an unreadable body gives -1, and a failed request keeps its own
  // status.
  it.each([
    ['a status other than 200', () => http.respond(201, '{"getOutageStatusResponse":{}}'), 201],
    ['a body that is no JSON', () => http.respond(200, '<html>'), -1],
    ['a failed request', () => http.fail(500, 'down'), 500],
  ])('fails on %s', async (_case, answer, status) => {
    // The table holds functions because it is built before beforeEach has created the fake; the
    // response is queued only now.
    answer();
    await expect(service.getOutageStatus('1')).rejects.toMatchObject({ status });
  });

  it('asks for the work orders of the event as one encoded path segment', async () => {
    http.respond(200, '{"workorderResponse":{"workorderDetail":[]}}');
    // The id holds a space, a slash and a plus, which become %20, %2F and %2B. Left as it is, the
    // slash would split the id into two path segments.
    await service.getWorkOrderInfo('ZK 2026/11+02');
    expect(http.requests[0].url).toBe(
      environment.akamai_api_url + 'rest/v1/outages/event/ZK%202026%2F11%2B02/workorder?source=ZCA',
    );
  });

  // An empty body counts as a failure and not as an empty list, so the caller has to handle a
  // rejection in both cases.
  it.each([
    ['an empty body', () => http.respond(200, '')],
    ['a failed request', () => http.fail(-1, 'offline')],
  ])('the work orders fail on %s', async (_case, answer) => {
    answer();
    // Asks only that the call rejects with some error; unlike the status request above, no
    // particular status is expected.
    await expect(service.getWorkOrderInfo('E')).rejects.toBeTruthy();
  });
});
