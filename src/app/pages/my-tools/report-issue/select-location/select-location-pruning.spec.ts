/*
 * Taps a premise on the picker page, built directly without its template, and checks what the page
 * calls and in which order. The page's collaborators are mocks that write plain strings into one
 * shared list of steps, so a test compares a whole sequence and also catches a call too many. A
 * chosen step can trigger leaving the page from inside a running call. The second suite replaces
 * the alert mock with an opener whose loading and OK are resolved by hand, to see when the ERROR
 * pop-up goes with the page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PremiseService } from '../../../../services/premise/premise.service';
import { RequestErrorResult } from '../../../../models/premise-lookup.model';
import { PremiseRecord } from '../../../../models/premise-record.model';
import { AlertService } from '../../../../services/alert.service';
import { AnalyticsService } from '../../../../services/analytics.service';
import { CommercialService } from '../../../../services/commercial.service';
import { LoggerService } from '../../../../services/logger.service';
import { StorageService } from '../../../../services/storage.service';
import { ZelvoUIUtils } from '../../../../services/zelvo-ui-utils.service';
import { fakeOpenerById } from '../../../../../testing/page-overlay-testing';
import { flushTasks } from '../../../../../testing/shared-components-testing';
import { withPruningDisclaimer } from '../../vegetation-management/vegetation-management-result/pruning-result-rules';
import { SelectLocationPage } from './select-location.page';

/**
 * The id and esiNumber differ on purpose: the expected step 'locate 1008901000880000001' shows
 * that the request carries esiNumber and not id.
 */
const PREMISE = { id: '0880000001', esiNumber: '1008901000880000001', address: '1 WILLOW BND' } as PremiseRecord;
const LOCATED = { substation: 'ASHGROVE 3', feederNumber: '0801' };
/** The result brings up the disclaimer over itself: the picker asks for it with its navigation. */
const WITH_DISCLAIMER = ` state ${JSON.stringify(withPruningDisclaimer())}`;

/** The lookup ended by opening the result, which was asked to bring up the disclaimer. */
function expectResultOpenedLast(steps: string[]): void {
  const last = steps[steps.length - 1];
  // The space closing the pattern ends the URL, so a longer path would not match. The query
  // parameters after it are left unchecked.
  expect(last).toMatch(/^forward \/tabs\/home\/vegetation-management\/vegetation-management-result /);
  expect(last.endsWith(WITH_DISCLAIMER)).toBe(true);
}

