/*
 * Tests the path from a billing answer to the items of a premise's last bill: choosing the bill,
 * filtering its items by billing date, adding up their amounts, and the service that requests the
 * answer. The plain functions are called with literal data. The service runs in the test bed with
 * a fake in place of the native HTTP, so a test sets the response first and calls the service
 * after. Failures are expected as returned values, not as rejections.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../environments/settings';
import { BillingItem } from '../../../models/commercial-account.model';
import { isErrorResponse } from '../../../models/usage-toolkit.model';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { billTotal, readAmount } from './premise-usage-last-bill-chart.component';
import { lastBill } from '../../../services/commercial.service';
import { itemsOfBill } from '../../../utils/bill-items';
import { PremiseUsageLastBillService } from './premise-usage-last-bill.service';

/**
 * The description repeats the billing date, so two items with different dates never compare equal
 * and a wrongly kept item shows up in a deep comparison.
 */
const item = (billingDate: string, calculateAmount: string | number = '1.00'): BillingItem => ({
  billingDate,
  calculateAmount,
  descriptionOnBill: billingDate,
});

describe('the items of the bill', () => {
  // As the billing answer dates them: each bill the day after its period ends.
  const answer = [
    { ...item('2025-06-15T00:00:00', '30.00'), billStartDate: '2025-05-14', billEndDate: '2025-06-14' },
    { ...item('2025-05-15T00:00:00', '12.50'), billStartDate: '2025-04-14', billEndDate: '2025-05-14' },
    { ...item('2025-05-15T00:00:00', '0.75'), billStartDate: '2025-04-14', billEndDate: '2025-05-14' },
    { ...item('2025-04-15T00:00:00', '9.00'), billStartDate: '2025-03-14', billEndDate: '2025-04-14' },
  ];

  it('are the items the tile summed, in the answer order, though dated after the period', () => {
    // The expected bill is the second date in the answer, 2025-05-15, not the newest one,
    // 2025-06-15. Two items carry that date, so its amount is 12.50 + 0.75 = 13.25.
    const bill = lastBill(answer)!;
    expect(bill).toMatchObject({ lastBillingDate: '2025-05-15T00:00:00', lastBillingAmt: 13.25 });
    expect(itemsOfBill(answer, bill['lastBillingDate']).map((i) => i.calculateAmount)).toEqual(['12.50', '0.75']);
  });

  // The second date is the end of the billed period, which the items hold as billEndDate. Matching
  // is on billingDate alone, so it finds nothing.
  it.each([
    ['no billing date', undefined],
    ['a date no item has', '2025-05-14T00:00:00'],
  ])('%s: no items', (_name, date) => {
    expect(itemsOfBill(answer, date)).toEqual([]);
  });

  it('skips entries that are no records', () => {
    expect(itemsOfBill([null, 'x', item('2025-05-15')], '2025-05-15')).toEqual([item('2025-05-15')]);
  });
});

describe('totals', () => {
  // A sum comes back as text with two decimals, or as null as soon as one amount can't be read:
  // '10.00' with 'abc' gives null, not '10.00'.
  it.each([
    ['one item', ['12.50'], '12.50'],
    ['cents whose sum is inexact in floating point', [0.1, 12.5, 0.2, 0.7], '13.50'],
    ['text with blanks', [' 12.50', '0.20 '], '12.70'],
    ['a whole sum keeps two decimals', [10, '5'], '15.00'],
    ['a credit', ['10.00', '-12.25'], '-2.25'],
    ['an amount that is not a number', ['10.00', 'abc'], null],
    ['a number followed by text', ['12abc'], null],
    ['an empty amount', [''], null],
    ['a missing amount', [undefined], null],
    ['a hexadecimal text', ['0x10'], null],
  ])('%s', (_name, amounts, total) => {
    // The cast lets numbers and undefined past the type check, since the rows deliberately include
    // amounts of the wrong type.
    const items = amounts.map((a) => ({ billingDate: '2025-05-01', calculateAmount: a as string }));
    expect(billTotal(items)).toBe(total);
  });

  // A missing digit on one side of the point is accepted, but exponent notation is not: '1e3'
  // gives null rather than 1000.
  it.each([
    [' 12.50', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    [Number.NaN, null],
    ['1e3', null],
  ])('reads the amount %j as %j', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});

describe('PremiseUsageLastBillService', () => {
  let http: FakeNativeHttp;
  let service: PremiseUsageLastBillService;
  const premise = {
    id: '10899001200000018',
    lastBillingDate: '2025-05-15T00:00:00',
    lastBillingStartDate: '2025-04-14T00:00:00',
    lastBillingEndDate: '2025-05-14T00:00:00',
  };

  beforeEach(() => {
    // The provider must be replaced before the first inject call, because the test bed can't be
    // reconfigured once it has created its injector.
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttp, useClass: FakeNativeHttp }] });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    service = TestBed.inject(PremiseUsageLastBillService);
  });

  it('asks the billing of the premise with the gateway headers and keeps the items of its last bill', async () => {
    // Two bills are answered and the premise names the date of the older one, so the newer item
    // has to be dropped.
    http.respond(200, JSON.stringify({ data: [item('2025-06-15T00:00:00'), item('2025-05-15T00:00:00')] }));
    const result = await service.getPeriodUsages(premise);
    expect(result).toEqual([item('2025-05-15T00:00:00')]);
    expect(http.requests[0].url).toBe(
      environment.akamai_api_url + environment.ruv.premBiling.replace(':esiId', premise.id),
    );
    expect(http.requests[0].headers?.['Auth_Token']).toBe(environment.akamai_token);
  });

  // A bill without items is a valid result and stays distinct from the error value that an empty
  // answer list gives.
  it('gives an empty list when no item has the bill\'s date', async () => {
    http.respond(200, JSON.stringify({ data: [item('2025-06-15T00:00:00')] }));
    expect(await service.getPeriodUsages(premise)).toEqual([]);
  });

  // Each row holds a function so that the fake is set up inside its own test, after beforeEach has
  // created it. The last row sets no response at all. A rejected promise would fail the test at
  // the await, so these rows also prove that the service resolves.
  it.each([
    ['a server error', () => http.fail(500, 'down')],
    ['a body that is not JSON', () => http.respond(200, '<html>')],
    ['no data', () => http.respond(200, JSON.stringify({}))],
    ['an empty list', () => http.respond(200, JSON.stringify({ data: [] }))],
    ['no answer', () => undefined],
  ])('%s: an error value', async (_name, answer) => {
    answer();
    expect(isErrorResponse(await service.getPeriodUsages(premise))).toBe(true);
  });
});
