/*
 * Drives the power factor chart page through fake HTTP, chart and orientation services and checks
 * the chart spec it hands over, its text table, its paging and its way back on failure. answers()
 * builds three JSON bodies, open() queues them and creates the component, and the tests then wait
 * with eventually() for the asynchronous load before asserting. The fakes and the pop and
 * serverError mocks come from setUpLandscapeChartPage() before every test.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { eventually, useFakeClock } from '../../../../testing/fake-clock';
import { switchLanguage } from '../../../../testing/shared-components-testing';
import { setUpLandscapeChartPage } from '../../../../testing/usage-chart-testing';
import { FakeChartView } from '../../../platform/chart-view/chart-view.fake';
import { RestResponse } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { FakeScreenOrientationLock } from '../../../platform/screen-orientation/screen-orientation.fake';
import { OTHER_BAR, SUMMER_BAR } from './power-factor-points';
import { PremisePowerFactorChartComponent } from './premise-power-factor-chart.component';

/**
 * A bill and its readings carry the same timestamp. Padding keeps the month at two digits, so
 * START(3) is 2025-03-14T00:00:00.
 */
const START = (month: number) => `2025-${String(month).padStart(2, '0')}-14T00:00:00`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Bills starting in the given months of 2025 (newest first), each with its kW reading; PF for some. */
function answers(months: number[], withPf: (month: number) => boolean = () => true) {
  // A bill ends in the month after its start: MONTHS is zero-based, so m = 5 gives 'Jun', and the
  // modulo wraps m = 12 to 'Jan'. Peak demand is 100 + m, so 105 identifies the bill that started
  // in May.
  const bills = months.map((m) => ({
    date: START(m),
    usage: {
      billEndYear: '2025',
      billEndMonth: MONTHS[m % 12],
      billingStartDateTime: START(m),
      peakDemand: String(100 + m),
      periodUsage: '1000',
    },
  }));
  // The kW and PF readings of a month share readDttm and startReadDttm. A month that withPf
  // rejects gets a kW reading alone, which ends up as a null power factor in the chart.
  const readings = months.flatMap((m) => [
    { uom: 'KW', readDttm: `read-${m}`, startReadDttm: START(m), regReading: '1' },
    ...(withPf(m) ? [{ uom: 'PF', readDttm: `read-${m}`, startReadDttm: START(m), regReading: '0.9' }] : []),
  ]);
  return {
    chars: JSON.stringify({ data: { premChars: [{ charTypeValue: '2SECGT10' }] } }),
    metering: JSON.stringify({ data: [{ list: readings }] }),
    toolkit: JSON.stringify({ data: { list: bills } }),
  };
}