/** The picker in pruning mode over recording stand-ins of what it calls. */
function pickerWith(overrides: {
  /**
   * For this and the schedule, leaving the key out differs from passing undefined: without it the
   * mock answers with a good default, with undefined it answers nothing.
   */
  located?: unknown;
  schedule?: unknown;
  navigation?: () => Promise<boolean>;
  userType?: string;
  /** The step during which the page is left (Back). */
  leaveDuring?: string;
  destiny?: string;
}) {
  const steps: string[] = [];
  // The mocks are built before the page exists, so this starts as a no-op and is pointed at the
  // page further down; the closure reads it at call time.
  let leave = (): void => undefined;
  const record = (step: string) => {
    steps.push(step);
    // Matches by prefix, as steps carry arguments: 'schedule' hits 'schedule ASHGROVE 3|0801'. The
    // leave runs inside the mocked call, so the page is already left when its await returns.
    if (overrides.leaveDuring && step.startsWith(overrides.leaveDuring)) {
      leave();
    }
  };
  const nav = {
    navigateForward: vi.fn(
      async (url: string, extras?: { queryParams?: Record<string, string>; state?: Record<string, unknown> }) => {
        const state = extras?.state ? ` state ${JSON.stringify(extras.state)}` : '';
        // Recorded before the navigation settles, so a refused or rejected one still leaves its
        // 'forward' step in the list.
        record(`forward ${url} ${JSON.stringify(extras?.queryParams ?? {})}${state}`);
        return overrides.navigation ? overrides.navigation() : true;
      },
    ),
  };
  const premises = {
    getAddressByPhoneEsiOrMeter: vi.fn(async (query: { esi_id?: string }) => {
      record(`locate ${query.esi_id}`);
      return 'located' in overrides ? overrides.located : LOCATED;
    }),
    pruningStatusApiCall: vi.fn(async (substation: string, feeder: string) => {
      record(`schedule ${substation}|${feeder}`);
      return 'schedule' in overrides ? overrides.schedule : { monthly: [{ month: '2027-04' }] };
    }),
  };
  // Opening goes through record and can therefore trigger the leave; closing is pushed directly,
  // so it never can.
  const alerts = {
    showLoaderModal: vi.fn(async () => void record('loader open')),
    stopLoader: vi.fn(async () => void steps.push('loader closed')),
  };
  // The disclaimer mock is there to be noticed: if the picker raised it itself, an extra
  // 'disclaimer' step would break the exact sequences.
  const ui = {
    showSmartEnergyAlert: vi.fn(async (props: { mainTitle: string }) => void steps.push(`alert ${props.mainTitle}`)),
    showDisclaimerVMInfo: vi.fn(() => void steps.push('disclaimer')),
  };
  const route = {
    snapshot: { paramMap: convertToParamMap({ destiny: overrides.destiny ?? 'vegetation-management-result' }) },
  };
  // The page calls inject() in its field initialisers, which needs an injection context, while the
  // constructor arguments are passed by hand. No lifecycle hook runs by itself, so ngOnInit loads
  // nothing here.
  const page = TestBed.runInInjectionContext(
    () =>
      new SelectLocationPage(
        route as unknown as ActivatedRoute,
        nav as unknown as NavController,
        { instant: (key: string) => key } as unknown as TranslateService,
        { getTypeOfUser: async () => 'residential', getPremises: async () => [] } as unknown as StorageService,
        premises as unknown as PremiseService,
        {} as CommercialService,
        alerts as unknown as AlertService,
        ui as unknown as ZelvoUIUtils,
        { logEvent: vi.fn(async () => undefined) } as unknown as AnalyticsService,
        { logger: vi.fn() } as unknown as LoggerService,
      ),
  );
  leave = () => page.ionViewWillLeave();
  // Without an override the page keeps its initial residential type, since nothing has read the
  // stored one.
  if (overrides.userType) {
    page.userType.set(overrides.userType);
  }
  return { page, steps, premises, ui };
}

