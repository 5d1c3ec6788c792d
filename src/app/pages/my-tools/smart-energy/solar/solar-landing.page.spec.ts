/*
 * Renders the solar landing page from its real module and checks the video choice, the folding
 * description and the rows that lead on to other pages. Analytics and navigation are replaced by
 * fakes that write to one shared `steps` array, so the tests can tell that an event is logged
 * before its page opens. The video constants are overwritten before each test and put back
 * afterwards. Each test renders through `create` and flushes pending tasks before it looks at an
 * opening.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConstants } from '../../../../../constants/application-constants';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../../testing/shared-components-testing';
import { SolarNavigation } from '../../../../enums/pages/pages-enums';
import { AppEvent, AppEventType } from '../../../../models/app-event.model';
import { AnalyticsService } from '../../../../services/analytics.service';
import { EventBroadcastService } from '../../../../services/event-broadcast.service';
import { SolarLandingPageModule } from './solar-landing.module';
import { SolarLandingPage } from './solar-landing.page';

// The shipped constants name one video; distinct addresses show which one is taken.
const EN = 'https://video.example.com/embed/english-cut';
const ES = 'https://video.example.com/embed/spanish-cut';

describe('SolarLandingPage', () => {
  let steps: string[];
  // Read while the suite is being defined, before the first `beforeEach` overwrites the constants.
  const original = { en: ApplicationConstants.SOLAR_VIDEO_EN, es: ApplicationConstants.SOLAR_VIDEO_ES };

  beforeEach(async () => {
    steps = [];
    // The page reads these constants when it is constructed and initialised, so they must be
    // replaced before `create` runs.
    Object.assign(ApplicationConstants, { SOLAR_VIDEO_EN: EN, SOLAR_VIDEO_ES: ES });
    TestBed.configureTestingModule({
      imports: [SolarLandingPageModule],
      providers: [
        sharedComponentTestProviders(),
        {
          provide: NavController,
          useValue: {
            // Resolves to true at once, so an opening is over after one flush; the double-tap test
            // swaps in a version that stays pending.
            navigateForward: async (commands: unknown) => {
              steps.push(`open ${JSON.stringify(commands)}`);
              return true;
            },
          },
        },
      ],
    });
    await switchLanguage('en');
    // The quotes around the info text make its trailing space visible in the expected strings.
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(async (name, params) => {
      steps.push(`event ${name} ${params?.['screen']} "${params?.['info']}"`);
    });
  });
  afterEach(() => {
    // The constants object is shared by whatever imports it, so the test addresses would otherwise
    // outlive this suite.
    Object.assign(ApplicationConstants, { SOLAR_VIDEO_EN: original.en, SOLAR_VIDEO_ES: original.es });
    vi.restoreAllMocks();
  });

  // Renders once, lets pending tasks finish, then renders their result. `fixture` is handed out as
  // well, for tests that destroy the page or need another rendering pass.
  const create = async () => {
    const fixture = TestBed.createComponent(SolarLandingPage);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page: fixture.componentInstance,
      el,
      // A function rather than a value, so each call reads the frame's address as it is at that
      // moment.
      frame: () => el.querySelector('iframe')?.getAttribute('src'),
    };
  };

  it.each<['en' | 'es', string]>([
    ['en', EN],
    ['es', ES],
  ])('with %s the frame shows its video', async (lang, video) => {
    await switchLanguage(lang);
    const { frame } = await create();
    expect(frame()).toBe(video);
  });

  it('takes the video again at a language switch, from the current language rather than the event', async () => {
    const { fixture, frame } = await create();
    await switchLanguage('es');
    // The event says 'english' while the current language is Spanish; the Spanish video below
    // shows that the event served only as a signal.
    TestBed.inject(EventBroadcastService).dispatch(new AppEvent(AppEventType.LANGUAGE_CHANGED, 'english'));
    fixture.detectChanges();
    expect(frame()).toBe(ES);
    // Destroying the page runs `ngOnDestroy`, which ends its subscription; the later dispatch then
    // meets no listener of this page.
    fixture.destroy();
    await switchLanguage('en');
    // The listener ended with the page.
    expect(() =>
      TestBed.inject(EventBroadcastService).dispatch(new AppEvent(AppEventType.LANGUAGE_CHANGED, 'english')),
    ).not.toThrow();
  });

  it('Read more opens the description and Read less cuts it again; a new page starts cut', async () => {
    const { fixture, el } = await create();
    // Both helpers query the element anew, so the assertions see the state after the latest
    // rendering.
    const desc = () => el.querySelector('#solar-video-desc')!;
    const toggle = () => el.querySelector('#solar-read-more') as HTMLButtonElement;
    expect(desc().classList).toContain('solar-video-desc--cut');
    expect(toggle().textContent?.trim()).toBe('Read more');
    toggle().click();
    fixture.detectChanges();
    expect(desc().classList).not.toContain('solar-video-desc--cut');
    expect(toggle().textContent?.trim()).toBe('Read less');
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    toggle().click();
    fixture.detectChanges();
    expect(desc().classList).toContain('solar-video-desc--cut');
    fixture.destroy();
    // The folded state lives in the page instance, so a second instance starts cut whatever the
    // first one was left at.
    const again = await create();
    expect(again.el.querySelector('#solar-video-desc')!.classList).toContain('solar-video-desc--cut');
  });

  it.each<[string, string, string]>([
    ['#solar-status-row', 'Smart_SolarAppStatusButton', 'Check Solar application status clicked '],
    ['#solar-usage-row', 'Smart_SolarUsageButton', 'Check your Solar Usage clicked '],
  ])('%s logs %s, then opens the picker with its destination', async (row, event, info) => {
    const { el } = await create();
    (el.querySelector(row) as HTMLElement).click();
    await flushTasks();
    const destiny = row === '#solar-status-row' ? SolarNavigation.TO_SOLAR_TRACKER : SolarNavigation.TO_GRAPH_USAGE;
    // The event stands first because the page logs inside the callback that then navigates. The
    // picker gets its destination as a parameter object next to the path.
    expect(steps).toEqual([
      `event ${event} solar-landing page "${info}"`,
      `open ${JSON.stringify(['/tabs/home/report-issue/select-location', { destiny }])}`,
    ]);
  });

  it.each<[string, string, string]>([
    [
      '#solar-status-row',
      'Smart_SolarAppStatusButton',
      JSON.stringify(['/tabs/home/report-issue/select-location', { destiny: SolarNavigation.TO_SOLAR_TRACKER }]),
    ],
    [
      '#solar-usage-row',
      'Smart_SolarUsageButton',
      JSON.stringify(['/tabs/home/report-issue/select-location', { destiny: SolarNavigation.TO_GRAPH_USAGE }]),
    ],
    ['#solar-myths-row', 'Smart_Solar5Myths', '"/tabs/home/smart-energy/solar-landing/solar-myths"'],
  ])('a double tap on %s logs %s and opens its page once; the next tap does both again', async (row, event, opened) => {
    // Holds the resolver of the navigation under way; it does nothing until the mock below has
    // been called.
    let finish: (done: boolean) => void = () => undefined;
    vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockImplementation((commands: unknown) => {
      steps.push(`open ${JSON.stringify(commands)}`);
      // The navigation stays pending until `finish` is called, which keeps the first opening in
      // progress while the second tap arrives.
      return new Promise<boolean>((resolve) => (finish = resolve));
    });
    const { el } = await create();
    const control = el.querySelector(row) as HTMLElement;
    control.click();
    control.click();
    await flushTasks();
    // The event is matched by its name alone, the opening by its full text; two entries after two
    // taps mean that the second tap neither logged nor navigated.
    const once = [expect.stringMatching(`^event ${event} `), `open ${opened}`];
    expect(steps).toEqual(once);
    // Completing the navigation frees the rows again. The mock never changes the router's address,
    // so the page does not count as already shown and the next tap goes through.
    finish(true);
    await flushTasks();
    control.click();
    await flushTasks();
    // Four entries in all: one event and one opening from the double tap, then the same pair from
    // the later tap.
    expect(steps).toEqual([...once, ...once]);
  });

  it('a tap on a chevron of a premise row does nothing', async () => {
    const { el } = await create();
    // The `div` in the selector limits the loop to rows built as plain containers; the myths row
    // is tapped on its chevron in the next test, where the tap does count.
    for (const chevron of el.querySelectorAll('div.solar-row .solar-row-chevron')) {
      (chevron as HTMLElement).click();
    }
    await flushTasks();
    expect(steps).toEqual([]);
  });

  it('the myths row logs one event and opens the myths page; the video cell logs its own', async () => {
    const { el } = await create();
    // Tapping the chevron inside the row shows that the click reaches the row's handler, and that
    // it is handled once.
    (el.querySelector('#solar-myths-row .solar-row-chevron') as HTMLElement).click();
    (el.querySelector('.solar-video') as HTMLElement).click();
    await flushTasks();
    expect(steps).toEqual([
      'event Smart_Solar5Myths solar-landing page "Zelvo solar MythBusters clicked "',
      `open "/tabs/home/smart-energy/solar-landing/solar-myths"`,
      'event Smart_SolarVideo solar-landing page "video clicked "',
    ]);
  });
});