describe('PremisePowerFactorChartComponent', () => {
  let http: FakeNativeHttp;
  let charts: FakeChartView;
  let orientation: FakeScreenOrientationLock;
  let pop: Mock;
  let serverError: Mock;
  useFakeClock();

  beforeEach(async () => {
    ({ http, charts, orientation, pop, serverError } = await setUpLandscapeChartPage('10899001200000011'));
  });

  const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim();

  // Queues the answers before the component exists, because the first detectChanges() runs
  // ngOnInit and starts the load. Their order (characteristics, metering, toolkit) must match the
  // order of the service's requests.
  function open(a = answers([3, 2, 1])) {
    http.respond(200, a.chars).respond(200, a.metering).respond(200, a.toolkit);
    const fixture = TestBed.createComponent(PremisePowerFactorChartComponent);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance };
  }

  it('charts one bar and one power factor per bill at one position, with the fixed English texts', async () => {
    // The bills go in newest first and come out oldest first. Starts in May, June and July give
    // the labels Jun, Jul and Aug. June has no PF reading, so the middle power factor is null and
    // holds its place, while a reading of 0.9 becomes 90.
    const { fixture, el, page } = open(answers([7, 6, 5], (m) => m !== 6));
    await eventually(() => expect(charts.charts).toHaveLength(1));
    fixture.detectChanges();
    const spec = charts.charts[0].spec;
    expect(spec.labels).toEqual(['Jun 2025', 'Jul 2025', 'Aug 2025']);
    expect(spec.series.map((s) => [s.type, s.label, s.data])).toEqual([
      ['bar', 'Usage(kW)', [105, 106, 107]],
      ['line', 'Power Factor Number(%)', [90, null, 90]],
    ]);
    expect(spec.series[0].backgroundColor).toEqual([SUMMER_BAR, SUMMER_BAR, SUMMER_BAR]);
    expect(spec.axes.map((a) => [a.position, a.title, a.stepSize])).toEqual([
      ['left', 'Usage (kW)', undefined],
      ['right', 'Power Factor Number(%)', 25],
    ]);
    // Three points do not fill a window of twelve, so it runs from 0 to 2. Both buttons are
    // disabled as a result: start is 0 and end is the last index.
    expect(spec.window).toEqual({ min: 0, max: 2 });
    expect(page.isLoadingShowing()).toBe(false);
    expect(el.querySelector('.pf-previous')?.textContent?.trim()).toBe('Previous');
    expect(el.querySelector('.pf-previous')?.getAttribute('aria-disabled')).toBe('true');
    expect(el.querySelector('.pf-next')?.getAttribute('aria-disabled')).toBe('true');
    const rows = [...el.querySelectorAll('.chart-text-alternative tbody tr')].map((r) =>
      [...r.children].map((c) => c.textContent?.trim()),
    );
    expect(rows[1]).toEqual(['Jul 2025', '106', 'No reading']);
    expect(text(el, '.chart-text-alternative caption')).toBe(
      'Peak demand (kW) and power factor (%) by bill: bills 1 to 3 of 3',
    );
  });

  it('moves its window with Previous and Next and redraws', async () => {
    // Twelve bills of 2025 and one of December 2024: thirteen points.
    const a = answers([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // The thirteenth bill and its kW reading share the start 2024-12-14T00:00:00. Thirteen points
    // are one more than a window holds, which leaves exactly one step to move.
    const { fixture, el, page } = open({
      ...a,
      toolkit: JSON.stringify({
        data: {
          list: [
            ...JSON.parse(a.toolkit).data.list,
            {
              date: '',
              usage: { billEndMonth: 'Dec', billEndYear: '2024', billingStartDateTime: '2024-12-14T00:00:00' },
            },
          ],
        },
      }),
      metering: JSON.stringify({
        data: [
          {
            list: [
              ...JSON.parse(a.metering).data[0].list,
              { uom: 'KW', readDttm: 'read-0', startReadDttm: '2024-12-14T00:00:00', regReading: '1' },
            ],
          },
        ],
      }),
    });
    await eventually(() => expect(charts.charts).toHaveLength(1));
    // The getters return point indices, not calendar months: the newest twelve of thirteen points
    // are 1 to 12.
    expect(page.currentStartMonthShowing).toBe(1);
    expect(page.currentEndMonthShowing).toBe(12);
    // At the newest end Next leaves the window where it is. Previous then moves it by one point,
    // to 0 to 11.
    page.onNextClicked();
    expect(page.currentStartMonthShowing).toBe(1);
    page.onPreviousClicked();
    expect([page.currentStartMonthShowing, page.currentEndMonthShowing]).toEqual([0, 11]);
    expect(charts.charts[0].spec.window).toEqual({ min: 0, max: 11 });
    fixture.detectChanges();
    expect(el.querySelector('.pf-previous')?.getAttribute('aria-disabled')).toBe('true');
    expect(text(el, '.chart-text-alternative caption')).toMatch(/: bills 1 to 12 of 13$/);
    page.onPreviousClicked();
    expect(page.currentStartMonthShowing).toBe(0);
    page.onNextClicked();
    expect([page.currentStartMonthShowing, page.currentEndMonthShowing]).toEqual([1, 12]);
    // Five updates are due: one from showCurrentYear() after drawing and one for each of the four
    // clicks, including the two that leave the window unchanged.
    expect(charts.charts[0].redraws.length).toBeGreaterThanOrEqual(5);
  });

  // Two ways to the same exit. Without PF readings the service returns its lists and the component
  // rejects the empty one. Without a rate class the service stops after its first request with an
  // error value, and the other two queued answers stay unused.
  it.each([
    ['no PF reading at all', answers([3, 2], () => false)],
    ['no rate class', { ...answers([3]), chars: JSON.stringify({ data: { premChars: [] } }) }],
  ])('%s: back, with the server-error alert, no chart', async (_name, a) => {
    const { page } = open(a);
    await eventually(() => expect(serverError).toHaveBeenCalledTimes(1));
    expect(serverError).toHaveBeenCalledWith('Something went wrong, please try again later.');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(charts.charts).toHaveLength(0);
    expect(page.isLoadingShowing()).toBe(false);
  });

  it('a chart that cannot be drawn goes back with the alert', async () => {
    // The data loads, then draw() rejects, and the rejection travels through loadData() into the
    // catch of setupChartInformation().
    charts.failWith = new Error('no canvas context');
    open();
    await eventually(() => expect(serverError).toHaveBeenCalledTimes(1));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the page was left does nothing; leaving locks portrait', async () => {
    let answer: (r: RestResponse) => void = () => undefined;
    // A promise executor runs at once, so answer already points to resolve when the page sends its
    // request.
    http.hold(new Promise<RestResponse>((resolve) => (answer = resolve)));
    const fixture = TestBed.createComponent(PremisePowerFactorChartComponent);
    fixture.detectChanges();
    await eventually(() => expect(http.requests).toHaveLength(1));
    fixture.destroy();
    // On an open page, an answer without a rate class would end in the alert and in going back.
    // The isLeft check after the request stops both.
    answer({ status: 200, data: JSON.stringify({ data: { premChars: [] } }), url: '', headers: {} });
    await eventually(() => expect(orientation.locked).toEqual(['landscape-primary', 'portrait']));
    // Lets pending promise callbacks run, so the assertions below cannot pass merely because the
    // late answer has not been processed yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
    expect(serverError).not.toHaveBeenCalled();
  });

  it('shows its headings in Spanish and its controls and chart texts in English', async () => {
    await switchLanguage('es');
    const { fixture, el } = open();
    await eventually(() => expect(charts.charts).toHaveLength(1));
    fixture.detectChanges();
    expect(el.querySelector('.pf-title')?.textContent).not.toBe('Power Factor Analysis');
    expect(el.querySelector('.pf-next')?.textContent?.trim()).toBe('Next');
    expect(charts.charts[0].spec.series[0].label).toBe('Usage(kW)');
    // The line series has no fill; its colour is in borderColor and pointBackgroundColor. Bars of
    // bills starting January to March get OTHER_BAR, whereas those starting May to July get
    // SUMMER_BAR in the first test.
    expect(charts.charts[0].spec.series[1].backgroundColor).toBeUndefined();
    expect(charts.charts[0].spec.series[0].backgroundColor).toEqual([OTHER_BAR, OTHER_BAR, OTHER_BAR]);
  });
});
