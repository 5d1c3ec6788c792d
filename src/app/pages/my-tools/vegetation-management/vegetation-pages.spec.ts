import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { environment } from '../../../../environments/settings';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser/in-app-browser.fake';
import { AlertService } from '../../../services/alert.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { LEFT_WITH_POPUP, closingsWhenLeft } from '../../../../testing/page-overlay-testing';
import { TreePlantingGuidelinesPageModule } from './tree-planting-guidelines/tree-planting-guidelines.module';
import { TreePlantingGuidelinesPage } from './tree-planting-guidelines/tree-planting-guidelines.page';
import { TreePruningResponsibilityPageModule } from './tree-pruning-responsibility/tree-pruning-responsibility.module';
import { TreePruningResponsibilityPage } from './tree-pruning-responsibility/tree-pruning-responsibility.page';
import { TreePruningSchedulePageModule } from './tree-pruning-schedule/tree-pruning-schedule.module';
import { TreePruningSchedulePage } from './tree-pruning-schedule/tree-pruning-schedule.page';
import { VegetationManagementResultPageModule } from './vegetation-management-result/vegetation-management-result.module';
import { VegetationManagementResultPage } from './vegetation-management-result/vegetation-management-result.page';
import { withPruningDisclaimer } from './vegetation-management-result/pruning-result-rules';
import { VegetationManagementPageModule } from './vegetation-management.module';
import { VegetationManagementPage } from './vegetation-management.page';
import { VEGETATION_TOPICS } from './vegetation-topics';

/**
 * One object is provided as the activated route for the whole suite, and the result page tests
 * replace its snapshot. The replacement is not undone between tests, so a test that depends on
 * query parameters has to set its own before creating the page.
 */
const route = { snapshot: { queryParamMap: convertToParamMap({}) } };

