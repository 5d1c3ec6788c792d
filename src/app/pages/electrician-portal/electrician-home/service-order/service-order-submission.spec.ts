import { describe, expect, it, vi } from 'vitest';
import { RestResponse } from '../../../../platform/native-http/native-http';
import { AlertService } from '../../../../services/alert.service';
import { ElectricianService, WorkOrderResult } from '../../../../services/electrician.service';
import { LoggerService } from '../../../../services/logger.service';
import { blockedProvidersOf, isProviderBlocked, orderContact } from './service-order-common';
import { ServiceOrderSubmitter, judgeWorkOrder } from './service-order-submission';

const ok = { success: true, message: 'Work order submitted' };
const duplicate = (message: string) => ({ success: false, message });
const transport = (status: number, error: string) => ({ status, error, headers: {}, url: 'https://gw/x' });
const emptyBody: RestResponse = { status: 204, data: '', headers: {}, url: 'https://gw/x' };
const CITY = JSON.stringify({ error: 'Request failed with status code 500' });

describe('judging a work-order answer', () => {
  it.each<[string, WorkOrderResult[], object, string, boolean]>([
    ['a success', [ok], {}, 'success', false],
    ['the duplicate in capitals', [duplicate('DUPLICATE RECORD FOUND')], {}, 'duplicate', false],
    [
      'the duplicate in capitals, exact test',
      [duplicate('DUPLICATE RECORD FOUND')],
      { exactDuplicate: true },
      'failure',
      false,
    ],
    [
      'the exact duplicate, exact test',
      [duplicate('Duplicate record found')],
      { exactDuplicate: true },
      'duplicate',
      false,
    ],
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
  ])('%s', (_case, answers, options, verdict, unreadable) => {
    expect(judgeWorkOrder(answers, options)).toEqual({ verdict, unreadable });
  });
});

describe('the blocked-provider test', () => {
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
    expect(orderContact({ customerType: 'electrician' as never, email: 'a@b.c' })).toEqual({
      contact: { email: 'a@b.c' },
    });
  });
});

describe('the order submitter', () => {
  it('has the loader open before the post and shut before it hands back the answer, also on a throw', async () => {
    const steps: string[] = [];
    const alerts = {
      showLoaderModal: vi.fn(async () => void steps.push('loader open')),
      stopLoader: vi.fn(async () => void steps.push('loader shut')),
    } as unknown as AlertService;
    const electrician = {
      epWorkRequest: vi.fn(async () => {
        steps.push('post');
        return ok;
      }),
      sendMultipleData: vi.fn(async () => {
        steps.push('two posts');
        throw new Error('boom');
      }),
    } as unknown as ElectricianService;
    const submitter = new ServiceOrderSubmitter(electrician, alerts, { logger: vi.fn() } as unknown as LoggerService);
    const order = { premise_id: '1', contact: {}, wr: { wr_type: 'Tap Can' as const, description: {}, date: '' } };
    expect(await submitter.post([order], 'Title').then((a) => (steps.push('answer'), a))).toEqual([ok]);
    expect(steps).toEqual(['loader open', 'post', 'loader shut', 'answer']);
    expect(alerts.showLoaderModal).toHaveBeenCalledWith({ header: 'Title' });
    steps.length = 0;
    const [failure] = await submitter.post([order, order], 'Title');
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(steps).toEqual(['loader open', 'two posts', 'loader shut']);
  });
});
