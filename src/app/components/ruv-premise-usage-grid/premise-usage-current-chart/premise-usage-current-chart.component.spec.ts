/*
 * Opens the current usage chart page on a fixed bill list and checks how legend, month picker,
 * detail panel and chart stay in step. open() queues one answer and creates the component,
 * eventually() waits for the load, and legend clicks or calls to onMonthSelected() drive the page
 * from there. Assertions on the DOM follow a detectChanges(), while those on the component and on
 * the fake chart can be made straight after a click.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { switchLanguage } from '../../../../testing/shared-components-testing';
import { setUpLandscapeChartPage } from '../../../../testing/usage-chart-testing';
import { eventually } from '../../../../testing/fake-clock';
import { UsageToolkitEntry } from '../../../models/usage-toolkit.model';
import { FakeChartView } from '../../../platform/chart-view/chart-view.fake';
import { RestResponse } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { FakeScreenOrientationLock } from '../../../platform/screen-orientation/screen-orientation.fake';
import { PremiseUsageCurrentChartComponent } from './premise-usage-current-chart.component';

/**
 * The date contains the month's name, as in '2026-Jan-14', which is the form onMonthSelected() is
 * given later. Weather and cycle days are equal in every entry, so peak demand and billing month
 * are what tell bills apart in the panel.
 */
function entry(year: number, month: string, day: number, peak: string): UsageToolkitEntry {
  return {
    date: `${year}-${month}-${day}`,
    usage: { billEndYear: String(year), billEndMonth: month, peakDemand: peak, daysInCycle: '31' },
    weather: { avgTemp: '70.5', highTemp: '80.0', lowTemp: '61.0' },
  };
}

/**
 * Newest first over three years, with a distinct peak per bill. 2024 and 2025 both have a
 * December, so the picker tests can tell the order of years from the order of months within a
 * year.
 */
const LIST = [
  entry(2026, 'Feb', 14, '310.00'),
  entry(2026, 'Jan', 14, '300.00'),
  entry(2025, 'Dec', 14, '290.00'),
  entry(2025, 'Nov', 14, '280.00'),
  entry(2024, 'Dec', 14, '270.00'),
];

