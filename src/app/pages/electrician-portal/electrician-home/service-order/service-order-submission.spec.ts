/*
 * Checks three things: the verdict judgeWorkOrder draws from a set of answers, the matching of
 * provider ids with the contact built for an order, and the way ServiceOrderSubmitter posts orders
 * under the loader. The first two are plain calls compared with expected values. The submitter
 * runs against mocked services that push to one shared steps array, so the relative order of
 * loader and posts can be asserted as a single list.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../../testing/deferred';
import { RestResponse } from '../../../../platform/native-http/native-http';
import { AlertService } from '../../../../services/alert.service';
import { ElectricianService, ServiceOrderRequest, WorkOrderResult } from '../../../../services/electrician.service';
import { LoggerService } from '../../../../services/logger.service';
import { blockedProvidersOf, isProviderBlocked, orderContact } from './service-order-common';
import { AcceptedOrders, ServiceOrderSubmitter, judgeWorkOrder } from './service-order-submission';

const ok = { success: true, message: 'Work order submitted' };
const duplicate = (message: string) => ({ success: false, message });
/**
 * The error member is text, not an object, because the city-inspection check parses it as JSON;
 * '<html>' makes that parse throw, which counts as no match.
 */
const transport = (status: number, error: string) => ({ status, error, headers: {}, url: 'https://gw/x' });
const emptyBody: RestResponse = { status: 204, data: '', headers: {}, url: 'https://gw/x' };
const CITY = JSON.stringify({ error: 'Request failed with status code 500' });

describe('judging a work-order answer', () => {
  // Columns are title, answers, options, verdict and unreadable. Mixed pairs show the precedence:
  // a success with a duplicate leaves no refused answer, so the verdict is duplicate, while a 500
  // with a success leaves one refused and gives failure. The city-inspection verdict needs both
  // the option and exactly one answer, so the same 500 in a pair is an ordinary failure.
  it.each<[string, WorkOrderResult[], object, string, boolean]>([
    ['a success', [ok], {}, 'success', false],
    ['the duplicate in capitals', [duplicate('DUPLICATE RECORD FOUND')], {}, 'duplicate', false],
    ['the duplicate in small letters', [duplicate('duplicate record found')], {}, 'duplicate', false],
    ['another refusal', [duplicate('No such premise')], {}, 'failure', false],
    ['a transport error', [transport(500, '{"error":"boom"}')], {}, 'failure', false],
    [
      'the city-inspection 500 where it counts',
      [transport(500, CITY)],
      { cityInspection: true },
      'cityInspection',
      false,
    ],
    ['the city-inspection 500 elsewhere', [transport(500, CITY)], {}, 'failure', false],
    ['a 500 that is no JSON', [transport(500, '<html>')], { cityInspection: true }, 'failure', false],
    ['an unreadable body', [new SyntaxError('Unexpected token')], {}, 'failure', true],
    ['an empty body', [emptyBody], {}, 'failure', true],
    ['success false without a message', [{ success: false } as WorkOrderResult], {}, 'failure', true],
    ['two successes', [ok, ok], {}, 'success', false],
    ['a success, then a duplicate', [ok, duplicate('duplicate record found')], {}, 'duplicate', false],
    ['a failure, then a success', [transport(500, 'x'), ok], {}, 'failure', false],
    ['a duplicate, then a success', [duplicate('Duplicate record found'), ok], {}, 'duplicate', false],
    ['a failure, then a duplicate', [transport(500, 'x'), duplicate('duplicate record found')], {}, 'failure', false],
    [
      'two duplicates',
      [duplicate('Duplicate record found'), duplicate('DUPLICATE RECORD FOUND')],
      {},
      'duplicate',
      false,
    ],
    ['a success, then an unreadable body', [ok, emptyBody], {}, 'failure', true],
    ['the city-inspection 500 in a pair', [ok, transport(500, CITY)], { cityInspection: true }, 'failure', false],
    ['no answer at all', [], {}, 'failure', true],
  ])('%s', (_case, answers, options, verdict, unreadable) => {
    expect(judgeWorkOrder(answers, options)).toEqual({ verdict, unreadable });
  });
});

describe('the blocked-provider test', () => {
  // One id is text and the other a number, and the cases below look up both kinds, so a match must
  // not depend on the type.
  const list = blockedProvidersOf({ success: true, data: [{ repIdNumber: '555000111' }, { repIdNumber: 555000222 }] });

  it.each([
    ['555000111', true],
    ['555000222', true],
    [555000111, true],
    ['987650001', false],
    ['', false],
    [null, false],
  ])('%j is blocked: %s', (repData, blocked) => {
    expect(isProviderBlocked(repData, list)).toBe(blocked);
  });

  it.each([undefined, { success: false }, { data: 'x' }, []])('an answer %j blocks nothing', (answer) => {
    expect(blockedProvidersOf(answer)).toEqual([]);
  });

  it('leaves out what the profile does not hold', () => {
    // The customerType passed in must not turn up in the result. toEqual treats members that are
    // undefined as absent.
    expect(orderContact({ customerType: 'electrician' as never, email: 'a@b.c' })).toEqual({
      contact: { email: 'a@b.c' },
    });
  });
});

