/*
 * Drives the active requests page, built from its own module, on a fake clock, with the request
 * service, the tracker and the modal controller replaced by mocks. Each test opens the page
 * through one helper that also plays Ionic's entry hook, then moves time forward and counts what
 * the page asked. Promises that a test resolves by hand keep a request or a tracker open while the
 * page is covered, destroyed or its account changes. Checks on the DOM need a redraw first, while
 * checks on the page's signals do not.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedComponentTestProviders, switchLanguage } from '../../../../testing/shared-components-testing';
import { elapse, eventually, until, useFakeClock } from '../../../../testing/fake-clock';
import { CustomerType } from '../../../enums/customer-type';
import { KitModalController } from '../../../services/kit/kit-modal-controller';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { ActiveOutageItem, PremiseWorkRequests } from './active-request.model';
import { ActiveRequestService } from './active-request.service';
import { ACTIVE_WORK, ActiveRequestsPage, GONE, GROWTH_STEP_MS, OUTAGE_REFRESH_MS } from './active-requests.page';
import { ActiveRequestsPageModule } from './active-requests.module';

/**
 * Builds outages with consecutive ids starting at `from`: items(3) gives P0, P1 and P2, and
 * items(1, 50) gives only P50. Tests tell one answer from another by these ids.
 */
function items(count: number, from = 0): ActiveOutageItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `P${from + i}`,
    address: `${from + i} MAIN ST`,
    cityState: 'ZUKOGRAYBY, TA 75410',
    coordinates: { lat: '1', lng: '2' },
    meterNumber: { servicePointId: `SP${from + i}` },
    etor: '-',
    eventNum: '-',
    hasOutage: true,
    hasOutageError: false,
    isRUV: true,
    name: `Store ${from + i}`,
    impactedCustomers: 3,
  }));
}