describe('PremiseUsageCurrentChartComponent', () => {
  let http: FakeNativeHttp;
  let charts: FakeChartView;
  let orientation: FakeScreenOrientationLock;
  let pop: Mock;
  let serverError: Mock;

  beforeEach(async () => {
    // Fakes Date alone and leaves the timer functions real. The month argument below counts from
    // zero, so 3 is April: the clock reads 15 April 2026, after the newest bill.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 3, 15, 10, 0));
    ({ http, charts, orientation, pop, serverError } = await setUpLandscapeChartPage('10899001200000003'));
  });
  afterEach(() => {
    // Without this the fixed date would outlast the test.
    vi.useRealTimers();
  });

  // The default is evaluated at the call, when beforeEach has already set http. The answer is
  // queued first because detectChanges() starts the load.
  async function open(answer: () => void = () => http.respond(200, JSON.stringify({ data: { list: LIST } }))) {
    answer();
    const fixture = TestBed.createComponent(PremiseUsageCurrentChartComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, page: fixture.componentInstance };
  }

  // Buttons come in pairs by year, oldest first: index 0 is the 2024 temperature, 1 the 2024
  // usage, and so on up to 5 for the 2026 usage. The tests click by these indices.
  const legend = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('.legend-entry')];
  const pressed = (el: HTMLElement) =>
    legend(el)
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent?.trim());
  // Reads the component, not the DOM, so it reflects a click without another detectChanges().
  const picker = (page: PremiseUsageCurrentChartComponent) => page.availableMonths().map((m) => page.monthOption(m));

  it('opens on the newest year: its series shown, its months offered, the English chart texts', async () => {
    const { fixture, el, page } = await open();
    await eventually(() => expect(charts.charts).toHaveLength(1));
    fixture.detectChanges();
    expect(legend(el).map((b) => b.textContent?.trim())).toEqual([
      '2024 AVG Temp.',
      '2024 Usage.',
      '2025 AVG Temp.',
      '2025 Usage.',
      '2026 AVG Temp.',
      '2026 Usage.',
    ]);
    // Of the six series just the newest year's two start visible, and the picker offers that
    // year's two bills.
    expect(pressed(el)).toEqual(['2026 AVG Temp.', '2026 Usage.']);
    expect(picker(page)).toEqual(['Feb 2026', 'Jan 2026']);
    const spec = charts.charts[0].spec;
    // The axis has twelve months whatever the bills cover. A month without a bill, such as March
    // 2026, says so in the table checked below.
    expect(spec.labels).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    expect(spec.axes.map((a) => [a.id, a.position, a.title])).toEqual([
      ['y', 'left', 'Usage (kW)'],
      ['percentage', 'right', 'Temperature (Degrees)'],
    ]);
    expect(page.isLoadingShowing()).toBe(false);
    const rows = [...el.querySelectorAll('.chart-text-alternative tbody tr')].map((r) =>
      [...r.children].map((c) => c.textContent?.trim()),
    );
    // The table prints the peak as a number, '300', while the panel in a later test keeps the
    // bill's own text, '300.00'.
    expect(rows[0]).toEqual(['Jan', '70.5', '300']);
    expect(rows[2]).toEqual(['Mar', 'No bill', 'No bill']);
    expect(el.querySelector('#month-4cp')?.textContent).toBe('Not available');
  });

  it('keeps the picker in step with the usage bars only, in the order the years became visible', async () => {
    const { fixture, el, page } = await open();
    await eventually(() => expect(charts.charts).toHaveLength(1));
    fixture.detectChanges();
    // 2024 is switched on before 2025 and the picker appends years in that order, so Dec 2024
    // comes ahead of Dec 2025. Within a year the newest month stays first.
    legend(el)[1].click(); // 2024 Usage.
    legend(el)[3].click(); // 2025 Usage.
    expect(picker(page)).toEqual(['Feb 2026', 'Jan 2026', 'Dec 2024', 'Dec 2025', 'Nov 2025']);
    legend(el)[1].click();
    expect(picker(page)).toEqual(['Feb 2026', 'Jan 2026', 'Dec 2025', 'Nov 2025']);
    legend(el)[0].click(); // a temperature line
    fixture.detectChanges();
    expect(picker(page)).toEqual(['Feb 2026', 'Jan 2026', 'Dec 2025', 'Nov 2025']);
    expect(pressed(el)).toEqual(['2024 AVG Temp.', '2025 Usage.', '2026 AVG Temp.', '2026 Usage.']);
    // One flag per series in legend order, true for hidden. The two true values are the 2024 usage
    // and the 2025 temperature, the entries missing from the pressed list.
    expect(charts.charts[0].redraws.at(-1)).toEqual([false, true, true, false, false, false]);
    legend(el)[5].click(); // hiding 2026 Usage. takes its months away
    expect(picker(page)).toEqual(['Dec 2025', 'Nov 2025']);
  });

  it('fills the panel from the chosen month and keeps it when that year is hidden', async () => {
    const { fixture, el, page } = await open();
    await eventually(() => expect(charts.charts).toHaveLength(1));
    // The value is the date of the January 2026 bill in LIST, whose peak of 300.00 the panel must
    // then show.
    await page.onMonthSelected({ detail: { value: '2026-Jan-14' } });
    fixture.detectChanges();
    const text = (id: string) => el.querySelector(`#${id}`)?.textContent;
    expect([text('month-high'), text('month-avg'), text('month-low'), text('month-usage')]).toEqual([
      '80.0',
      '70.5',
      '61.0',
      '300.00',
    ]);
    expect([text('month-billing'), text('month-days'), text('month-4cp')]).toEqual(['Jan', '31', 'Not available']);
    // Hiding the 2026 usage takes January out of the picker, but the panel holds on to the bill
    // already chosen.
    legend(el)[5].click();
    fixture.detectChanges();
    expect(text('month-usage')).toBe('300.00');
    await page.onMonthSelected({ detail: { value: '' } });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(serverError).toHaveBeenCalledWith('Something went wrong, please try again later.');
  });

  // The answers are functions because the table is built before beforeEach sets http. Called
  // inside open(), they reach the current fake.
  it.each([
    ['an empty list', () => http.respond(200, JSON.stringify({ data: { list: [] } }))],
    ['a server error', () => http.fail(500, 'down')],
  ])('%s: back, with the server-error alert, no chart', async (_name, answer) => {
    const { page } = await open(answer);
    await eventually(() => expect(serverError).toHaveBeenCalledTimes(1));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(charts.charts).toHaveLength(0);
    expect(page.isLoadingShowing()).toBe(false);
  });

  it('a chart that cannot be drawn goes back with the alert', async () => {
    // Set before open(), so that the list loads and the drawing itself fails.
    charts.failWith = new Error('no canvas context');
    await open();
    await eventually(() => expect(serverError).toHaveBeenCalledTimes(1));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the page was left does nothing; leaving locks portrait', async () => {
    let answer: (r: RestResponse) => void = () => undefined;
    const { fixture } = await open(() => http.hold(new Promise<RestResponse>((resolve) => (answer = resolve))));
    // The request must be out before the page is destroyed; otherwise the test would not cover a
    // late answer.
    await eventually(() => expect(http.requests).toHaveLength(1));
    fixture.destroy();
    // The list is a good one, so a page that still reacted would draw it. The empty charts array
    // shows that it does not.
    answer({ status: 200, data: JSON.stringify({ data: { list: LIST } }), url: '', headers: {} });
    await eventually(() => expect(orientation.locked).toEqual(['landscape-primary', 'portrait']));
    expect(charts.charts).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows its headings in Spanish and its chart texts in English', async () => {
    await switchLanguage('es');
    const { fixture, el } = await open();
    await eventually(() => expect(charts.charts).toHaveLength(1));
    fixture.detectChanges();
    expect(el.querySelector('.band-heading')?.textContent).toBe('Análisis mensual');
    // placeholder is not a member of HTMLElement, hence the widened type. It stays English
    // although the heading above it is translated.
    expect(el.querySelector<HTMLElement & { placeholder?: string }>('.month-picker')?.placeholder).toBe('Select month');
    expect(charts.charts[0].spec.labels[2]).toBe('Mar');
    expect(el.querySelector('#month-4cp')?.textContent).toBe('Not available');
  });
});