describe('the premise picker in pruning mode', () => {
  let spy: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Vitest runs a function returned from beforeEach as the cleanup after each test.
    return () => spy.mockRestore();
  });

  it('a schedule opens the result with the premise and its months; the result page closes the loader and brings up the disclaimer', async () => {
    const { page, steps } = pickerWith({});
    await page.premiseClicked(PREMISE);
    // The premise is a JSON string inside the recorded JSON, hence the double encoding. No 'loader
    // closed' follows, because a successful lookup leaves the loader open.
    expect(steps).toEqual([
      'locate 1008901000880000001',
      'loader open',
      'schedule ASHGROVE 3|0801',
      `forward /tabs/home/vegetation-management/vegetation-management-result ${JSON.stringify({
        premiseInfo: JSON.stringify(PREMISE),
        monthlyResults: '[{"month":"2027-04"}]',
      })}${WITH_DISCLAIMER}`,
    ]);
  });

  // The third column holds the steps between the loader's opening and closing. It is empty for a
  // bad lookup because the loader opens before the substation and feeder are checked, so the
  // schedule is not asked for.
  it.each<[string, Parameters<typeof pickerWith>[0], string[]]>([
    ['the lookup finds nothing', { located: new RequestErrorResult(404, 'u', 'not found') }, []],
    // No premise record in the answer: the same as a record without a substation.
    ['the lookup answers an empty list', { located: [] }, []],
    ['the lookup answers nothing', { located: undefined }, []],
    ['the lookup answers a list without a record', { located: ['1 WILLOW BND'] }, []],
    ['the lookup answers a text', { located: 'no premise' }, []],
    ['the premise has no substation', { located: { substation: '', feederNumber: '' } }, []],
    ['the schedule cannot be had', { schedule: undefined }, ['schedule ASHGROVE 3|0801']],
    [
      'the result page does not open',
      { navigation: async () => false },
      ['schedule ASHGROVE 3|0801', expect.stringMatching(/^forward /) as unknown as string],
    ],
    [
      'the navigation fails',
      { navigation: () => Promise.reject(new Error('no route')) },
      ['schedule ASHGROVE 3|0801', expect.stringMatching(/^forward /) as unknown as string],
    ],
  ])('when %s the loader closes and "ERROR" shows over the picker', async (_case, setUp, between) => {
    const { page, steps } = pickerWith(setUp);
    await page.premiseClicked(PREMISE);
    // The order of the last two steps matters: the failure path waits for the loader to close
    // before it raises the alert.
    expect(steps).toEqual(['locate 1008901000880000001', 'loader open', ...between, 'loader closed', 'alert ERROR']);
  });

  // The type decides where the ESI ID is read from. In the last row the user is commercial and the
  // record has both an id and an esiNumber, and esiNumber wins.
  it.each<[string, PremiseRecord, string, string]>([
    [
      'a commercial premise: its id is the ESI ID',
      { id: '10899001200000007', address: '7 MARKET ST' },
      'commercial',
      '10899001200000007',
    ],
    [
      'a city premise keeps it as esiid',
      { id: 'x1', esiid: '10899003300000101' } as PremiseRecord,
      'residential',
      '10899003300000101',
    ],
    ['a looked-up premise keeps it as esiNumber', PREMISE, 'commercial', '1008901000880000001'],
  ])('%s: the locate request carries it', async (_case, premise, userType, esiId) => {
    const { page, steps } = pickerWith({ userType });
    await page.premiseClicked(premise);
    expect(steps[0]).toBe(`locate ${esiId}`);
    expectResultOpenedLast(steps);
  });

  it('a record that keeps no ESI ID sends no locate request and says ERROR', async () => {
    const { page, steps, premises } = pickerWith({});
    await page.premiseClicked({ id: '0880000001', address: '1 WILLOW BND' });
    expect(premises.getAddressByPhoneEsiOrMeter).not.toHaveBeenCalled();
    // No loader was opened, yet one is closed: the failure path closes it unconditionally, so this
    // end shares the code of the others.
    expect(steps).toEqual(['loader closed', 'alert ERROR']);
  });

  // Each row leaves at a different point. During the locate call no loader is up, so none is
  // closed. While the loader opens it is not yet marked as shown, so the lookup closes it after
  // the await. During the schedule call the leave itself closes it, and the late answer must not
  // close it again.
  it.each<[string, Parameters<typeof pickerWith>[0], string[]]>([
    ['while the premise is looked up: no loader opens', { leaveDuring: 'locate' }, ['locate 1008901000880000001']],
    [
      'while the loader opens: it closes once up',
      { leaveDuring: 'loader open' },
      ['locate 1008901000880000001', 'loader open', 'loader closed'],
    ],
    ...(['a schedule', 'no schedule'] as const).map((answer): [string, Parameters<typeof pickerWith>[0], string[]] => [
      `while the schedule is asked, then ${answer} comes: the loader closes at once`,
      { leaveDuring: 'schedule', ...(answer === 'no schedule' ? { schedule: undefined } : {}) },
      ['locate 1008901000880000001', 'loader open', 'schedule ASHGROVE 3|0801', 'loader closed'],
    ]),
  ])('Back %s, and no result or ERROR follows', async (_case, setUp, expected) => {
    const { page, steps } = pickerWith(setUp);
    await page.premiseClicked(PREMISE);
    expect(steps).toEqual(expected);
  });

  it("the lookup's own way to the result leaves the loader to the result page", async () => {
    // Opening the result also makes the picker leave. The lookup is flagged as opening the result
    // before it navigates, so this leave is not taken for Back and the loader stays.
    const { page, steps } = pickerWith({ leaveDuring: 'forward' });
    await page.premiseClicked(PREMISE);
    expect(steps).not.toContain('loader closed');
    expectResultOpenedLast(steps);
  });

  it('a second tap while a lookup runs starts nothing', async () => {
    const { page, premises } = pickerWith({});
    // The first call runs synchronously up to its first await and has marked the lookup as running
    // by then, so the second returns without a request.
    await Promise.all([page.premiseClicked(PREMISE), page.premiseClicked(PREMISE)]);
    expect(premises.getAddressByPhoneEsiOrMeter).toHaveBeenCalledTimes(1);
  });
});

