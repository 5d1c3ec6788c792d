/*
 * Exercises the last bill page from the stored premise to the rendered charges, and the way it
 * backs out when something fails. The setup stores a premise before each case, since the page
 * reads it as soon as it is created; a case then queues or holds an HTTP answer and calls `open`.
 * Successful cases wait for loading to end and read the DOM. Failing cases wait for the alert
 * instead, and the last ones control when the answer arrives relative to leaving, returning and
 * destroying the page.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { FeatureStorageKeys } from '../../../../constants/storage-constants';
import { eventually, useFakeClock } from '../../../../testing/fake-clock';
import { switchLanguage } from '../../../../testing/shared-components-testing';
import { setUpUsageChartPage } from '../../../../testing/usage-chart-testing';
import { RestError, RestResponse } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { StorageService } from '../../../services/storage.service';
import { PremiseUsageLastBillChartComponent } from './premise-usage-last-bill-chart.component';

/**
 * `lastBillingDate` equals the `billingDate` of three of the items below; the item dated a month
 * later must not appear among the rows.
 */
const PREMISE = {
  id: '10899001200000018',
  address: '1452 Industrial Blvd',
  cityState: 'Nugrocord, TA 75160',
  type: 'Retail',
  lastBillingDate: '2025-05-15T00:00:00',
  lastBillingStartDate: '2025-04-14T00:00:00',
  lastBillingEndDate: '2025-05-14T00:00:00',
};
// Each bill's items carry its date, the day after its period ends.
const ITEMS = [
  { billingDate: '2025-05-15T00:00:00', calculateAmount: 0.1, descriptionOnBill: '<b>Fuel</b> adjustment' },
  { billingDate: '2025-06-15T00:00:00', calculateAmount: '999.99', descriptionOnBill: 'Next period' },
  { billingDate: '2025-05-15T00:00:00', calculateAmount: ' 12.50', descriptionOnBill: 'Delivery charges' },
  { billingDate: '2025-05-15T00:00:00', calculateAmount: 0.2, descriptionOnBill: 'Metering' },
];

