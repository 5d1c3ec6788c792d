/*
 * Runs the lock-out modal against the real PremiseLockdownService and a test store, with
 * navigation, the modal controller and the in-app browser faked. Each test writes a wrong-answer
 * count and a lock, opens the component with that lock as its input and moves a faked clock. What
 * the countdown or a button does is then read from two places: `steps`, which keeps going home and
 * closing modals in the order they happened, and the two stored records. The store must be open
 * before the clock is faked, and the clock must be faked before the component starts its interval.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { KitModalController } from '../../../services/kit/kit-modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConstants } from '../../../../constants/application-constants';
import { ModalConstants } from '../../../../constants/modal-constants';
import { FeatureStorageKeys } from '../../../../constants/storage-constants';
import { PremiseLockdownTime } from '../../../enums/pages/pages-enums';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser/in-app-browser.fake';
import { phoneDigits } from '../../../services/safari-view.service';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../../utils/one-at-a-time';
import { StorageService } from '../../../services/storage.service';
import { provideTestStorage, whenStoreOpen } from '../../../../testing/storage-testing';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { PremiseComponentsModule } from '../premise-components.module';
import { LockdownRecord } from '../premise-lockdown.service';
import { PremiseLockdownModalComponent, countdownText } from './premise-lockdown-modal.component';
import { eventually, restoreClock } from '../../../../testing/fake-clock';

const NOW = new Date('2026-12-26T10:00:00.000Z').getTime();

describe('PremiseLockdownModalComponent', () => {
  let steps: string[];
  // How many lock-out modals the fake controller still has open; each successful dismiss takes one
  // away.
  let openOwnModals: number;
  let storage: StorageService;
  let browser: FakeInAppBrowser;

  beforeEach(async () => {
    steps = [];
    openOwnModals = 1;
    TestBed.configureTestingModule({
      imports: [PremiseComponentsModule],
      providers: [
        ...provideTestTranslations(),
        provideTestStorage(),
        ...providePlatformFakes(),
        {
          provide: NavController,
          useValue: {
            navigateBack: async (url: string) => {
              steps.push(`home ${url}`);
              return true;
            },
          },
        },
        {
          provide: KitModalController,
          useValue: {
            dismiss: async (_data: unknown, _role: unknown, id: string) => {
              // With nothing left to close the fake rejects. The component catches that as "not
              // closed" and leaves its loop, so one open modal gives one "close" step, not five.
              if (openOwnModals === 0) {
                throw new Error('overlay does not exist');
              }
              openOwnModals -= 1;
              steps.push(`close ${id}`);
              return true;
            },
          },
        },
      ],
    });
    storage = TestBed.inject(StorageService);
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    await whenStoreOpen(storage);
    // Faked only now, after the store has opened on real timers. Date and setInterval must be
    // faked together, because each tick works out the time left from Date.now().
    vi.useFakeTimers({
      toFake: [
        'Date',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    vi.setSystemTime(NOW);
  });
  afterEach(async () => {
    await restoreClock();
  });

  // A lock that ends `ms` after NOW; a negative value gives one that is already over.
  const lockEndingIn = (ms: number): LockdownRecord => ({
    currentLockdownTime: PremiseLockdownTime.FIVE_MINUTES,
    lockdownDate: new Date(NOW + ms).toISOString(),
  });

  // The component counts down from its input, not from the store. The stored records are there so
  // that a test can see whether they were cleared or kept. The first detectChanges runs ngOnInit,
  // which starts the interval.
  async function open(record: LockdownRecord) {
    await storage.set(FeatureStorageKeys.INVALID_REP_INFO, { invalidCounts: 4 });
    await storage.set(FeatureStorageKeys.CURRENT_LOCKDOWN, record);
    const fixture = TestBed.createComponent(PremiseLockdownModalComponent);
    fixture.componentInstance.lockdownInfo = record;
    fixture.detectChanges();
    return fixture;
  }

  // Count first, then lock; a cleared key reads as undefined.
  const keys = async () => [
    await storage.get(FeatureStorageKeys.INVALID_REP_INFO),
    await storage.get(FeatureStorageKeys.CURRENT_LOCKDOWN),
  ];

  // The first tick comes one second after opening, so the text is already a second lower: 120,000
  // ms leaves 119,000, which is 01:59. Parts of a second are dropped: 61,500 leaves 60,500, which
  // is 01:00.
  it.each([
    [120_000, '01:59'],
    [600_000, '09:59'],
    [61_500, '01:00'],
  ])('with %i ms left the first tick shows %s', async (left, text) => {
    const fixture = await open(lockEndingIn(left));
    expect(fixture.componentInstance.countDownStringToShow).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('#lockdown-countdown')?.textContent).toBe(text);
  });

  it('runs to its end, then clears count and lock, goes home and closes its own modal by id', async () => {
    const fixture = await open(lockEndingIn(120_000));
    // After 119 seconds exactly 1000 ms are left, which is not below one tick, so 00:01 still
    // shows. The next tick finds 0 ms left and ends the countdown, so 00:00 is never shown.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(fixture.componentInstance.countDownStringToShow).toBe('00:01');
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // Clearing the store and going home are asynchronous and follow the tick, so the steps are
    // awaited instead of read at once.
    await eventually(() =>
      expect(steps).toEqual(['home /tabs/home/root', `close ${ModalConstants.PremiseLockdownModal}`]),
    );
    expect(await keys()).toEqual([undefined, undefined]);
    // the timer is gone: nothing more happens
    await vi.advanceTimersByTimeAsync(5000);
    expect(steps).toHaveLength(2);
  });

  it.each([
    ['less than one second left', 500],
    ['an end that passed while the app was in the background', -30_000],
  ])('ends at the first tick with %s', async (_case, left) => {
    // At the first tick 500 ms has become -500 and -30,000 has become -31,000. Both are below one
    // tick, so the countdown ends without ever showing a time.
    await open(lockEndingIn(left));
    await vi.advanceTimersByTimeAsync(1000);
    await eventually(() => expect(steps[0]).toBe('home /tabs/home/root'));
    expect(await keys()).toEqual([undefined, undefined]);
  });

  it('a late tick after a long pause still ends the countdown', async () => {
    await open(lockEndingIn(120_000));
    // Moves the date ten minutes on without firing the interval, as when the app was suspended.
    // The next tick then finds 120,000 - 601,000 ms left and ends the countdown.
    vi.setSystemTime(NOW + 10 * 60_000);
    await vi.advanceTimersByTimeAsync(1000);
    await eventually(() => expect(steps[0]).toBe('home /tabs/home/root'));
  });

  it('OK goes home and closes every lock-out modal by id, keeping lock and count', async () => {
    // Two modals under the same id: the loop closes both, and its third dismiss rejects and stops
    // it.
    openOwnModals = 2;
    const fixture = await open(lockEndingIn(120_000));
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#lockdown-ok')?.click();
    await eventually(() => expect(steps).toHaveLength(3));
    expect(steps).toEqual([
      'home /tabs/home/root',
      `close ${ModalConstants.PremiseLockdownModal}`,
      `close ${ModalConstants.PremiseLockdownModal}`,
    ]);
    // Only the end of the countdown clears the store, so leaving with OK does not give the user
    // new attempts.
    expect(await keys()).toEqual([{ invalidCounts: 4 }, lockEndingIn(120_000)]);
  });

  it('Contact Support dials the customer service once for a double tap, and again once the dialler is up', async () => {
    const fixture = await open(lockEndingIn(120_000));
    const tel = `tel:${phoneDigits(ApplicationConstants.SERVICE_REQUEST_NUMBER)}`;
    const tap = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.lockdown-contact')!.click();
    tap();
    tap();
    // Moves no time, but lets the promises started by the taps run before the opens are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.systemOpens).toEqual([tel]);
    // One millisecond before the settle time is over a tap is still swallowed; the tap at exactly
    // OUTSIDE_PAGE_SETTLE_MS dials again.
    await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS - 1);
    tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.systemOpens).toEqual([tel]);
    await vi.advanceTimersByTimeAsync(1);
    tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.systemOpens).toEqual([tel, tel]);
  });

  it('writes minutes and seconds with two digits', () => {
    // Rounded down, not to the nearest second: 59,999 ms is 59 whole seconds, not a minute.
    expect(countdownText(59_999)).toBe('00:59');
    expect(countdownText(5 * 60_000)).toBe('05:00');
  });
});