describe("the picker's ERROR pop-up, left by Back", () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The document outlives a test, so an element left under this id would still be there for the
    // next one.
    document.getElementById('PickerError')?.remove();
    vi.restoreAllMocks();
  });

  /** The ERROR opener as the kit's, over the picker's own stand-in. */
  function errorOpener(ui: ReturnType<typeof pickerWith>['ui']) {
    const opener = fakeOpenerById('PickerError');
    // Replaces the recording implementation, so in this suite the alert shows up in the opener and
    // not in steps.
    ui.showSmartEnergyAlert.mockImplementation(opener.open as never);
    return opener;
  }

  // Two ways into the same ERROR pop-up. The solar one has to reject, since that branch ignores a
  // navigation that resolves to false.
  const ROADS: [string, Parameters<typeof pickerWith>[0]][] = [
    ['the pruning schedule cannot be had', { schedule: undefined }],
    [
      'the solar page does not open',
      { destiny: 'solar-graph-usage', navigation: () => Promise.reject(new Error('x')) },
    ],
  ];
  // shown and dismissed are expected counts. Left while loading, the pop-up never appears and
  // there is nothing to dismiss; after OK it is already closed, so leaving dismisses nothing.
  const MOMENTS = [
    { when: 'with it up', leaveAt: 'up', shown: 1, dismissed: 1 },
    { when: 'while its code comes', leaveAt: 'loading', shown: 0, dismissed: 0 },
    { when: 'after its OK', leaveAt: 'afterOk', shown: 1, dismissed: 0 },
  ] as const;

  // Two roads times three moments give six cases; the $ names in the title are filled from each
  // case's fields.
  it.each(ROADS.flatMap(([road, setUp]) => MOMENTS.map((moment) => ({ road, setUp, ...moment }))))(
    'when $road, Back $when: the pop-up goes with the picker, one not up yet stays down',
    async ({ setUp, leaveAt, shown, dismissed }) => {
      const { page, ui } = pickerWith(setUp);
      const opener = errorOpener(ui);
      // This resolves while the pop-up is still loading, because the page raises the alert without
      // waiting for it.
      await page.premiseClicked(PREMISE);
      if (leaveAt === 'loading') {
        page.ionViewWillLeave();
      }
      opener.loaded.resolve();
      await flushTasks();
      if (leaveAt === 'afterOk') {
        opener.ok.resolve();
        await flushTasks();
      }
      if (leaveAt !== 'loading') {
        page.ionViewWillLeave();
      }
      await flushTasks();
      expect(opener.shown).toEqual(shown ? ['ERROR PickerError'] : []);
      expect(opener.modal.dismiss).toHaveBeenCalledTimes(dismissed);
    },
  );

  it('back on the picker, the next ERROR stays up', async () => {
    const { page, ui } = pickerWith({ schedule: undefined });
    const opener = errorOpener(ui);
    page.ionViewWillLeave();
    // Entering has to undo the earlier leave, or the next pop-up would count as unwanted. It also
    // reloads the stored premises unawaited, which does not affect the tap.
    page.ionViewWillEnter();
    await page.premiseClicked(PREMISE);
    opener.loaded.resolve();
    await flushTasks();
    expect(opener.shown).toEqual(['ERROR PickerError']);
    expect(opener.modal.dismiss).not.toHaveBeenCalled();
  });
});