describe('PremiseUsageLastBillChartComponent', () => {
  let http: FakeNativeHttp;
  let storage: StorageService;
  let pop: Mock;
  let serverError: Mock;
  useFakeClock();

  beforeEach(async () => {
    ({ http, pop, serverError, storage } = await setUpUsageChartPage((store) =>
      store.set(FeatureStorageKeys.CURRENT_PREMISE, PREMISE),
    ));
  });

  // The first `detectChanges` runs `ngOnInit` and so starts loading. `shown` suits successful
  // cases only: on a failure the page never sets `isLoading` to false, and the wait would not be
  // met.
  function open() {
    const fixture = TestBed.createComponent(PremiseUsageLastBillChartComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await eventually(() => expect(fixture.componentInstance.isLoading()).toBe(false));
      fixture.detectChanges();
    };
    return { fixture, el, page: fixture.componentInstance, shown };
  }

  const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim();

  // The total is added in cents: 10 + 1250 + 20 = 1280, shown as 12.80. The rows keep each amount
  // as the answer gave it, so " 12.50" still has its blank after the dollar sign.
  it('shows the period, the service information, the rows in answer order as text and the total in cents', async () => {
    http.respond(200, JSON.stringify({ data: ITEMS }));
    const { el, shown } = open();
    // Checked before anything is awaited, while the storage read is still pending.
    expect(el.querySelector('.bill-loading')).not.toBeNull();
    await shown();
    expect(text(el, '#bill-period')).toBe('Period from : 2025-04-14 to - 2025-05-14');
    expect(text(el, '#bill-address')).toBe('1452 Industrial Blvd Nugrocord, TA 75160');
    expect(text(el, '#bill-type')).toBe('Retail');
    expect(text(el, '#bill-esi')).toBe('ESI-Location : 10899001200000018');
    const rows = [...el.querySelectorAll('.bill-item')].map((li) => [...li.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ['<b>Fuel</b> adjustment', '$0.1'],
      ['Delivery charges', '$ 12.50'],
      ['Metering', '$0.2'],
    ]);
    // The markup in a description has to appear as plain characters, not become an element.
    expect(el.querySelector('.bill-item b')).toBeNull();
    expect(text(el, '#bill-total')?.replace(/\s+/g, '')).toBe('Total:$12.80');
    expect(pop).not.toHaveBeenCalled();
  });

  // One unreadable amount makes `billTotal` return null for the whole bill instead of a partial
  // sum. The heading follows the language, whereas the period text comes from the fixed English
  // texts.
  it('says the information is not available when an amount is not a number, in the current language', async () => {
    await switchLanguage('es');
    http.respond(200, JSON.stringify({ data: [...ITEMS, { ...ITEMS[0], calculateAmount: 'abc' }] }));
    const { el, shown } = open();
    await shown();
    expect(text(el, '#bill-total')).toMatch(/^Total:\s*Información no disponible$/);
    expect(text(el, '.bill-heading')).toBe('Período de facturación');
    expect(text(el, '#bill-period')).toBe('Period from : 2025-04-14 to - 2025-05-14');
  });

  // The number is the count of requests expected. Without a usable premise the page stops before
  // calling the service, hence 0; in the other cases the request goes out and the failure comes
  // afterwards.
  it.each([
    ['nothing stored', async () => storage.remove(FeatureStorageKeys.CURRENT_PREMISE), 0],
    ['a premise without id', async () => storage.set(FeatureStorageKeys.CURRENT_PREMISE, { ...PREMISE, id: '' }), 0],
    [
      'a premise without its bill\'s date',
      async () => {
        await storage.set(FeatureStorageKeys.CURRENT_PREMISE, { ...PREMISE, lastBillingDate: undefined });
        http.respond(200, JSON.stringify({ data: ITEMS }));
      },
      1,
    ],
    ['a server error', async () => void http.fail(500, 'down'), 1],
    ['no item of the bill', async () => void http.respond(200, JSON.stringify({ data: [ITEMS[1]] })), 1],
  ])('%s: back, then the alert in English', async (_name, arrange, requests) => {
    await switchLanguage('es');
    // Runs before `open`, so it can replace the premise stored by the setup before the page reads
    // it.
    await arrange();
    open();
    await eventually(() => expect(serverError).toHaveBeenCalledTimes(1));
    expect(serverError).toHaveBeenCalledWith('Something went wrong, please try again later.');
    expect(pop).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, which makes them comparable: the page must be
    // popped before the alert is raised.
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(serverError.mock.invocationCallOrder[0]);
    expect(http.requests).toHaveLength(requests);
  });

  it('an answer that comes after the page was left does nothing', async () => {
    let answer: (r: RestResponse) => void = () => undefined;
    // The promise callback runs at once, so `answer` is already the real resolver when the case
    // uses it.
    http.hold(new Promise<RestResponse>((resolve) => (answer = resolve)));
    const { fixture, page } = open();
    // Waiting for the request makes sure the page is past its storage read. Destroyed sooner, it
    // would stop at the earlier `left` check and this one would go untested.
    await eventually(() => expect(http.requests).toHaveLength(1));
    fixture.destroy();
    answer({ status: 500, data: '', url: '', headers: {} });
    // Advancing by zero lets the pending promises settle; without it the expectations below could
    // pass before the answer was handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(pop).not.toHaveBeenCalled();
    expect(serverError).not.toHaveBeenCalled();
    expect(page.periodBillsToDisplay()).toEqual([]);
  });

  it.each<[string, () => RestResponse]>([
    [
      'a server error',
      () => {
        // Thrown inside `then`, this rejects the held promise, so the request fails at the moment
        // of release.
        throw { status: 500, error: 'down', url: '', headers: {} } satisfies RestError;
      },
    ],
    ['no item of the bill', () => ({ status: 200, data: JSON.stringify({ data: [ITEMS[1]] }), url: '', headers: {} })],
  ])('%s while another tab\'s page is shown: nothing there, back and the alert on the return', async (_name, answer) => {
    let release: () => void = () => undefined;
    http.hold(new Promise<void>((resolve) => (release = resolve)).then(answer));
    const { page } = open();
    await eventually(() => expect(http.requests).toHaveLength(1));
    // Leaving has to come before the release, so that the failure finds the page away and
    // `goBackWithAlert` waits for the return.
    page.ionViewWillLeave();
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(pop).not.toHaveBeenCalled();
    expect(serverError).not.toHaveBeenCalled();

    page.ionViewWillEnter();
    await eventually(() => expect(serverError).toHaveBeenCalledTimes(1));
    expect(pop).toHaveBeenCalledTimes(1);
    // A second return must not repeat the step back: the wait was already used up by the first.
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Destroying the page sets `left` and drops the wait, so entering afterwards must not navigate
  // or raise an alert on whatever page is shown by then.
  it('a failure waiting for the return does nothing once the page is destroyed', async () => {
    http.fail(500, 'down');
    const { fixture, page } = open();
    page.ionViewWillLeave();
    await eventually(() => expect(http.requests).toHaveLength(1));
    // Gives the failure time to reach the wait before the page is destroyed; otherwise the case
    // would only repeat the late answer one.
    await vi.advanceTimersByTimeAsync(0);
    fixture.destroy();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(pop).not.toHaveBeenCalled();
    expect(serverError).not.toHaveBeenCalled();
  });
});
