/*
 * Drives the solar status page through its real module, with HTTP, route parameters and navigation
 * replaced and the pop-up, notice and analytics calls spied on. The steps array keeps the order of
 * what the user sees: "notice", "no-data" and "back"; events, popups and notices keep the details.
 * A test sets the answer or holds it back, creates the page and compares these records. The later
 * tests settle a held answer while the page is left, covered, destroyed or open under a changed
 * account. The Ionic view hooks are called by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../../../../../../environments/environment';
import { updateConfig } from '../../../../../../../environments/settings';
import { deferred } from '../../../../../../../testing/deferred';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../../../../testing/shared-components-testing';
import { standInSheet } from '../../../../../../../testing/overlays-testing';
import { PopupLine } from '../../../../../../models/alert-config.model';
import { NativeHttp, RestResponse } from '../../../../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../../../../platform/native-http/native-http.fake';
import { AlertService } from '../../../../../../services/alert.service';
import { CustomerType } from '../../../../../../enums/customer-type';
import { AnalyticsService } from '../../../../../../services/analytics.service';
import { KitModalController } from '../../../../../../services/kit/kit-modal-controller';
import { StorageService } from '../../../../../../services/storage.service';
import { SmartEnergyAlertProps, ZelvoUIUtils } from '../../../../../../services/zelvo-ui-utils.service';
import { SolarApplicationStatusPageModule } from './solar-application-status.module';
import { SolarApplicationStatusPage } from './solar-application-status.page';

const REF = 'QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVphYmNkZWZnaGlqa2xtbm9wcXJzdHV2d3h5ejAx';
/**
 * Carries the token in its query, so an answer that includes its URL would bring the token into
 * events and logs unless it is masked there.
 */
const HOOK = `https://tracker.example.test/integration/api/v1/hooks/executeSync?refId=${REF}`;
/**
 * Both ids are needed to pass the page's check, yet only id is sent to the tracker. They differ
 * here, so sending the wrong one would show.
 */
const PREMISE = { id: '0500000005', esiNumber: '1008901000500000005', address: '5 SOLAR WAY', type: 'Residential' };

