/*
 * Renders the Smart Meter Tarvania page from its real module and checks its two controls: the
 * button that opens the portal and the icon that shows a pop-up. Portal openings and analytics
 * events go to a shared `steps` array, while the alert service is mocked in each pop-up test so
 * that the test decides when the pop-up is up. The last group calls the page's enter and leave
 * hooks directly to check that a pop-up does not outlive the visit that opened it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { environment } from '../../../../environments/settings';
import { AnalyticsService } from '../../../services/analytics.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { SafariViewService } from '../../../services/safari-view.service';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../../utils/one-at-a-time';
import { SmartMeterTarvaniaPageModule } from './smart-meter-tarvania.module';
import { SmartMeterTarvaniaPage } from './smart-meter-tarvania.page';

describe('SmartMeterTarvaniaPage', () => {
  let steps: string[];

  beforeEach(async () => {
    // Change detection runs without Zone.js here, so the tests trigger rendering themselves. The
    // module has to be configured before the first `TestBed.inject` below.
    TestBed.configureTestingModule({
      imports: [SmartMeterTarvaniaPageModule],
      providers: [provideZonelessChangeDetection(), sharedComponentTestProviders()],
    });
    steps = [];
    vi.spyOn(TestBed.inject(SafariViewService), 'openExternalURLInApp').mockImplementation(async (url) => {
      steps.push(`open ${url}`);
    });
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(async (name, params) => {
      steps.push(`event ${name} ${params?.['screen']}|${params?.['info']}`);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const create = async () => {
    const fixture = TestBed.createComponent(SmartMeterTarvaniaPage);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  /** A pop-up that records its dismissals and can be closed by its OK. */
  function fakePopup() {
    // A promise executor runs at once, so this placeholder is replaced by the real resolver on the
    // next line.
    let closed = (): void => undefined;
    const didDismiss = new Promise<void>((resolve) => (closed = resolve));
    // Closing by code also settles `didDismiss`, just as the OK does, so the page hears of the end
    // either way.
    const dismiss = vi.fn(async () => {
      closed();
      return true;
    });
    // Only the two members the tests rely on are provided, hence the cast through `unknown`.
    const element = { dismiss, onDidDismiss: () => didDismiss } as unknown as HTMLIonAlertElement;
    return { element, dismiss, ok: () => closed() };
  }

  it("LET'S GET STARTED opens the portal sign-in and logs the event on every tap, once for a double tap", async () => {
    await switchLanguage('en');
    const el = await create();
    const button = el.querySelector('#smt-get-started') as HTMLElement;
    // Only the timeout functions are faked, and only once the page has rendered; the settle time
    // can then be skipped without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      button.click();
      button.click();
      // The second tap falls within the settle time and is dropped. Moving the clock on by exactly
      // that time lets the third tap count.
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
      button.click();
      // Advancing by zero moves no time but lets the pending promise steps of the last tap finish.
      await vi.advanceTimersByTimeAsync(0);
    } finally {
      // In `finally`, so that a failure above does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
    const event = 'event smartMeterTarvaniaSuccess smartMeterTarvania|Get started on smart meter tarvania';
    // Three taps give two openings, each followed by its event.
    expect(steps).toEqual([
      `open ${environment.smartMeterTarvaniaURL}`,
      event,
      `open ${environment.smartMeterTarvaniaURL}`,
      event,
    ]);
    expect(environment.smartMeterTarvaniaURL).toMatch(/\/login$/);
  });

  it('the pop-up reads the current language and keeps its "OK"', async () => {
    await switchLanguage('es');
    // Resolves without an element, since this test looks only at the arguments of the call.
    const shown = vi.spyOn(TestBed.inject(DefaultAlertService), 'presentAlertShown').mockResolvedValue(undefined);
    const el = await create();
    expect(el.querySelector('#smt-get-started')?.textContent?.trim()).toBe('EMPECEMOS');
    (el.querySelector('#smt-info') as HTMLButtonElement).click();
    // The header and message follow the Spanish setting, while the button text stays "OK".
    expect(shown).toHaveBeenCalledWith({
      header: expect.stringContaining('Para iniciar sesión'),
      message: expect.stringMatching(/^1\. ESI ID, que aparece.*\n2\. Número de identificación del medidor/),
      cssClass: 'smart-meter-alert',
      buttons: ['OK'],
    });
  });

  it('a double tap on the icon opens one pop-up; once it is up, the next tap opens it again', async () => {
    await switchLanguage('en');
    // The mock puts its resolver here on each call, so the test chooses when the pop-up counts as
    // shown.
    let presented = (): void => undefined;
    const shown = vi
      .spyOn(TestBed.inject(DefaultAlertService), 'presentAlertShown')
      .mockImplementation(() => new Promise((resolve) => (presented = () => resolve(undefined))));
    const el = await create();
    const icon = el.querySelector('#smt-info') as HTMLButtonElement;
    icon.click();
    icon.click();
    expect(shown).toHaveBeenCalledTimes(1);
    presented();
    // Lets the page react to the shown pop-up; the tap after this is accepted.
    await flushTasks();
    icon.click();
    expect(shown).toHaveBeenCalledTimes(2);
  });

  // `dismissed` is how often the page itself must close the pop-up: once if it is up or still
  // coming up when the user leaves, and not at all if its OK has already closed it.
  it.each([
    { when: 'with the pop-up up', leftWhileComingUp: false, closedFirst: false, dismissed: 1 },
    { when: 'while the pop-up is coming up', leftWhileComingUp: true, closedFirst: false, dismissed: 1 },
    { when: 'after the pop-up was closed by its OK', leftWhileComingUp: false, closedFirst: true, dismissed: 0 },
  ])('left by Back $when: the pop-up goes with the page', async ({ leftWhileComingUp, closedFirst, dismissed }) => {
    await switchLanguage('en');
    const popup = fakePopup();
    let presented = (): void => undefined;
    vi.spyOn(TestBed.inject(DefaultAlertService), 'presentAlertShown').mockImplementation(
      () => new Promise((resolve) => (presented = () => resolve(popup.element))),
    );
    const fixture = TestBed.createComponent(SmartMeterTarvaniaPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The hooks are called by hand because the fixture creates the page without the Ionic outlet
    // that would call them.
    page.ionViewWillEnter();
    // Not awaited yet: the promise stays pending until `presented` runs, which leaves room to
    // leave the page in between.
    const tapped = page.showSMTpopup();
    if (leftWhileComingUp) {
      // There is no element to close at this point, so the dismissal can only follow once the
      // pop-up arrives.
      page.ionViewWillLeave();
    }
    presented();
    await tapped;
    if (closedFirst) {
      popup.ok();
      // Gives the page time to notice the dismissal before it is left.
      await flushTasks();
    }
    if (!leftWhileComingUp) {
      page.ionViewWillLeave();
    }
    expect(popup.dismiss).toHaveBeenCalledTimes(dismissed);
    // Entered again, a pop-up it opens stays up over it.
    page.ionViewWillEnter();
    const next = fakePopup();
    presented = () => undefined;
    // Overrides the pending mock for one call, so this pop-up is up at once without a call to
    // `presented`.
    vi.mocked(TestBed.inject(DefaultAlertService).presentAlertShown).mockResolvedValueOnce(next.element);
    await page.showSMTpopup();
    // Having left once must not carry over: after entering again, the new pop-up is not treated as
    // one that arrived too late.
    expect(next.dismiss).not.toHaveBeenCalled();
  });
});