describe('the order submitter', () => {
  // The fixed default date makes two orders of one type serialise to the same text, which is the
  // key post uses to recognise an accepted order.
  const order = (wr_type: ServiceOrderRequest['wr']['wr_type'], date = '2027-01-04T06:00:00.000Z') => ({
    premise_id: '1',
    contact: {},
    wr: { wr_type, description: {}, date },
  });

  // An array hands out one answer per post, in order, from a copy; a function is called for every
  // post, which lets a case throw or stay pending.
  function submitter(answers: WorkOrderResult[] | (() => Promise<WorkOrderResult>)) {
    const steps: string[] = [];
    const alerts = {
      showLoaderModal: vi.fn(async () => void steps.push('loader open')),
      stopLoader: vi.fn(async () => void steps.push('loader shut')),
    } as unknown as AlertService;
    const queue = Array.isArray(answers) ? [...answers] : [];
    const electrician = {
      epWorkRequest: vi.fn(async (o: ServiceOrderRequest) => {
        // Recorded before the answer settles, so a post still in flight already shows in steps.
        steps.push(`post ${o.wr.wr_type}`);
        return Array.isArray(answers) ? queue.shift() : answers();
      }),
    };
    const s = new ServiceOrderSubmitter(electrician as unknown as ElectricianService, alerts, {
      logger: vi.fn(),
    } as unknown as LoggerService);
    return { s, steps, alerts };
  }

  it('has the loader open before the post and shut before it hands back the answer, also on a throw', async () => {
    const t = submitter([ok]);
    // 'answer' is pushed only once the promise of post resolves, so its place after 'loader shut'
    // proves that closing was awaited first.
    expect(await t.s.post([order('Tap Can')], 'Title').then((a) => (t.steps.push('answer'), a))).toEqual([ok]);
    expect(t.steps).toEqual(['loader open', 'post Tap Can', 'loader shut', 'answer']);
    expect(t.alerts.showLoaderModal).toHaveBeenCalledWith({ header: 'Title' });
    const thrown = submitter(async () => {
      throw new Error('boom');
    });
    const [failure] = await thrown.s.post([order('Tap Can')], 'Title');
    // The plain Error comes back wrapped as a SyntaxError, a kind of answer the judging table
    // marks unreadable.
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(thrown.steps).toEqual(['loader open', 'post Tap Can', 'loader shut']);
  });

  it('posts a pair in order, the second whatever the first answered', async () => {
    const t = submitter([transport(500, 'x'), ok]);
    const answers = await t.s.post([order('Remove Lock Band'), order('Install Lock Band')], 'Title');
    expect(answers).toEqual([transport(500, 'x'), ok]);
    expect(t.steps).toEqual(['loader open', 'post Remove Lock Band', 'post Install Lock Band', 'loader shut']);
  });

  it.each<[string, boolean]>([
    ['while the first order is out', false],
    ['while the loader is coming up', true],
  ])('stopped %s: the loader shuts at once and once, the second order is not posted', async (_c, early) => {
    const first = deferred<WorkOrderResult>();
    const t = submitter(() => first.promise);
    const loader = deferred<void>();
    vi.mocked(t.alerts.showLoaderModal).mockImplementation(async () => {
      t.steps.push('loader open');
      await loader.promise;
    });
    const stop = new AbortController();
    // Not awaited, because the abort has to arrive while the posting is still under way.
    const posting = t.s.post([order('Remove Lock Band'), order('Install Lock Band')], 'Title', new Map(), stop.signal);
    if (!early) {
      loader.resolve();
      // The abort listener is attached only after the loader promise resolves; waiting for the
      // first post step ensures it is in place before the abort.
      await vi.waitFor(() => expect(t.steps).toEqual(['loader open', 'post Remove Lock Band']));
    }
    // In the early case no listener exists yet, so the aborted check at the top of the loop stops
    // the posting and the finally block shuts the loader.
    stop.abort();
    loader.resolve();
    if (!early) {
      // Checked without an await: abort runs its listeners synchronously, and the loader is shut
      // although the first order is still unanswered.
      expect(t.steps).toEqual(['loader open', 'post Remove Lock Band', 'loader shut']);
      first.resolve(ok);
      // The order already sent still delivers its answer; the loop breaks before the second one.
      expect(await posting).toEqual([ok]);
      expect(t.steps).toEqual(['loader open', 'post Remove Lock Band', 'loader shut']);
    } else {
      expect(await posting).toEqual([]);
      expect(t.steps).toEqual(['loader open', 'loader shut']);
    }
  });

  it('posts again only the orders of the page that were not accepted before', async () => {
    const accepted: AcceptedOrders = new Map();
    // The first run uses up the 500 and one ok, and the two later runs take one ok each, since
    // each posts a single order.
    const t = submitter([transport(500, 'x'), ok, ok, ok]);
    const pair = [order('Temporary Reconnect'), order('Temporary Disconnect')];
    await t.s.post(pair, 'Title', accepted);
    // Emptied in place, because the mocks keep pushing to this same array.
    t.steps.length = 0;
    expect(await t.s.post(pair, 'Title', accepted)).toEqual([ok, ok]);
    expect(t.steps).toEqual(['loader open', 'post Temporary Reconnect', 'loader shut']);
    // A changed body is another order.
    t.steps.length = 0;
    // The new date changes the serialised key, so the reconnect is posted again, while pair[1]
    // still finds its accepted answer in the map.
    await t.s.post([order('Temporary Reconnect', '2027-01-05T06:00:00.000Z'), pair[1]], 'Title', accepted);
    expect(t.steps).toEqual(['loader open', 'post Temporary Reconnect', 'loader shut']);
  });
});