describe('vegetation pages', () => {
  // Entries begin with "navigate" for the Router, "forward" for the NavController and "event" for
  // analytics; the double-tap test filters on these prefixes.
  let steps: string[];
  let stopLoader: ReturnType<typeof vi.fn>;
  let showDisclaimer: ReturnType<typeof vi.fn<() => Promise<HTMLIonModalElement | undefined>>>;

  beforeEach(async () => {
    stopLoader = vi.fn(async () => undefined);
    // Resolves to no modal by default. The wider return type leaves room for a test to supply one.
    showDisclaimer = vi.fn(async (): Promise<HTMLIonModalElement | undefined> => undefined);
    TestBed.configureTestingModule({
      imports: [
        VegetationManagementPageModule,
        TreePruningSchedulePageModule,
        VegetationManagementResultPageModule,
        TreePlantingGuidelinesPageModule,
        TreePruningResponsibilityPageModule,
      ],
      providers: [
        provideZonelessChangeDetection(),
        sharedComponentTestProviders(),
        { provide: ActivatedRoute, useValue: route },
        { provide: AlertService, useValue: { stopLoader } },
        { provide: ZelvoUIUtils, useValue: { showDisclaimerVMInfo: showDisclaimer } },
        {
          provide: NavController,
          useValue: {
            // Records the commands as JSON so that the path and its parameters can be compared as
            // one string. The true result stands for a successful navigation.
            navigateForward: async (commands: unknown) => {
              steps.push(`forward ${JSON.stringify(commands)}`);
              return true;
            },
          },
        },
      ],
    });
    // The language is set before each test because some tests switch to Spanish.
    await switchLanguage('en');
    // The navigation stub above reads this variable when it is called, so assigning a new list
    // here, before any page exists, is early enough and keeps tests apart.
    steps = [];
    // The spies go on the injected instances, so they can be placed only after the test bed is
    // configured. An event is recorded as name, then screen and info joined by a bar, which makes
    // trailing spaces in the info text count.
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(async (name, params) => {
      steps.push(`event ${name} ${params?.['screen']}|${params?.['info']}`);
    });
    // No route is really loaded: the stub records the URL and reports success, so the hub's
    // opening completes like a normal one.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      steps.push(`navigate ${String(url)}`);
      return true;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The first change detection renders the page, the flush lets its pending asynchronous work
  // finish, and the second brings the results of that work into the DOM.
  async function create<T>(page: Type<T>) {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  describe('the hub', () => {
    // The cases come from the topic table itself, so a new row is tested without a change here.
    // Both steps are expected straight after the click, without a flush, which also fixes their
    // order: the navigation starts first, then the event is logged.
    it.each(VEGETATION_TOPICS.map((topic) => [topic.key, topic]))(
      'a tap on %s opens its one route and logs its one event',
      async (key, topic) => {
        const { el } = await create(VegetationManagementPage);
        (el.querySelector(`button[data-topic="${key}"]`) as HTMLButtonElement).click();
        expect(steps).toEqual([
          `navigate ${topic.route}`,
          `event ${topic.event} vegetation-management page|${topic.info}`,
        ]);
      },
    );

    it('ignores a key that is no topic', async () => {
      const { page } = await create(VegetationManagementPage);
      // This text is the last segment of a topic's route, not its selection key, so it shows that
      // the two are not interchangeable.
      page.navigateToInnerVegetationScreens('tree-pruning-schedule');
      expect(steps).toEqual([]);
    });

    it('shows its texts in English also in Spanish, and frames only the video setting', async () => {
      // The language is switched before the page is created, so the English texts below come from
      // a first rendering in Spanish.
      await switchLanguage('es');
      const { el } = await create(VegetationManagementPage);
      expect(el.querySelector('.vm-header')?.textContent).toContain('Our Vegetation Management Mission:');
      expect([...el.querySelectorAll('[data-topic]')].map((b) => b.textContent?.trim())).toEqual([
        'Tree Pruning Schedule',
        'Tree Pruning Responsibility',
        'Tree Pruning Practices',
        'Brush Removal',
        'Tree Planting Guidelines',
      ]);
      // The setting has to reach the frame unchanged; a sanitized or rewritten URL would differ
      // here.
      expect(el.querySelector('iframe')?.getAttribute('src')).toBe(environment.vegetationVideoURL);
    });
  });

  it('the schedule page opens the premise picker in pruning mode and logs its event', async () => {
    const { el } = await create(TreePruningSchedulePage);
    // The destination is passed to the picker as a parameter, so the premise chosen there can lead
    // on to the result page.
    (el.querySelector('#vm-search-pruning') as HTMLButtonElement).click();
    expect(steps).toEqual([
      'forward ["tabs/home/report-issue/select-location",{"destiny":"vegetation-management-result"}]',
      'event TreePruningSchedule TreePruningSchedule|User visited Search pruning activities in your area',
    ]);
  });

  // The last column is the step prefix to count: the hub opens its page through the Router, the
  // schedule page through the NavController.
  it.each<[string, Type<unknown>, string, string]>([
    ['a topic of the hub', VegetationManagementPage, `button[data-topic="${VEGETATION_TOPICS[0].key}"]`, 'navigate'],
    ['"Search pruning activities"', TreePruningSchedulePage, '#vm-search-pruning', 'forward'],
  ])('a double tap on %s opens its page once and logs one event', async (_name, page, control, opens) => {
    const { el } = await create(page);
    const button = el.querySelector(control) as HTMLButtonElement;
    // Both clicks come in the same turn, before any promise can settle, so the second one meets an
    // opening still in progress. The flush afterwards gives a late second opening the chance to
    // show up in the steps.
    button.click();
    button.click();
    await flushTasks();
    expect(steps.filter((s) => s.startsWith(opens))).toHaveLength(1);
    expect(steps.filter((s) => s.startsWith('event'))).toHaveLength(1);
  });

  it('sections start closed and any number open at once', async () => {
    const { fixture, el } = await create(TreePruningResponsibilityPage);
    // A function rather than a stored list, so that each check reads the headers as they are in
    // the DOM at that moment.
    const headers = () => [...el.querySelectorAll<HTMLButtonElement>('.vm-section-header')];
    expect(headers().map((h) => h.getAttribute('aria-expanded'))).toEqual(['false', 'false', 'false']);
    // Opening the first and third sections leaves two contents in the DOM; closing the first again
    // leaves one. The third staying open shows that the sections do not act as an accordion.
    headers()[0].click();
    headers()[2].click();
    fixture.detectChanges();
    expect(headers().map((h) => h.getAttribute('aria-expanded'))).toEqual(['true', 'false', 'true']);
    expect(el.querySelectorAll('.vm-section-content')).toHaveLength(2);
    headers()[0].click();
    fixture.detectChanges();
    expect(el.querySelectorAll('.vm-section-content')).toHaveLength(1);
    // A second instance starts with no open section although the first still has one, so the open
    // state belongs to the page instance.
    expect((await create(TreePruningResponsibilityPage)).el.querySelectorAll('.vm-section-content')).toHaveLength(0);
  });

  it('dial links show their dictionary text and dial its digits; both outage links dial one number', async () => {
    const { fixture, el } = await create(TreePruningResponsibilityPage);
    // A closed section has no content in the DOM, so every section is opened before the links are
    // collected.
    for (const header of el.querySelectorAll<HTMLButtonElement>('.vm-section-header')) {
      header.click();
    }
    fixture.detectChanges();
    const links = [...el.querySelectorAll<HTMLAnchorElement>('a.dial-link')];
    // The visible text keeps its hyphens while the link target holds digits only. The four links
    // use two numbers: the first and last share one, the middle two the other.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['713-555-0111', 'tel:7135550111'],
      ['713-555-0100', 'tel:7135550100'],
      ['713-555-0100', 'tel:7135550100'],
      ['713-555-0111', 'tel:7135550111'],
    ]);
    links[0].click();
    await flushTasks();
    // A tap hands the tel link to the in-app browser wrapper as a system opening, where the fake
    // records it; the brochure on the planting page is recorded as a sheet instead.
    expect((TestBed.inject(InAppBrowser) as FakeInAppBrowser).systemOpens).toEqual(['tel:7135550111']);
  });

  it('the planting page dials "811" and a toll-free number, and opens the brochure setting', async () => {
    const { el } = await create(TreePlantingGuidelinesPage);
    // The short number is dialled as its three digits, without a country prefix, whereas the
    // toll-free one carries a leading 1.
    expect([...el.querySelectorAll('a.dial-link')].map((a) => a.getAttribute('href'))).toEqual([
      'tel:811',
      'tel:18005550134',
    ]);
    (el.querySelector('#vm-brochure') as HTMLButtonElement).click();
    await flushTasks();
    expect((TestBed.inject(InAppBrowser) as FakeInAppBrowser).sheets.map((s) => s.url)).toEqual([
      environment.treeSafetyBrochureURL,
    ]);
  });

  describe('the result page', () => {
    const openWith = (params: Record<string, string>) => {
      // The snapshot must be replaced before the page is created, because the page receives the
      // route at its creation.
      route.snapshot = { queryParamMap: convertToParamMap(params) };
      return create(VegetationManagementResultPage);
    };

    it('shows the premise as text, the masked meter and the scheduled message, and closes the loader', async () => {
      // The address carries markup on purpose, and the premise travels as a JSON string, as a
      // query parameter can hold only text.
      const premise = {
        address: '<b>5</b> Willow Bnd',
        cityState: 'TA 77088',
        id: '0880000005',
        meterNumber: '123456789',
      };
      const { el } = await openWith({ premiseInfo: JSON.stringify(premise), monthlyResults: '[{"month":"2027-04"}]' });
      // The address is put in upper case, tags included, and joined to the city and state by a
      // comma. Reading the tags back as text means they were escaped.
      expect(el.querySelector('#vm-result-address')?.textContent).toBe('<B>5</B> WILLOW BND, TA 77088');
      // The counterpart of the check above: no bold element was built from the address.
      expect(el.querySelector('#vm-result-address b')).toBeNull();
      expect(el.querySelector('#vm-result-esi')?.textContent).toBe('ESI ID: 0880000005');
      // Of the nine characters the last six stay readable and the first three become X.
      expect(el.querySelector('#vm-result-meter')?.textContent).toBe('Meter Number XXX456789');
      expect(el.querySelector('#vm-result-message')?.getAttribute('data-scheduled')).toBe('true');
      expect(stopLoader).toHaveBeenCalledTimes(1);
    });

    // Absent parameters, text that is not valid JSON and a valid but empty list all have to end in
    // the same message. The loader is checked in each case because a parse error that escaped
    // could leave it running.
    it.each([
      ['no parameters', {}],
      ['unreadable parameters', { premiseInfo: '{oops', monthlyResults: '[oops' }],
      ['an empty month list', { premiseInfo: '{"address":"A","cityState":"B"}', monthlyResults: '[]' }],
    ])('with %s shows the not-scheduled message and still closes the loader', async (_case, params) => {
      const { el } = await openWith(params);
      expect(el.querySelector('#vm-result-message')?.textContent).toContain('no routine tree pruning scheduled');
      expect(stopLoader).toHaveBeenCalledTimes(1);
    });

    /** The navigation that creates the page, as the router tells it while the page is made. */
    const reachedBy = (trigger: 'imperative' | 'popstate', state?: Record<string, unknown>) =>
      vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({ trigger, extras: { state } } as never);

    // The last column is the expected number of disclaimers. It is 1 only when the state asks for
    // it and the navigation is imperative; either condition alone gives 0.
    it.each<[string, 'imperative' | 'popstate', Record<string, unknown> | undefined, number]>([
      ['the lookup asks for it', 'imperative', withPruningDisclaimer(), 1],
      ['the lookup does not ask for it', 'imperative', undefined, 0],
      // Back or Forward: the history's copy of the state is no new lookup's.
      ['reached by the history with the state still asking', 'popstate', withPruningDisclaimer(), 0],
    ])(
      'brings up the disclaimer once shown, and only on its first entry, when %s',
      async (_case, trigger, state, times) => {
        // The navigation has to be in place before the page is created, since the page looks it up
        // while it is being made.
        reachedBy(trigger, state);
        const { page } = await openWith({
          premiseInfo: '{"id":"0880000001"}',
          monthlyResults: '[{"month":"2027-04"}]',
        });
        // Entering is split in two to pin the moment: nothing may appear while the transition is
        // still running, only once the page is fully shown.
        page.ionViewWillEnter();
        expect(showDisclaimer).not.toHaveBeenCalled();
        page.ionViewDidEnter();
        expect(showDisclaimer).toHaveBeenCalledTimes(times);
        // Left for a page over it and shown again by Back.
        page.ionViewWillLeave();
        // The second entry runs the same hooks on the same instance, and the count must not move:
        // 1 stays 1 and 0 stays 0.
        page.ionViewWillEnter();
        page.ionViewDidEnter();
        expect(showDisclaimer).toHaveBeenCalledTimes(times);
      },
    );

    it('left before it was shown, the page brings up no disclaimer', async () => {
      reachedBy('imperative', withPruningDisclaimer());
      const { page } = await openWith({});
      page.ionViewWillEnter();
      // Leaving before the page was fully shown uses up the request, so the complete entry that
      // follows brings up nothing.
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      expect(showDisclaimer).not.toHaveBeenCalled();
    });

    // Each row gives a moment of leaving and how many times the popup must then be dismissed.
    it.each(LEFT_WITH_POPUP)('left by Back $when, the page closes it $dismissed time(s)', async (row) => {
      reachedBy('imperative', withPruningDisclaimer());
      const { page } = await openWith({});
      page.ionViewWillEnter();
      // Entering and leaving are passed as functions, so the helper can choose when each runs in
      // relation to the popup's promise.
      const closed = await closingsWhenLeft(
        showDisclaimer,
        () => page.ionViewDidEnter(),
        () => page.ionViewWillLeave(),
        row,
      );
      expect(closed).toBe(row.dismissed);
    });

    it('keeps the vegetation texts English in Spanish, the premise labels translated; back opens the hub', async () => {
      await switchLanguage('es');
      const { el } = await openWith({ premiseInfo: '{"meterNumber":"12 34 56789"}' });
      expect(el.querySelector('h1')?.textContent).toBe('Vegetation Management Results for Your Area');
      // The meter number contains spaces. The last six characters, a space and five digits, stay
      // as they are; the four digits before them become X and the space between those digits is
      // dropped.
      expect(el.querySelector('#vm-result-meter')?.textContent).toBe('Número de medidor XXXX 56789');
      (el.querySelector('#vm-result-back') as HTMLElement).click();
      // Going back names the hub's absolute path through the Router, so it does not depend on the
      // history.
      expect(steps).toEqual(['navigate /tabs/home/vegetation-management']);
    });
  });
});
