/*
 * Drives the solar usage page through its module with faked charts, orientation lock, navigation
 * and pop-ups. The usage request is a deferred promise, so each test picks the moment the answer
 * arrives: while the page is open, after it was left or destroyed, or with a sheet on top. What
 * the page does is recorded in shared arrays that are emptied before each test, and the
 * expectations read those arrays. Much of the suite guards one rule: an answer may show something
 * only while the page is the uncovered, current one, and otherwise waits or is dropped.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../../../../testing/deferred';
import { standInSheet } from '../../../../../../../testing/overlays-testing';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../../../../testing/shared-components-testing';
import { PopupLine } from '../../../../../../models/alert-config.model';
import { ErrorResponse, UsageToolkitEntry } from '../../../../../../models/usage-toolkit.model';
import { ChartView } from '../../../../../../platform/chart-view/chart-view';
import { FakeChartView } from '../../../../../../platform/chart-view/chart-view.fake';
import { ScreenOrientationLock } from '../../../../../../platform/screen-orientation/screen-orientation';
import { FakeScreenOrientationLock } from '../../../../../../platform/screen-orientation/screen-orientation.fake';
import { CustomerType } from '../../../../../../enums/customer-type';
import { AlertService } from '../../../../../../services/alert.service';
import { AnalyticsService } from '../../../../../../services/analytics.service';
import { KitModalController } from '../../../../../../services/kit/kit-modal-controller';
import { StorageService } from '../../../../../../services/storage.service';
import { SmartEnergyAlertProps, ZelvoUIUtils } from '../../../../../../services/zelvo-ui-utils.service';
import { SolarGraphUsagePageModule } from './solar-graph-usage.module';
import { SolarGraphUsagePage } from './solar-graph-usage.page';
import { SolarGraphUsageService, SolarUsage, fillSlots, sharedMaximum, usageSeries } from './solar-graph-usage.service';

/**
 * Months count from 0 in the Date constructor, so 3 is April. This stands for today, which makes
 * April 2026 slot 0 and May 2025 slot 11.
 */
const APRIL = new Date(2026, 3, 15, 10);
const PREMISE = { id: '0600000001', esiNumber: '1008901000600000001', type: 'Residential' };

/**
 * Builds a bill whose period runs from the 14th of the month before to the 13th of the given
 * month: "2026-03-14" gives February 14 to March 13. The start month is m - 1 within the same
 * year, so pass dates from February to December.
 */
function bill(date: string, usage: number, outflow: number): UsageToolkitEntry {
  const m = Number(date.slice(5, 7));
  const names = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return {
    date,
    usage: {
      billEndYear: date.slice(0, 4),
      billEndMonth: names[m - 1],
      billingStartDateTime: `${date.slice(0, 5)}${String(m - 1).padStart(2, '0')}-14T00:00:00`,
      billingEndDateTime: `${date.slice(0, 7)}-13T00:00:00`,
      periodUsage: String(usage),
      periodOutflow: outflow,
    },
  };
}

/**
 * Uses the service's real functions, so the page gets slots, series and maximum that fit together
 * as they would from the service.
 */
function usageOf(list: UsageToolkitEntry[]): SolarUsage {
  const slots = fillSlots(list, APRIL);
  return { slots, series: usageSeries(slots), max: sharedMaximum(slots) };
}

