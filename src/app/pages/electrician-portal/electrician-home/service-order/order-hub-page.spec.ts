/*
 * Taps entries of ServiceRequestPage over stubbed services and checks what follows: the pop-up
 * asked for, the navigation its button starts and the notice when that fails. No template is
 * rendered, so the tests call the Ionic view hooks themselves. Pop-ups are hand-made promises and
 * elements, which lets a test choose when one is shown or dismissed relative to leaving the hub or
 * tapping again.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../../services/alert.service';
import { AnalyticsService } from '../../../../services/analytics.service';
import { DefaultAlertService } from '../../../../services/default-alert.service';
import { LoggerService } from '../../../../services/logger.service';
import { SafariViewService } from '../../../../services/safari-view.service';
import { ServiceRequestPage } from '../service-request/service-request.page';

/**
 * `navigation` decides how navigateForward settles, and `shownPopup` is what the alert service
 * answers with. The default undefined is how a pop-up that could not be shown looks to the hub.
 */
function hub(navigation: () => Promise<boolean>, shownPopup: Promise<unknown> = Promise.resolve(undefined)) {
  const popups = { showMultilinePopupwithLinksElecPortal: vi.fn(() => shownPopup) };
  const nav = { navigateForward: vi.fn(navigation) };
  const alerts = { showAlert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: AlertService, useValue: popups },
      { provide: DefaultAlertService, useValue: alerts },
      { provide: AnalyticsService, useValue: { logEvent: vi.fn(async () => undefined) } },
      { provide: LoggerService, useValue: { logger: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: SafariViewService, useValue: {} },
    ],
  });
  // The hub's services come from inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new ServiceRequestPage());
  return { page, popups, nav, alerts };
}

describe('the first hub', () => {
  it.each<[string, () => Promise<boolean>]>([
    ['fails', async () => Promise.reject(new Error('chunk failed'))],
    ['is refused', async () => false],
  ])('reports it when the lock-band form’s navigation %s, as for every other entry', async (_case, navigation) => {
    const t = hub(navigation);
    t.page.onMenuClick({ title: 'ep.lockBandReq', subtitle: '' });
    // The third argument is the callback behind the pop-up's button. The call is already recorded
    // here because onMenuClick asks for the pop-up before it returns.
    const [, , continueTapped, button] = t.popups.showMultilinePopupwithLinksElecPortal.mock.calls[0] as unknown as [
      string,
      unknown,
      () => void,
      string,
    ];
    expect(button).toBe('Continue');
    continueTapped();
    // The failure arrives through promises after the tap, so the check is retried. The expected
    // texts are keys because the translate stub returns the key it is given.
    await vi.waitFor(() =>
      expect(t.alerts.showAlert).toHaveBeenCalledWith(
        'generic-alert-messages.attention',
        'generic-alert-messages.error',
        'generic-alert-messages.okEP',
      ),
    );
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/electrician-home/service-request/lock-band-request');
  });
});

describe('a hub pop-up', () => {
  // A zero timeout runs after the pending promise callbacks, so the hub has dealt with the shown
  // pop-up by then.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it.each<[string, (page: ServiceRequestPage, show: () => void) => void, number]>([
    ['shown, then the hub left (Back)', (page, show) => (show(), page.ionViewWillLeave()), 1],
    ['asked for, the hub left before it was shown', (page, show) => (page.ionViewWillLeave(), show()), 1],
    ['shown while the hub stays', (_page, show) => show(), 0],
    [
      'shown after the hub was left and entered again',
      (page, show) => (page.ionViewWillLeave(), page.ionViewWillEnter(), show()),
      0,
    ],
  ])('%s: the hub closes it when it is left', async (_case, steps, closed) => {
    // onDidDismiss never settles here, so the hub cannot forget the pop-up by itself; the dismiss
    // calls counted come from leaving alone.
    const element = { dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise<never>(() => undefined) };
    let show!: () => void;
    // A promise runs its executor at once, so `show` is assigned before any step can call it.
    const t = hub(async () => true, new Promise((resolve) => (show = () => resolve(element))));
    t.page.onMenuClick({ title: 'ep.tapConnectionReq', subtitle: '' });
    steps(t.page, () => show());
    await flush();
    // When the hub is left first, there is no pop-up to close yet; the one dismissal comes when
    // the pop-up arrives and finds the hub not shown. Entered again before that, the hub counts as
    // shown and keeps it.
    expect(element.dismiss).toHaveBeenCalledTimes(closed);
    if (closed === 1) {
      // Leaving again closes nothing more.
      t.page.ionViewWillEnter();
      // The hub drops its reference before it dismisses, so this second leave finds nothing to
      // close.
      t.page.ionViewWillLeave();
      expect(element.dismiss).toHaveBeenCalledTimes(1);
    }
  });
});

describe('a double tap on a hub entry', () => {
  it.each([
    ['the same entry', 'ep.tapConnectionReq'],
    ['another pop-up entry', 'ep.meterReseal'],
  ])(
    'while its pop-up is coming or up, a tap on %s opens no second pop-up; once it has closed, one opens again',
    async (_case, second) => {
      let closed: () => void = () => undefined;
      const element = {
        dismiss: vi.fn(async () => true),
        // Hands the test the resolver, so the pop-up stays up until `closed` is called.
        onDidDismiss: () => new Promise<void>((resolve) => (closed = resolve)),
      };
      const t = hub(async () => true, Promise.resolve(element));
      t.page.onMenuClick({ title: 'ep.tapConnectionReq', subtitle: '' });
      t.page.onMenuClick({ title: second, subtitle: '' });
      await vi.waitFor(() => expect(t.popups.showMultilinePopupwithLinksElecPortal).toHaveBeenCalledTimes(1));
      // The taps before this come while the pop-up is still on its way; the next one comes after
      // its promise has been handled.
      await Promise.resolve();
      t.page.onMenuClick({ title: second, subtitle: '' });
      expect(t.popups.showMultilinePopupwithLinksElecPortal).toHaveBeenCalledTimes(1);

      closed();
      // The hub takes taps again only once its dismiss callback has run. A tap made too early is
      // ignored and tried again; the first one accepted raises the count to 2 and blocks further
      // ones.
      await vi.waitFor(() => {
        t.page.onMenuClick({ title: second, subtitle: '' });
        expect(t.popups.showMultilinePopupwithLinksElecPortal).toHaveBeenCalledTimes(2);
      });
    },
  );

  it('a pop-up that could not be shown leaves the entry tappable', async () => {
    const t = hub(async () => true, Promise.resolve(undefined));
    t.page.onMenuClick({ title: 'ep.tapConnectionReq', subtitle: '' });
    await vi.waitFor(() => {
      t.page.onMenuClick({ title: 'ep.tapConnectionReq', subtitle: '' });
      expect(t.popups.showMultilinePopupwithLinksElecPortal).toHaveBeenCalledTimes(2);
    });
  });
});