describe('ActiveRequestsPage', () => {
  // The mocks are made anew for each test, so call counts and queued one-time answers do not carry
  // over.
  let outages: ReturnType<typeof vi.fn>;
  let work: ReturnType<typeof vi.fn>;
  let tracker: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  // Its date too: the way back compares the time of the last tick with now.
  useFakeClock({ date: true });
  // Defaults for a signed-in commercial account. A test overrides an answer before it calls
  // open(), because entering the page sends the first refresh at once.
  beforeEach(async () => {
    // 25 is more than two screens of ten but less than the 40 a second doubling allows, so growth
    // reaches both a full step and a cut-off one.
    outages = vi.fn(async () => items(25));
    work = vi.fn(async (): Promise<PremiseWorkRequests[]> => []);
    tracker = vi.fn(async () => ({}));
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ActiveRequestsPageModule],
      providers: [
        ...sharedComponentTestProviders(),
        { provide: ActiveRequestService, useValue: { getActiveOutagesList: outages, getActiveWorkRequest: work } },
        { provide: ZelvoUIUtils, useValue: { showPizzaTrackerStatusModal: tracker } },
        { provide: KitModalController, useValue: { dismiss } },
      ],
    });
    await until(switchLanguage('en'));
    const storage = TestBed.inject(StorageService);
    // The page reads this e-mail before each refresh; without it the refresh ends before the
    // service is asked.
    await until(storage.setActiveUsers({ customerType: CustomerType.COMMERCIAL, email: 'dana@example.com' }));
    // Opened from the commercial home page.
    await until(storage.setTypeOfUser(CustomerType.COMMERCIAL));
    await until(storage.setAppConfig({ RestorationTracker: { value: 'Y', title: '' } }));
  });
  // Puts back what tests spy on, such as the getter of document.hidden. The document is shared by
  // the tests here, so a page left hidden would stop the polling of the next one.
  afterEach(() => vi.restoreAllMocks());

  // Without the entry hook nothing would be asked: creating the component starts no timer. On the
  // first entry there is no last tick yet, so the page refreshes immediately and sets the next
  // tick 15 s later.
  async function open() {
    const fixture = TestBed.createComponent(ActiveRequestsPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // As Ionic does when the page is pushed.
    page.ionViewWillEnter();
    const root = fixture.nativeElement as HTMLElement;
    const redraw = () => fixture.detectChanges();
    return { fixture, page, root, redraw };
  }
  const cards = (root: HTMLElement) => [...root.querySelectorAll('app-request-item article')];

  // The shown count doubles and is cut at the list's length: 10, then 20, then 25 where 40 were
  // allowed. A refresh keeps the larger of ten and the count shown before, here 25.
  it('shows 10 of 25 outages and grows until all are shown; a refresh keeps as many shown', async () => {
    const { page, root, redraw } = await open();
    await eventually(() => {
      redraw();
      expect(cards(root)).toHaveLength(10);
    });
    // The second argument is the check the service calls between its requests to learn whether the
    // answer is still wanted.
    expect(outages).toHaveBeenCalledWith('dana@example.com', expect.any(Function));
    page.showMoreActiveOutagesItems();
    await elapse(GROWTH_STEP_MS);
    expect(page.activeOutagesShowingList()).toHaveLength(20);
    expect(page.allOutagesShown).toBe(false);
    page.showMoreActiveOutagesItems();
    expect(page.activeOutagesShowingList()).toHaveLength(25);
    expect(page.allOutagesShown).toBe(true);
    // The growth step already took 1.5 s, so this ends at 16.5 s: past the tick at 15 s and well
    // before the one at 30 s.
    await elapse(OUTAGE_REFRESH_MS);
    await eventually(() => expect(outages).toHaveBeenCalledTimes(2));
    await eventually(() => expect(page.activeOutagesShowingList()).toHaveLength(25));
  });

  it('asks nothing while the app is in the background; the first tick after the return asks again', async () => {
    // The getter is replaced rather than the value, since document.hidden is read-only. The page
    // reads it anew at each tick.
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(false);
    await open();
    await eventually(() => expect(outages).toHaveBeenCalledTimes(1));
    hidden.mockReturnValue(true);
    // The timer keeps running in the background: the ticks at 15, 30, 45 and 60 s come but return
    // before asking. That is why the tick at 75 s can ask without any event announcing the return.
    await elapse(4 * OUTAGE_REFRESH_MS);
    expect(outages).toHaveBeenCalledTimes(1);
    hidden.mockReturnValue(false);
    await elapse(OUTAGE_REFRESH_MS);
    await eventually(() => expect(outages).toHaveBeenCalledTimes(2));
    await elapse(OUTAGE_REFRESH_MS);
    await eventually(() => expect(outages).toHaveBeenCalledTimes(3));
  });

  it('refreshes every 15 s until the page is gone', async () => {
    const { fixture } = await open();
    await eventually(() => expect(outages).toHaveBeenCalledTimes(1));
    // Stops at 14,990 ms, so the 10 ms below show that the tick comes at the full period and not
    // before.
    await elapse(OUTAGE_REFRESH_MS - 10);
    expect(outages).toHaveBeenCalledTimes(1);
    await elapse(10);
    await eventually(() => expect(outages).toHaveBeenCalledTimes(2));
    await elapse(OUTAGE_REFRESH_MS);
    await eventually(() => expect(outages).toHaveBeenCalledTimes(3));
    fixture.destroy();
    // Destroying the page clears its timer. Had it lived on, these 45 s would have brought three
    // more requests.
    await elapse(3 * OUTAGE_REFRESH_MS);
    expect(outages).toHaveBeenCalledTimes(3);
  });

  it('drops the cards of restored premises when a refresh finds no outages; a failed refresh keeps them and says so', async () => {
    // One-time answers are used up in order, one per refresh: three outages, none, two, and then a
    // failure. The service's undefined counts as an empty list, not as an error.
    outages.mockResolvedValueOnce(items(3)).mockResolvedValueOnce(undefined).mockResolvedValueOnce(items(2));
    outages.mockRejectedValueOnce(new Error('down'));
    const { root, redraw } = await open();
    await eventually(() => {
      redraw();
      expect(cards(root)).toHaveLength(3);
    });
    await elapse(OUTAGE_REFRESH_MS);
    await eventually(() => {
      redraw();
      expect(root.querySelector('#no-active-outages')).not.toBeNull();
    });
    await elapse(OUTAGE_REFRESH_MS);
    await eventually(() => {
      redraw();
      expect(cards(root)).toHaveLength(2);
    });
    await elapse(OUTAGE_REFRESH_MS);
    await eventually(() => {
      redraw();
      expect(root.querySelector('#active-outages-error')).not.toBeNull();
    });
    // A failed refresh sets only the error flag and leaves both lists alone, so the two cards of
    // the refresh before it stay beside the error text.
    expect(cards(root)).toHaveLength(2);
  });

  it('skips the ticks while a refresh still waits for its outage list, and asks again at the tick after it', async () => {
    // Filled in when the mock is called, so the test can answer the first request whenever it
    // likes. Until then the function does nothing.
    let late: (value: ActiveOutageItem[]) => void = () => undefined;
    outages
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(items(1, 50));
    const { page } = await open();
    // The ticks at 15, 30 and 45 s find the first refresh still running and return without asking.
    await elapse(3 * OUTAGE_REFRESH_MS);
    expect(outages).toHaveBeenCalledTimes(1);
    late(items(4));
    await eventually(() => expect(page.activeOutagesShowingList()).toHaveLength(4));
    await elapse(OUTAGE_REFRESH_MS);
    await eventually(() => expect(page.activeOutagesShowingList().map((i) => i.id)).toEqual(['P50']));
    // Skipped ticks are not made up for: after the late answer only the tick at 60 s asks, which
    // makes two requests in all.
    expect(outages).toHaveBeenCalledTimes(2);
  });

  it('skips the ticks while the work requests of a refresh are still asked', async () => {
    let answerWork: (value: PremiseWorkRequests[]) => void = () => undefined;
    // A refresh counts as running until its work requests are answered too. The outage list comes
    // back at once here, so the held work answer alone makes the ticks at 15 and 30 s skip.
    work.mockImplementationOnce(() => new Promise((resolve) => (answerWork = resolve)));
    await open();
    await eventually(() => expect(work).toHaveBeenCalledTimes(1));
    await elapse(2 * OUTAGE_REFRESH_MS);
    expect(outages).toHaveBeenCalledTimes(1);
    answerWork([]);
    await elapse(OUTAGE_REFRESH_MS);
    await eventually(() => expect(outages).toHaveBeenCalledTimes(2));
  });

  it('asks the work requests of the first ten outages only, also with 25 shown', async () => {
    const { page } = await open();
    await eventually(() => expect(work).toHaveBeenCalledTimes(1));
    // Two steps right after each other need no wait between them: starting a step first ends the
    // one pending. The list goes from 10 to 20 to 25.
    page.showMoreActiveOutagesItems();
    page.showMoreActiveOutagesItems();
    expect(page.activeOutagesShowingList()).toHaveLength(25);
    await elapse(OUTAGE_REFRESH_MS);
    await eventually(() => expect(work).toHaveBeenCalledTimes(2));
    // Checks both calls. The second was made with 25 outages shown and must still carry P0 to P9
    // only, so growing the list does not multiply the requests.
    for (const [asked] of work.mock.calls as [ActiveOutageItem[]][]) {
      expect(asked.map((i) => i.id)).toEqual(items(10).map((i) => i.id));
    }
  });

  it('shows each work request with its own type, premise and state', async () => {
    // Groups by premise become one flat list in which each entry keeps its premise id: two from P0
    // and one from P1 make three cards. The worked time of 10:00 UTC falls on 20 April in any zone
    // from UTC-10 to UTC+13, so the expected date does not hang on where the test runs.
    work.mockResolvedValue([
      {
        id: 'P0',
        workRequests: [
          { workRequestType: 'MC', fieldRequestStatus: 'COMPLETED', workRequestWorkedDate: '2027-04-20T10:00:00Z' },
          { workRequestType: 'RC', fieldRequestStatus: 'SCHEDULED' },
        ],
      },
      { id: 'P1', workRequests: [{ workRequestType: 'DC', fieldRequestStatus: 'CANC_UNEXEC' }] },
    ]);
    const { page, root, redraw } = await open();
    await eventually(() => expect(work).toHaveBeenCalledTimes(1));
    expect((work.mock.calls[0][0] as ActiveOutageItem[]).map((i) => i.id)).toEqual(items(10).map((i) => i.id));
    page.onSegmentChange(ACTIVE_WORK);
    await eventually(() => {
      redraw();
      expect(root.querySelectorAll('app-work-request-item article')).toHaveLength(3);
    });
    // Joins the text of each child of a card with a bar, so a missing line shows as a missing
    // part: the two requests without a worked date have three parts instead of four.
    const shown = [...root.querySelectorAll('app-work-request-item article')].map((a) =>
      [...a.children].map((line) => line.textContent?.trim()).join(' | '),
    );
    expect(shown).toEqual([
      'Work request Type-MC | ESI ID: P0 | 04/20/2027 | Completed',
      'Work request Type-RC | ESI ID: P0 | SCHEDULED',
      'Work request Type-DC | ESI ID: P1 | CANC_UNEXEC',
    ]);
  });

  it('without a commercial e-mail asks nothing and shows both empty texts', async () => {
    const storage = TestBed.inject(StorageService);
    // The whole user is removed before one without an e-mail is stored, so that the old address
    // cannot remain.
    await until(storage.deleteUser({ customerType: CustomerType.COMMERCIAL }));
    await until(storage.setActiveUsers({ customerType: CustomerType.COMMERCIAL, name: 'no mail' }));
    const { page, root, redraw } = await open();
    // Moves no time but lets the storage reads settle. There is no request to wait for, as the
    // page shows an empty list and returns before it reaches the service.
    await elapse(0);
    redraw();
    expect(outages).not.toHaveBeenCalled();
    expect(root.querySelector('#no-active-outages')?.textContent).toContain('You do not currently have any premises');
    page.onSegmentChange(ACTIVE_WORK);
    redraw();
    expect(root.querySelector('#no-active-work')).not.toBeNull();
    expect(work).not.toHaveBeenCalled();
  });

  it("opens the tracker for the tapped card's premise", async () => {
    const { root, redraw } = await open();
    await eventually(() => {
      redraw();
      expect(root.querySelectorAll('.request-tracker')).toHaveLength(10);
    });
    (root.querySelectorAll('.request-tracker')[2] as HTMLButtonElement).click();
    // No wait is needed after the click: the page calls the tracker before its first await. Index
    // 2 is the third card, so the premise must be P2 and the meter SP2.
    expect(tracker).toHaveBeenCalledWith(expect.objectContaining({ id: 'P2' }), undefined, expect.any(Function));
    expect(root.querySelectorAll('.request-meter')[2].textContent).toBe('Meter Number: SP2');
  });

  it.each<[string, boolean]>([
    ['with the tracker up', true],
    ['with the tracker closed', false],
  ])('left %s: the tracker goes with the page, and one still to come is no longer wanted', async (_name, up) => {
    let closed: () => void = () => undefined;
    // The tracker counts as up for as long as this promise is pending; resolving it plays the user
    // closing the sheet.
    tracker.mockImplementationOnce(() => new Promise((resolve) => (closed = () => resolve({}))));
    const { page } = await open();
    await eventually(() => expect(page.activeOutagesShowingList()).toHaveLength(10));
    void page.onItemStatusClicked(page.activeOutagesShowingList()[0]);
    // The third argument is asked by the tracker's opener to learn whether the page still wants
    // the sheet. It reads the page's current state, so its answer changes when the page is left.
    const wanted = tracker.mock.calls[0][2] as () => boolean;
    expect(wanted()).toBe(true);
    if (!up) {
      closed();
      await elapse(0);
    }
    page.ionViewWillLeave();
    expect(wanted()).toBe(false);
    // The id limits the dismissal to the page's own sheet. With the tracker closed already nothing
    // may be dismissed, as that could hit a sheet belonging to someone else.
    expect(dismiss.mock.calls).toEqual(up ? [[undefined, undefined, 'RestorationTrackerModal']] : []);
  });

  it.each<[string, boolean]>([
    ['its tracker up', true],
    ['no tracker up', false],
  ])(
    'covered with %s and back on top: the tracker a card opens then stays up, and goes with the page when it is left',
    async (_name, upWhenCovered) => {
      // Collects one closing function per tracker opened, in order, so the first can be closed
      // while a later one stays up.
      const closes: (() => void)[] = [];
      tracker.mockImplementation(() => new Promise((resolve) => closes.push(() => resolve({}))));
      const { page } = await open();
      await eventually(() => expect(page.activeOutagesShowingList()).toHaveLength(10));
      if (upWhenCovered) {
        void page.onItemStatusClicked(page.activeOutagesShowingList()[0]);
      }
      page.ionViewWillLeave();
      // The mocked dismiss closes nothing by itself, so the test ends the first tracker by hand.
      // Otherwise the page would still hold it as open and ignore the tap on the second card.
      if (upWhenCovered) {
        closes[0]();
        await elapse(0);
      }
      page.ionViewWillEnter();
      // Forgets the dismissal from covering the page, so that the checks below count only what
      // happens after the return.
      dismiss.mockClear();
      void page.onItemStatusClicked(page.activeOutagesShowingList()[1]);
      await elapse(0);
      expect(tracker).toHaveBeenCalledTimes(upWhenCovered ? 2 : 1);
      const wanted = tracker.mock.calls.at(-1)?.[2] as () => boolean;
      expect(wanted()).toBe(true);
      expect(dismiss).not.toHaveBeenCalled();
      page.ionViewWillLeave();
      expect(wanted()).toBe(false);
      expect(dismiss.mock.calls).toEqual([[undefined, undefined, 'RestorationTrackerModal']]);
    },
  );

  // Each page is covered 5 s after its first tick. On return the last tick is 50, 20 or 10 s old:
  // the first two have passed the 15 s period and refresh at once, while the third waits the
  // remaining 5 s.
  it.each([
    { covered: 3 * OUTAGE_REFRESH_MS, atOnce: 1, back: 'a refresh at once' },
    { covered: OUTAGE_REFRESH_MS, atOnce: 1, back: 'a refresh at once' },
    { covered: OUTAGE_REFRESH_MS / 3, atOnce: 0, back: 'the tick that was due next' },
  ])(
    'covered by another page for $covered ms it asks nothing; back on top, $back, then one every 15 s',
    async ({ covered, atOnce }) => {
      const { page } = await open();
      await eventually(() => expect(work).toHaveBeenCalledTimes(1));
      const before = OUTAGE_REFRESH_MS / 3;
      await elapse(before);
      page.ionViewWillLeave();
      await elapse(covered);
      // Covering the page clears its timer, so even the 45 s case sends nothing while it is away.
      expect(outages).toHaveBeenCalledTimes(1);
      page.ionViewWillEnter();
      await elapse(0);
      expect(outages).toHaveBeenCalledTimes(1 + atOnce);
      // The next tick comes a period after the last one: the one at once, or the one before the page was covered.
      const next = atOnce ? OUTAGE_REFRESH_MS : OUTAGE_REFRESH_MS - before - covered;
      await elapse(next - 10);
      expect(outages).toHaveBeenCalledTimes(1 + atOnce);
      await elapse(10);
      await eventually(() => expect(outages).toHaveBeenCalledTimes(2 + atOnce));
      await elapse(OUTAGE_REFRESH_MS);
      await eventually(() => expect(outages).toHaveBeenCalledTimes(3 + atOnce));
    },
  );

  it('entered again without being left, it still asks once a period', async () => {
    const { page } = await open();
    await eventually(() => expect(work).toHaveBeenCalledTimes(1));
    // A second entry finds a timer already set and does nothing. With a timer per entry, each
    // would tick on its own and the requests would multiply.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await elapse(0);
    expect(outages).toHaveBeenCalledTimes(1);
    await elapse(OUTAGE_REFRESH_MS);
    await eventually(() => expect(work).toHaveBeenCalledTimes(2));
    await elapse(OUTAGE_REFRESH_MS);
    await eventually(() => expect(work).toHaveBeenCalledTimes(3));
    expect(outages).toHaveBeenCalledTimes(3);
  });

  it('an outage list answered after the page was covered asks no work requests; back on top it refreshes at once', async () => {
    let late: (value: ActiveOutageItem[]) => void = () => undefined;
    outages.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    const { page } = await open();
    await eventually(() => expect(outages).toHaveBeenCalledTimes(1));
    page.ionViewWillLeave();
    // The list is still shown, because only a destroyed page refuses it. The work requests are not
    // asked while covered; instead the page forgets its last tick, which makes a refresh due on
    // return.
    late(items(4));
    await eventually(() => expect(page.activeOutagesShowingList()).toHaveLength(4));
    await elapse(OUTAGE_REFRESH_MS);
    expect(work).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    await eventually(() => expect(work).toHaveBeenCalledTimes(1));
    // The first work requests thus belong to the second outage list, the one asked for on return.
    expect(outages).toHaveBeenCalledTimes(2);
  });
  describe('left by Back while a refresh is out, the account still signed in', () => {
    // A refresh has two stages that each send several requests in a row. Each is tested with its
    // first request out when the page is destroyed.
    const loops = ['overviews', 'work requests'] as const;
    it.each(loops)('its %s: the request out ends, nothing more is asked', async (loop) => {
      let answer: () => void = () => undefined;
      // A gate only the stage under test waits at; the other stage runs straight through.
      const held = new Promise<void>((resolve) => (answer = resolve));
      const asked: Record<(typeof loops)[number], boolean[]> = { overviews: [], 'work requests': [] };
      // As the service does: three requests one after another, `wanted` asked before each but the
      // first; the loop under test has its first request out when the page goes.
      const walk = async (name: (typeof loops)[number], wanted: () => boolean | Promise<boolean>) => {
        if (name === loop) {
          await held;
        }
        // Starts at 1 because the first request goes out unchecked: three requests mean two
        // checks.
        for (let i = 1; i < 3; i++) {
          const yes = await wanted();
          asked[name].push(yes);
          if (!yes) {
            throw new Error('no longer wanted');
          }
        }
      };
      outages.mockImplementationOnce(async (_email: string, wanted: () => Promise<boolean>) => {
        await walk('overviews', wanted);
        return items(3);
      });
      work.mockImplementationOnce(async (_premises: unknown, wanted: () => boolean) => {
        await walk('work requests', wanted);
        return [];
      });
      const log = vi.spyOn(TestBed.inject(LoggerService), 'logger');
      const { fixture } = await open();
      await eventually(() => expect(loop === 'overviews' ? outages : work).toHaveBeenCalledTimes(1));
      fixture.destroy();
      answer();
      // Both stages end in the same log line, but from different places: the outage refresh writes
      // it after its answer failed, the work requests in their own catch.
      await eventually(() =>
        expect(log).toHaveBeenCalledWith(
          'active-request.page',
          loop === 'overviews' ? 'setupActiveOutagesList' : 'setupActiveWorkRequestsList',
          GONE,
        ),
      );
      // Stopped in the overviews, the first check says no and the work requests are not reached.
      // Stopped in the work requests, the overviews had already passed both of their checks.
      expect(asked).toEqual(
        loop === 'overviews'
          ? { overviews: [false], 'work requests': [] }
          : { overviews: [true, true], 'work requests': [false] },
      );
      expect(work).toHaveBeenCalledTimes(loop === 'overviews' ? 0 : 1);
      // The mocks stop by throwing, as an ordinary failure would. The page must tell the two apart
      // and log no failure for a stop caused by its own end.
      const failures = log.mock.calls.filter(
        ([, , line]) => String(line).includes('failure') || String(line).startsWith('Error at'),
      );
      expect(failures).toEqual([]);
    });
  });

  describe('an outage list answered after the account is no longer shown', () => {
    // Changes both things the page compares: the stored e-mail and the current customer type. The
    // switch to residential below changes only the type, which is enough to drop the answer.
    const logOut = async (storage: StorageService) => {
      await storage.deleteUser({ customerType: CustomerType.COMMERCIAL, email: 'dana@example.com' });
      await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
    };
    const cases: [string, (storage: StorageService) => Promise<void>, boolean, boolean][] = [
      // name, what happens while the list is out, the list fails, the account is still shown
      ['stays signed in', async () => undefined, false, true],
      ['logged out', logOut, false, false],
      ['logged out, the list failing', logOut, true, false],
      ['switched to residential', (storage) => storage.setTypeOfUser(CustomerType.RESIDENTIAL), false, false],
    ];
    for (const [name, meanwhile, fails, shown] of cases) {
      it(`${name}: ${shown ? 'its overviews are asked and shown' : 'asks no overview and shows nothing'}`, async () => {
        let answer: () => void = () => undefined;
        const held = new Promise<void>((resolve) => (answer = resolve));
        const wantedAnswers: boolean[] = [];
        // As the service does: the list, then `wanted` before each of the three overviews.
        outages.mockImplementationOnce(async (_email: string, wanted: () => Promise<boolean>) => {
          await held;
          // Fails before the first check, so the page has to find out by itself, after the answer,
          // that the account is gone.
          if (fails) {
            throw new Error('down');
          }
          for (let i = 0; i < 3; i++) {
            const asked = await wanted();
            wantedAnswers.push(asked);
            if (!asked) {
              throw new Error('no longer wanted');
            }
          }
          return items(3);
        });
        const log = vi.spyOn(TestBed.inject(LoggerService), 'logger');
        const { root, redraw } = await open();
        await eventually(() => expect(outages).toHaveBeenCalledTimes(1));
        // The change is complete before the list is answered, so the page's first check already
        // sees the new account state.
        await until(meanwhile(TestBed.inject(StorageService)));
        answer();
        // The refresh ends with the work requests of what it shows, or with the line saying it dropped it.
        if (shown) {
          await eventually(() => expect(work).toHaveBeenCalledTimes(1));
        } else {
          await eventually(() =>
            expect(log).toHaveBeenCalledWith(
              'active-request.page',
              'setupActiveOutagesList',
              'outages dropped: the account is no longer shown',
            ),
          );
          expect(work).not.toHaveBeenCalled();
        }
        redraw();
        // A dropped account gets a single no, which ends the loop before any overview; a list that
        // fails never reaches the checks.
        expect(wantedAnswers).toEqual(fails ? [] : shown ? [true, true, true] : [false]);
        expect(cards(root)).toHaveLength(shown ? 3 : 0);
        // Holds for the failing list too: the page looks at the account before the failure, so an
        // account no longer shown leaves no error text behind.
        expect(root.querySelector('#active-outages-error')).toBeNull();
      });
    }
  });
});