describe('SolarGraphUsagePage', () => {
  // Declared as a Subject but created as a BehaviorSubject, so the page gets the latest value as
  // soon as it subscribes. A test can therefore replace the query before creating the page.
  let params: Subject<ParamMap>;
  let charts: FakeChartView;
  let orientation: FakeScreenOrientationLock;
  // Pop-up and navigation write to the same list, so a test can check their order as well as their
  // number.
  let steps: string[];
  let popups: { title: string; lines: PopupLine[]; button: string }[];
  let notices: SmartEnergyAlertProps[];
  let events: { name: string; params: Record<string, unknown> }[];
  let answer: ReturnType<typeof deferred<SolarUsage | ErrorResponse>>;

  beforeEach(async () => {
    params = new BehaviorSubject<ParamMap>(convertToParamMap({ premiseInfo: JSON.stringify(PREMISE) }));
    charts = new FakeChartView();
    orientation = new FakeScreenOrientationLock();
    steps = [];
    popups = [];
    notices = [];
    events = [];
    answer = deferred<SolarUsage | ErrorResponse>();
    TestBed.configureTestingModule({
      imports: [SolarGraphUsagePageModule],
      providers: [
        sharedComponentTestProviders(),
        { provide: ActivatedRoute, useValue: { queryParamMap: params } },
        {
          provide: NavController,
          useValue: {
            pop: async () => {
              steps.push('back');
              return true;
            },
          },
        },
      ],
    });
    // The page module provides its own chart view, which this override replaces. Overrides have to
    // be set before the first inject, as TestBed refuses them once it has been instantiated.
    TestBed.overrideProvider(ChartView, { useValue: charts });
    TestBed.overrideProvider(ScreenOrientationLock, { useValue: orientation });
    await switchLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The promise is read inside the function, when the page asks, and stays pending until a test
    // resolves it.
    vi.spyOn(TestBed.inject(SolarGraphUsageService), 'getUsageOfLastThreeYears').mockImplementation(
      () => answer.promise,
    );
    vi.spyOn(TestBed.inject(AlertService), 'showMultilinePopupwithLinksElecPortal').mockImplementation(
      async (title, lines, _handler, button) => {
        steps.push('no-data');
        popups.push({ title, lines, button: button ?? '' });
        return undefined;
      },
    );
    // Resolves at once, as if the user had closed the pop-up immediately. Tests that need it to
    // stay open replace this mock.
    vi.spyOn(TestBed.inject(ZelvoUIUtils), 'showSmartEnergyAlert').mockImplementation(async (props) => {
      notices.push(props);
      return {};
    });
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(async (name, p) => {
      events.push({ name, params: { ...p } });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The first change detection starts the page, the flush lets its pending promises run, and the
  // second renders what they changed. The usage answer is still open at this point, so the page is
  // loading.
  const create = async () => {
    const fixture = TestBed.createComponent(SolarGraphUsagePage);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  };
  // Call this after resolving an answer: the page handles it in later microtasks, and the template
  // shows the result only after another change detection.
  const settle = async (fixture: { detectChanges(): void }) => {
    await flushTasks();
    fixture.detectChanges();
  };

  it('draws both charts on one top, this month first, with a billing-period tooltip per slot', async () => {
    // The orientation lock is made to fail, and the rest of the test shows that the page still
    // loads and draws.
    orientation.lockError = new Error('refused');
    const { fixture, el } = await create();
    expect(el.querySelector('.solar-usage-loading')?.textContent?.trim()).toBe('Please wait');
    expect(orientation.locked).toEqual(['portrait']);
    answer.resolve(usageOf([bill('2026-03-14', 2400, 300), bill('2025-11-14', 900, 80), bill('2025-05-14', 700, 0)]));
    await settle(fixture);
    // The charts are listed in the order they were drawn: the bars first, then the separate axis.
    const [bars, axis] = charts.charts;
    expect(bars.canvas.id).toBe('solarUsageGraph');
    expect(axis.canvas.id).toBe('solarUsageGraphYAxis');
    expect(bars.spec.labels[0]).toBe('April 2026');
    expect(bars.spec.labels).toHaveLength(12);
    // Index 1 is March, the month before the current one, and its values come from the March bill.
    expect(bars.spec.series.map((s) => [s.label, s.data[1]])).toEqual([
      ['Grid Usage', 2400],
      ['Surplus Generation', 300],
    ]);
    // The largest value is 2400 and both charts get a top of 2500. They must agree, because the
    // bars hide their own ticks and are read against the separate axis.
    expect([bars.spec.axes[0].max, axis.spec.axes[0].max]).toEqual([2500, 2500]);
    expect(bars.spec.axes[0].hideTicks).toBe(true);
    expect(axis.spec).toMatchObject({ axisOnly: true, padding: { bottom: 38.5 } });
    expect(axis.spec.axes[0].width).toBe(45);
    const title = bars.spec.tooltipTitle!;
    // Slot 0 is April 2026, which has no bill and so no title. Counting back, slot 1 is March,
    // slot 5 is November 2025 and slot 11 is May 2025, the three months that have bills.
    expect([0, 1, 5, 11].map(title)).toEqual(['', 'Feb 14 - Mar 13', 'Oct 14 - Nov 13', 'Apr 14 - May 13']);
    expect(el.querySelector('.solar-usage-loading')).toBeNull();
    const rows = [...el.querySelectorAll('.chart-text-alternative tbody tr')].map((r) =>
      [...r.children].map((c) => c.textContent?.trim()),
    );
    // A month without a bill still gets a row with zeros, so the text alternative has the same
    // twelve months as the chart.
    expect(rows[0]).toEqual(['April 2026', '0', '0', 'No bill']);
    expect(rows[1]).toEqual(['March 2026', '2400', '300', 'Feb 14 - Mar 13']);
    expect(rows).toHaveLength(12);
    // The trailing space in the info text is part of the logged value and is compared exactly.
    expect(events.map((e) => [e.name, e.params['info'], e.params['screen']])).toEqual([
      ['Smart_SolarUsageDisplayed', 'Solar Usage Graph displayed successfully ', 'solar-graph-usage page'],
    ]);
    expect(steps).toEqual([]);
  });

  it('the badges open the small info pop-ups; the note opens and closes', async () => {
    const { fixture, el } = await create();
    answer.resolve(usageOf([bill('2026-03-14', 1, 1)]));
    await settle(fixture);
    (el.querySelector('#solar-usage-info') as HTMLElement).click();
    (el.querySelector('#solar-surplus-info') as HTMLElement).click();
    expect(notices).toEqual([
      {
        mainTitle: 'Usage',
        description: expect.stringMatching(/^The amount of electricity used/),
        buttonTitle: 'OK',
        isModalBigger: false,
      },
      {
        mainTitle: 'Surplus Generation',
        description: expect.stringMatching(/^Any generated/),
        buttonTitle: 'OK',
        isModalBigger: false,
      },
    ]);
    const toggle = el.querySelector('#solar-usage-note-toggle') as HTMLElement;
    const note = el.querySelector('#solar-usage-note-text') as HTMLElement;
    expect([toggle.textContent?.trim(), note.classList.contains('note-text--cut')]).toEqual(['Read More', true]);
    toggle.click();
    fixture.detectChanges();
    expect([toggle.textContent?.trim(), note.classList.contains('note-text--cut')]).toEqual(['Read Less', false]);
    // The note text itself is clickable too, and closes the note just as the toggle does.
    note.click();
    fixture.detectChanges();
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
  });

  // A pop-up that is still open has to be dismissed once on leaving; one that has already closed
  // must not cause a dismissal, which could hit something else.
  it.each([
    { name: 'with a pop-up up', closedFirst: false, dismissed: 1 },
    { name: 'after the pop-up closed', closedFirst: true, dismissed: 0 },
  ])(
    'left by Back $name: the pop-up goes with the page, and one still loading is not wanted',
    async ({ closedFirst, dismissed }) => {
      let close = (): void => undefined;
      // Keeps the pop-up open until the test calls close. The promise executor runs synchronously,
      // so close already holds the resolver when the click returns.
      vi.mocked(TestBed.inject(ZelvoUIUtils).showSmartEnergyAlert).mockImplementation(async (props) => {
        notices.push(props);
        await new Promise<void>((resolve) => (close = resolve));
        return {};
      });
      const dismiss = vi.spyOn(TestBed.inject(KitModalController), 'dismiss').mockResolvedValue(true);
      const { fixture, page, el } = await create();
      page.ionViewWillEnter();
      answer.resolve(usageOf([bill('2026-03-14', 1, 1)]));
      await settle(fixture);
      (el.querySelector('#solar-surplus-info') as HTMLElement).click();
      // The second argument is the page's handle on its pop-up: an id to dismiss it by, and a
      // wanted function that tells whether it may still appear.
      const own = vi.mocked(TestBed.inject(ZelvoUIUtils).showSmartEnergyAlert).mock.calls[0][1];
      expect(own?.wanted()).toBe(true);
      if (closedFirst) {
        close();
        // Lets the page see that the pop-up has closed before it is left; without this wait it
        // would still count as open.
        await flushTasks();
      }
      page.ionViewWillLeave();
      expect(own?.wanted()).toBe(false);
      // The dismissal names the pop-up's own id, so another overlay that happens to be on top is
      // left alone.
      expect(dismiss.mock.calls).toEqual(dismissed ? [[undefined, undefined, own?.id]] : []);
    },
  );

  it('a double tap on a badge opens one pop-up; once it has closed, the badge opens it again', async () => {
    let close = (): void => undefined;
    vi.mocked(TestBed.inject(ZelvoUIUtils).showSmartEnergyAlert).mockImplementation(async (props) => {
      notices.push(props);
      await new Promise<void>((resolve) => (close = resolve));
      return {};
    });
    const { fixture, el } = await create();
    answer.resolve(usageOf([bill('2026-03-14', 1, 1)]));
    await settle(fixture);
    const badge = el.querySelector('#solar-usage-info') as HTMLElement;
    badge.click();
    // The first pop-up is still open here because its promise is pending, so the second tap must
    // add nothing.
    badge.click();
    expect(notices.map((n) => n.mainTitle)).toEqual(['Usage']);
    close();
    // The badge works again only after the page has handled the closing, which happens in a later
    // microtask.
    await flushTasks();
    badge.click();
    expect(notices.map((n) => n.mainTitle)).toEqual(['Usage', 'Usage']);
  });

  // Three ways to end up without a usable premise. In the last one JSON.stringify leaves out the
  // undefined id, so the text is valid JSON that lacks the member.
  it.each<[string, Record<string, string>]>([
    ['no premiseInfo', {}],
    ['premiseInfo that is no JSON', { premiseInfo: '{"id":' }],
    ['a premise without id', { premiseInfo: JSON.stringify({ ...PREMISE, id: undefined }) }],
  ])('%s: the no-data pop-up and back, no request', async (_case, query) => {
    // Has to come before the page is created, so that the page starts with this query and not with
    // the valid premise from the setup.
    params.next(convertToParamMap(query));
    await create();
    expect(TestBed.inject(SolarGraphUsageService).getUsageOfLastThreeYears).not.toHaveBeenCalled();
    expect(steps).toEqual(['no-data', 'back']);
  });

  it('an error record: the Spanish no-data pop-up with its dialling link and "OK", back, no event', async () => {
    // The language is switched before the page exists, so its texts are Spanish from the start.
    await switchLanguage('es');
    const { fixture, el } = await create();
    answer.resolve({ url: 'u', error: 'down', status: 500 });
    await settle(fixture);
    expect(steps).toEqual(['no-data', 'back']);
    expect(popups).toEqual([
      {
        title: 'No hay datos disponibles',
        button: 'OK',
        lines: [
          { type: 'text', display: 'inline', text: expect.stringMatching(/^No se encontró/) },
          { type: 'link', display: 'inline', urlType: 'phone', text: '713-555-0177', url: '713-555-0177' },
          { type: 'text', display: 'inline', text: expect.stringMatching(/^ para hablar/) },
        ],
      },
    ]);
    // An error record is not logged as an event, unlike a chart that fails to draw.
    expect(events).toEqual([]);
    expect(el.querySelector('.solar-usage-loading')).toBeNull();
  });

  it('a chart that fails to draw: the pop-up, back and the error event', async () => {
    // The usage answer itself is good here; only the drawing fails, so this covers the path after
    // a successful request.
    charts.failWith = new Error('no context');
    const { fixture } = await create();
    answer.resolve(usageOf([bill('2026-03-14', 1, 1)]));
    await settle(fixture);
    expect(steps).toEqual(['no-data', 'back']);
    expect(events.map((e) => [e.name, e.params['info']])).toEqual([
      ['Smart_SolarUsageError', 'Error in Solar Usage Graph display: no context'],
    ]);
  });

  it('an answer after the page was left draws nothing and opens nothing', async () => {
    const { fixture } = await create();
    // Destroyed while the request is still pending, so the answer arrives for a page that no
    // longer exists.
    fixture.destroy();
    answer.resolve({ url: 'u', error: 'late', status: 500 });
    await flushTasks();
    expect(steps).toEqual([]);
    expect(charts.charts).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a chart finished after the page was left is removed at once', async () => {
    const { fixture } = await create();
    const drawn = deferred<void>();
    // The real method is taken before the spy replaces it; calling charts.draw inside the mock
    // would call the mock again without end.
    const draw = charts.draw.bind(charts);
    vi.spyOn(charts, 'draw').mockImplementation(async (canvas, spec) => {
      await drawn.promise;
      return draw(canvas, spec);
    });
    answer.resolve(usageOf([bill('2026-03-14', 1, 1)]));
    // Lets the page take the answer and start drawing. Destroying it before this flush would test
    // the late answer instead of the late chart.
    await flushTasks();
    fixture.destroy();
    drawn.resolve();
    await flushTasks();
    // Drawing cannot be stopped half-way, so the chart is still made and the page has to remove it
    // afterwards.
    expect(charts.charts.every((c) => c.destroyed)).toBe(true);
    expect(events).toEqual([]);
    expect(steps).toEqual([]);
  });

  /** An answer, what it shows (pop-up and back, or nothing over the chart) and the event it logs. */
  const ANSWERS: [string, () => SolarUsage | ErrorResponse, string[], string[]][] = [
    ['an error record', () => ({ url: 'u', error: 'late', status: 500 }) as ErrorResponse, ['no-data', 'back'], []],
    ['a usage answer', () => usageOf([bill('2026-03-14', 1, 1)]), [], ['Smart_SolarUsageDisplayed']],
  ];

  it.each(ANSWERS)(
    '%s that comes while the page is being left opens nothing there, and is shown if it comes back',
    async (_c, make, shownSteps, shownEvents) => {
      const { fixture, page } = await create();
      // Leaves the page without destroying it, as happens when another page is pushed on top and
      // the user may come back.
      page.ionViewWillLeave();
      answer.resolve(make());
      await settle(fixture);
      // Nothing over the page the user went to, and nothing popped off it.
      expect(steps).toEqual([]);
      expect(events).toEqual([]);
      expect(charts.charts).toEqual([]);

      // On the return the kept answer is handled as if it had just arrived, including its event or
      // its pop-up and step back.
      page.ionViewWillEnter();
      await settle(fixture);
      expect(steps).toEqual(shownSteps);
      expect(events.map((e) => e.name)).toEqual(shownEvents);
      fixture.destroy();
    },
  );

  // The first two cases keep the user on the same session, so the answer is kept for later. The
  // other two set a user type while the sheet is open, and then the answer must be dropped for
  // good.
  describe.each<[string, { leaves?: boolean; type?: CustomerType }]>([
    ['closed', {}],
    ['closed by a tap that opens another page', { leaves: true }],
    // Each goes home after the sheet has closed, so the page is uncovered for a moment before it is left.
    ['closed by a logout, which sets the user type', { type: CustomerType.RESIDENTIAL }],
    ['closed by a municipal sign-in', { type: CustomerType.MUNICIPAL }],
  ])('a sheet opened over the page while the usage is asked, then %s', (_how, { leaves = false, type }) => {
    // True when no user type is set during the test, which is when the answer should still be
    // shown.
    const told = type === undefined;
    it.each(ANSWERS)(
      told
        ? '%s waits under it, and is shown once the page is uncovered'
        : '%s draws nothing and tells nothing, then or on a return',
      async (_c, make, shownSteps, shownEvents) => {
        const { fixture, page } = await create();
        // Opened after the page has asked for the usage and before the answer comes, so the answer
        // finds the page covered.
        const sheet = standInSheet();
        answer.resolve(make());
        await settle(fixture);
        // Nothing over the sheet, and the page under it not popped.
        expect(steps).toEqual([]);
        expect(events).toEqual([]);

        if (type) {
          // Set while the sheet is still open, so the page already knows of the change when the
          // sheet closes and it is uncovered for a moment.
          await TestBed.inject(StorageService).setTypeOfUser(type);
        }
        if (leaves) {
          // The page is left before the sheet closes, so the closing alone must not show the
          // answer on a page that is no longer current.
          page.ionViewWillLeave();
        }
        await sheet.close();
        await settle(fixture);
        if (leaves) {
          expect(steps).toEqual([]);
          // Only coming back makes the page current again, and the waiting answer is shown then.
          page.ionViewWillEnter();
          await settle(fixture);
        }
        expect(steps).toEqual(told ? shownSteps : []);
        expect(events.map((e) => e.name)).toEqual(told ? shownEvents : []);
        expect(charts.charts.length > 0).toBe(told && shownEvents.length > 0);
        // Entering once more checks two things: an answer already shown is not shown or logged a
        // second time, and a dropped one does not come back.
        page.ionViewWillEnter();
        await settle(fixture);
        expect(steps).toEqual(told ? shownSteps : []);
        if (told) {
          expect(page.isLoadingShowing()).toBe(false);
        }
        fixture.destroy();
      },
    );
  });

  it.each(ANSWERS)(
    '%s is shown when the user type was set before the page opened',
    async (_c, make, shownSteps, shownEvents) => {
      // A user type that was already set when the page opened is not a change during its life, so
      // the answer is shown as usual.
      await TestBed.inject(StorageService).setTypeOfUser(CustomerType.COMMERCIAL);
      const { fixture } = await create();
      answer.resolve(make());
      await settle(fixture);
      expect(steps).toEqual(shownSteps);
      expect(events.map((e) => e.name)).toEqual(shownEvents);
      fixture.destroy();
    },
  );

  it('an answer waiting for the return goes unused once the page is destroyed', async () => {
    const { fixture, page } = await create();
    page.ionViewWillLeave();
    answer.resolve({ url: 'u', error: 'late', status: 500 });
    await flushTasks();
    fixture.destroy();
    // Calls the hook on the destroyed page on purpose: the answer was waiting for just this call,
    // and destruction must have cancelled it.
    page.ionViewWillEnter();
    await flushTasks();
    expect(steps).toEqual([]);
    expect(events).toEqual([]);
  });
});