describe('SolarApplicationStatusPage', () => {
  let http: FakeNativeHttp;
  let params: Subject<ParamMap>;
  let steps: string[];
  let popups: { title: string; lines: PopupLine[]; button: string }[];
  let notices: SmartEnergyAlertProps[];
  let events: { name: string; params: Record<string, unknown> }[];
  let logLines: string[];

  beforeEach(async () => {
    http = new FakeNativeHttp();
    // A BehaviorSubject replays its current value, so the page gets parameters as soon as it
    // subscribes, and a test can replace them with next() before creating the page.
    params = new BehaviorSubject<ParamMap>(convertToParamMap({ premiseInfo: JSON.stringify(PREMISE) }));
    steps = [];
    popups = [];
    notices = [];
    events = [];
    logLines = [];
    TestBed.configureTestingModule({
      imports: [SolarApplicationStatusPageModule],
      providers: [
        sharedComponentTestProviders(),
        { provide: NativeHttp, useValue: http },
        {
          provide: ActivatedRoute,
          useValue: {
            // A getter, so a test that assigns another stream to params before creating the page
            // has that one used.
            get queryParamMap() {
              return params;
            },
          },
        },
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
    // Points the tracker at the test address; afterEach puts the built-in settings back so that
    // the change does not reach other tests.
    updateConfig({ ...builtInSettings, production: false, solarTracker: HOOK });
    await switchLanguage('en');
    // Collects the log lines instead of printing them, so tests can look for the token or for one
    // expected message.
    vi.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
    vi.spyOn(TestBed.inject(AlertService), 'showMultilinePopupwithLinksElecPortal').mockImplementation(
      async (title, lines, _handler, button) => {
        steps.push('no-data');
        popups.push({ title, lines, button: button ?? '' });
        return undefined;
      },
    );
    // Resolves at once, which the page takes as a notice already closed. Tests that need it to
    // stay up replace this with a promise they settle themselves.
    vi.spyOn(TestBed.inject(ZelvoUIUtils), 'showSmartEnergyAlert').mockImplementation(async (props) => {
      steps.push('notice');
      notices.push(props);
      return {};
    });
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(async (name, p) => {
      // Copies the parameters, so a later change to the caller's object could not alter what was
      // recorded.
      events.push({ name, params: { ...p } });
    });
  });
  afterEach(() => {
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  // The first detectChanges runs ngOnInit and so starts the request, flushTasks lets a ready
  // answer arrive, and the second detectChanges draws the result.
  const create = async () => {
    const fixture = TestBed.createComponent(SolarApplicationStatusPage);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Writes each drawn step as one string: "+" in front if it is reached, "|" behind if no line
    // leads on from it. "+On Hold|" is thus a reached step that ends the tracker.
    const shown = () =>
      [...el.querySelectorAll('app-solar-tracker-item')].map((item) => {
        const reached = item.querySelector('.tracker-step')?.getAttribute('data-reached') === 'true' ? '+' : '';
        const last = item.querySelector('.tracker-line') ? '' : '|';
        return `${reached}${item.querySelector('.tracker-title')?.textContent?.trim()}${last}`;
      });
    return { fixture, page: fixture.componentInstance, el, shown };
  };

  // An answer the page accepts: the outer status is true and Error is null. The inner status is
  // the text that is matched to a step.
  const answer = (status: unknown) => JSON.stringify({ status: true, result: { status, Error: null } });

  it('sends the premise id, draws the steps up to the status, opens the notice and logs the display', async () => {
    http.respond(200, answer('Project Rejected'));
    const { el, shown } = await create();
    expect(http.requests.map((r) => r.data)).toEqual([{ esiid: PREMISE.id }]);
    // Ten steps are drawn, though a status of no step leaves nine: Project Rejected joins the list
    // only when it is the status. The five steps up to and including it are reached, the other
    // five are not.
    expect(shown()).toEqual([
      '+Tariff Application Generated',
      '+Awaiting Customer E-Signature',
      '+Application Signed',
      '+Project Submitted',
      '+Project Rejected',
      'Agreement Generated',
      'Interconnection Agreement Sent to Customer',
      'Interconnection Agreement Signed by Customer',
      'Interconnection Agreement Signed by Zelvo',
      'Interconnection Approved|',
    ]);
    // A reached step says so in words, not only by the circle's colour; the last reached is the current step.
    const read = [...el.querySelectorAll('li')].map((li) => [
      li.textContent?.replace(/\s+/g, ' ').trim(),
      li.getAttribute('aria-current'),
    ]);
    expect(read.slice(3, 6)).toEqual([
      ['Project Submitted, Completed', null],
      ['Project Rejected, Completed', 'step'],
      ['Agreement Generated', null],
    ]);
    expect(el.querySelector('.solar-status-loading')).toBeNull();
    expect(notices).toEqual([
      {
        mainTitle: 'Solar Application Status',
        description: expect.stringMatching(/^After you submit your application/),
        buttonTitle: 'OK',
        isModalBigger: true,
      },
    ]);
    expect(events).toEqual([
      {
        name: 'Smart_SolarAppStatDisplayed',
        params: {
          screen: 'solar-application-status page',
          info: 'Solar application status page displayed successfully',
        },
      },
    ]);
    // The first notice has already resolved, so the page's noticeOpen flag is down again and the
    // icon opens a second one.
    (el.querySelector('#solar-status-info') as HTMLElement).click();
    expect(notices).toHaveLength(2);
    expect(steps).toEqual(['notice', 'notice']);
  });

  it.each([
    { name: 'with the notice up', closedFirst: false, dismissed: 1 },
    { name: 'after the notice closed', closedFirst: true, dismissed: 0 },
  ])(
    'left by Back $name: the notice goes with the page, and one still loading is not wanted',
    async ({ closedFirst, dismissed }) => {
      http.respond(200, answer('On Hold'));
      // Left unsettled, this promise stands for a notice that is still up; resolving it stands for
      // the user closing it.
      const closed = deferred<Record<string, never>>();
      vi.mocked(TestBed.inject(ZelvoUIUtils).showSmartEnergyAlert).mockImplementation(async (props) => {
        notices.push(props);
        return closed.promise;
      });
      const dismiss = vi.spyOn(TestBed.inject(KitModalController), 'dismiss').mockResolvedValue(true);
      const { page } = await create();
      page.ionViewWillEnter();
      await flushTasks();
      expect(notices).toHaveLength(1);
      // The second argument holds the notice's id and its wanted check, which the code opening the
      // notice can ask before it comes up.
      const own = vi.mocked(TestBed.inject(ZelvoUIUtils).showSmartEnergyAlert).mock.calls[0][1];
      expect(own?.wanted()).toBe(true);
      if (closedFirst) {
        closed.resolve({});
        await flushTasks();
      }
      page.ionViewWillLeave();
      expect(own?.wanted()).toBe(false);
      // Only a notice still up is dismissed, and by its own id, so another overlay is not closed
      // in its place. One closed earlier causes no call.
      expect(dismiss.mock.calls).toEqual(dismissed ? [[undefined, undefined, own?.id]] : []);
    },
  );

  it('opens the notice again at the icon once the last one has closed, never two at once', async () => {
    http.respond(200, answer('On Hold'));
    const closed = deferred<Record<string, never>>();
    vi.mocked(TestBed.inject(ZelvoUIUtils).showSmartEnergyAlert).mockImplementation(async (props) => {
      notices.push(props);
      return closed.promise;
    });
    const { el } = await create();
    const icon = el.querySelector('#solar-status-info') as HTMLElement;
    icon.click();
    icon.click();
    // The page opened one notice itself when the status arrived. Both taps find noticeOpen still
    // true and return early.
    expect(notices).toHaveLength(1);
    closed.resolve({});
    // The flag is cleared in a finally step that runs after the promise settles, so the tap has to
    // come after the flush.
    await flushTasks();
    icon.click();
    expect(notices).toHaveLength(2);
  });

  it('shows "Please wait" while the tracker is asked', async () => {
    const pending = deferred<RestResponse>();
    // Keeps the request unanswered until the test resolves it, which holds the page in its loading
    // state.
    http.hold(pending.promise);
    const { el, fixture, shown } = await create();
    expect(el.querySelector('.solar-status-loading')?.textContent?.trim()).toBe('Please wait');
    expect(shown()).toEqual([]);
    pending.resolve({ status: 200, data: answer('On Hold'), url: HOOK, headers: {} });
    await flushTasks();
    fixture.detectChanges();
    expect(shown().at(-1)).toBe('+On Hold|');
  });

  it.each<[string, Record<string, string>]>([
    ['no premiseInfo', {}],
    ['premiseInfo that is no JSON', { premiseInfo: '{"id":"0500000005"' }],
    ['premiseInfo that is a list', { premiseInfo: JSON.stringify([PREMISE]) }],
    ['a premise without esiNumber (commercial)', { premiseInfo: JSON.stringify({ ...PREMISE, esiNumber: undefined }) }],
    ['a premise with an empty esiNumber', { premiseInfo: JSON.stringify({ ...PREMISE, esiNumber: '' }) }],
    ['a premise without id', { premiseInfo: JSON.stringify({ ...PREMISE, id: undefined }) }],
    ['a premise with a blank id', { premiseInfo: JSON.stringify({ ...PREMISE, id: ' ' }) }],
  ])('%s: the no-data pop-up and back, without a request or an event', async (_case, query) => {
    // Done before the page exists: it takes only the first delivery, so parameters sent later
    // would be ignored.
    params.next(convertToParamMap(query));
    const { el } = await create();
    expect(http.requests).toEqual([]);
    expect(steps).toEqual(['no-data', 'back']);
    expect(events).toEqual([]);
    // This path goes back without touching isLoading, which starts as true, so the loading text is
    // still there.
    expect(el.querySelector('.solar-status-loading')).not.toBeNull();
    // One line only, written by showErrorAndPop with the received parameters as its text. The
    // request was not sent, so nothing else is logged.
    expect(logLines).toEqual([
      expect.stringMatching(/^solar-application-status.page: getPremiseFromNavigation: getting params: /),
    ]);
  });

  it('builds the no-data pop-up of the phone number as a dialling link, "OK" in Spanish too', async () => {
    await switchLanguage('es');
    // A status that matches no step reaches the pop-up without an error event, so the texts can be
    // checked on their own.
    http.respond(200, answer('Reviewing System Conditions'));
    await create();
    expect(popups).toEqual([
      {
        title: 'No hay datos disponibles',
        button: 'OK',
        lines: [
          { type: 'text', display: 'inline', text: expect.stringMatching(/ $/) },
          { type: 'link', display: 'inline', urlType: 'phone', text: '713-555-0177', url: '713-555-0177' },
          { type: 'text', display: 'inline', text: expect.stringMatching(/^ .* $/) },
        ],
      },
    ]);
    // The unknown status logs no event.
    expect(events).toEqual([]);
  });

  it.each<[string, () => void, RegExp]>([
    [
      'status false',
      () => http.respond(200, JSON.stringify({ status: false, result: { status: 'On Hold' } })),
      /"status":false/,
    ],
    [
      'Error set',
      () => http.respond(200, JSON.stringify({ status: true, result: { status: 'On Hold', Error: 'x' } })),
      /"Error":"x"/,
    ],
    ['no result', () => http.respond(200, JSON.stringify({ status: true })), /^\{"status":true\}$/],
    ['a 201 answer', () => http.respond(201, answer('On Hold')), /"status":201/],
    ['a 204 answer', () => http.respond(204, ''), /"status":204/],
    ['a body that is no JSON', () => http.respond(200, '<html>down</html>'), /SyntaxError/],
    ['a 500 failure', () => http.fail(500, 'down'), /"status":500/],
  ])('%s: an error event without the reference token, the pop-up and back', async (_case, arrange, shape) => {
    // Sets up the answer first, because the page sends its request as soon as it is created.
    arrange();
    const { el } = await create();
    expect(steps).toEqual(['no-data', 'back']);
    expect(events.map((e) => e.name)).toEqual(['Smart_SolarAppStatError']);
    const info = String(events[0].params['info']);
    expect(info.startsWith('Solar application status invalid response : ')).toBe(true);
    // Cuts off the fixed prefix and matches the rest, which is the JSON text of the answer and
    // shows which failure was met.
    expect(info.slice('Solar application status invalid response : '.length)).toMatch(shape);
    expect(info).not.toContain(REF);
    // The page masks the event text itself but hands the failure to the logger as it is, so the
    // log lines need a check of their own.
    expect(logLines.join('\n')).not.toContain(REF);
    expect(el.querySelector('.solar-status-loading')).toBeNull();
  });

  // Shows that the URL with its token does get into the failure text and is masked there. Without
  // this, the absence checked above could simply mean that no URL was included.
  it('puts "***" where the token was in the error event of a failed answer', async () => {
    http.fail(500, 'down');
    await create();
    expect(String(events[0].params['info'])).toContain('refId=***');
  });

  it.each<[string, unknown]>([
    ['an absent status', undefined],
    ['a numeric status', 13],
  ])('%s in the result: the error-in-getting event, the pop-up and back', async (_case, status) => {
    // The envelope is accepted, so the failure comes later: handleSuccessResponse throws a
    // TypeError and the catch in showTrackerStatus puts its message into the event. An undefined
    // status is dropped by JSON.stringify, which makes it absent.
    http.respond(200, JSON.stringify({ status: true, result: { status } }));
    await create();
    expect(steps).toEqual(['no-data', 'back']);
    expect(events.map((e) => [e.name, e.params['info']])).toEqual([
      ['Smart_SolarAppStatError', 'Error in getting Solar application status : the answer holds no status text'],
    ]);
  });

  // Steps are matched by exact text: "Project Submitted" is a step, but the same words with a
  // trailing blank are not.
  it.each(['Project Submitted ', '<img src=x onerror=alert(1)>'])(
    'a status %j of no step: the pop-up and back, no event, nothing of it drawn',
    async (status) => {
      http.respond(200, answer(status));
      const { el } = await create();
      expect(steps).toEqual(['no-data', 'back']);
      expect(events).toEqual([]);
      expect(el.querySelector('ion-content img')).toBeNull();
      // The nine steps visible by default are still drawn, with none added for the unknown status.
      expect(el.querySelectorAll('app-solar-tracker-item')).toHaveLength(9);
    },
  );

  it('asks once per visit, and an answer after the page was left does nothing', async () => {
    const pending = deferred<RestResponse>();
    http.hold(pending.promise);
    const { fixture } = await create();
    // The page takes one delivery of the parameters and then unsubscribes, so a second premise
    // starts no request.
    params.next(convertToParamMap({ premiseInfo: JSON.stringify({ ...PREMISE, id: '0500000016' }) }));
    await flushTasks();
    expect(http.requests).toHaveLength(1);
    // Sets the page's destroyed flag, which is checked after the answer arrives and before
    // anything is shown.
    fixture.destroy();
    pending.resolve({ status: 200, data: answer('On Hold'), url: HOOK, headers: {} });
    await flushTasks();
    expect(steps).toEqual([]);
    expect(events).toEqual([]);
  });

  /** An answer, what it shows (pop-up and back, or the notice) and the event it logs. */
  const ANSWERS: [string, () => RestResponse, string[], string[]][] = [
    [
      'an error answer',
      () => ({ status: 500, data: 'down', url: HOOK, headers: {} }),
      ['no-data', 'back'],
      ['Smart_SolarAppStatError'],
    ],
    [
      'a status answer',
      () => ({ status: 200, data: answer('On Hold'), url: HOOK, headers: {} }),
      ['notice'],
      ['Smart_SolarAppStatDisplayed'],
    ],
  ];

  // Runs for a failure and a success, since both end in something that would land on the wrong
  // page: a pop-up and a step back, or a notice.
  it.each(ANSWERS)(
    '%s that comes while another page is shown opens nothing there, and is shown on the return',
    async (_case, make, shownSteps, shownEvents) => {
      const pending = deferred<RestResponse>();
      http.hold(pending.promise);
      const { fixture, page } = await create();
      // From here the answer is held back; the entering hook below lets it go on.
      page.ionViewWillLeave();
      pending.resolve(make());
      await flushTasks();
      // Nothing over the page the user went to, and nothing popped off it.
      expect(steps).toEqual([]);
      expect(events).toEqual([]);

      page.ionViewWillEnter();
      await flushTasks();
      expect(steps).toEqual(shownSteps);
      expect(events.map((e) => e.name)).toEqual(shownEvents);
      // The answer was used up by the first return, so a second one must not repeat the pop-up,
      // the step back or the event.
      page.ionViewWillEnter();
      await flushTasks();
      expect(steps).toEqual(shownSteps);
      fixture.destroy();
    },
  );

  describe.each<[string, { leaves?: boolean; type?: CustomerType }]>([
    ['closed', {}],
    ['closed by a tap that opens another page', { leaves: true }],
    // Each goes home after the sheet has closed, so the page is uncovered for a moment before it is left.
    ['closed by a logout, which sets the user type', { type: CustomerType.RESIDENTIAL }],
    ['closed by a commercial sign-in', { type: CustomerType.COMMERCIAL }],
  ])('a sheet opened over the page while the tracker is asked, then %s', (_how, { leaves = false, type }) => {
    // Without a new user type the answer still belongs to the account shown and is told in the
    // end. With one it is dropped, even if the type is the same as before.
    const told = type === undefined;
    it.each(ANSWERS)(
      told ? '%s waits under it, and is shown once the page is uncovered' : '%s is told neither then nor on a return',
      async (_case, make, shownSteps, shownEvents) => {
        const pending = deferred<RestResponse>();
        http.hold(pending.promise);
        const { fixture, page } = await create();
        // Covers the page without leaving it, so no view hook fires and the page has to notice the
        // sheet by itself.
        const sheet = standInSheet();
        pending.resolve(make());
        await flushTasks();
        // Nothing over the sheet, and the page under it not popped.
        expect(steps).toEqual([]);
        expect(events).toEqual([]);

        if (type) {
          // Makes typeOfUser$ emit while the page is open, which sets accountChanged. It comes
          // before the sheet closes, because the page is uncovered at that moment.
          await TestBed.inject(StorageService).setTypeOfUser(type);
        }
        if (leaves) {
          // Leaving before the sheet closes keeps the answer waiting: it needs the page both
          // uncovered and entered again.
          page.ionViewWillLeave();
        }
        await sheet.close();
        await flushTasks();
        if (leaves) {
          expect(steps).toEqual([]);
          page.ionViewWillEnter();
          await flushTasks();
        }
        expect(steps).toEqual(told ? shownSteps : []);
        expect(events.map((e) => e.name)).toEqual(told ? shownEvents : []);
        page.ionViewWillEnter();
        await flushTasks();
        expect(steps).toEqual(told ? shownSteps : []);
        // Dropping the answer leaves exactly one log line, and nothing is logged this way when the
        // answer was told.
        expect(logLines.filter((l) => l.includes('the account changed meanwhile: nothing told'))).toHaveLength(
          told ? 0 : 1,
        );
        fixture.destroy();
      },
    );
  });

  it.each(ANSWERS)('%s is shown when the user type was set before the page opened', async (_case, make, shownSteps) => {
    // Only a change during the visit counts. If the page took the type already set for a change,
    // it would drop the answer on every visit after a sign-in.
    await TestBed.inject(StorageService).setTypeOfUser(CustomerType.RESIDENTIAL);
    const pending = deferred<RestResponse>();
    http.hold(pending.promise);
    const { fixture } = await create();
    pending.resolve(make());
    await flushTasks();
    expect(steps).toEqual(shownSteps);
    fixture.destroy();
  });

  it('an answer waiting for the return goes unused once the page is destroyed', async () => {
    const pending = deferred<RestResponse>();
    http.hold(pending.promise);
    const { fixture, page } = await create();
    page.ionViewWillLeave();
    pending.resolve({ status: 500, data: 'down', url: HOOK, headers: {} });
    await flushTasks();
    // Destroying the page drops the waiting answer, so the entering hook called afterwards has
    // nothing to release.
    fixture.destroy();
    page.ionViewWillEnter();
    await flushTasks();
    expect(steps).toEqual([]);
    expect(events).toEqual([]);
  });

  it('an error of the parameter stream gives the pop-up and back', async () => {
    // A plain Subject delivers nothing on subscribing, so the page is still waiting for its
    // parameters when the error comes.
    const failing = new Subject<ParamMap>();
    params = failing;
    const { page } = await create();
    expect(page).toBeTruthy();
    failing.error(new Error('no route'));
    await flushTasks();
    expect(steps).toEqual(['no-data', 'back']);
    expect(http.requests).toEqual([]);
  });
});
