/*
 * Opens the smart-energy alert through ZelvoUIUtils with the app module's providers, then checks
 * what it shows, how it closes and what its link opens. The clock is fake, so waits go through
 * until, untilTrue or elapse, which keep it running. The open helper hands back the opener's
 * pending promise with a check of whether it has settled, which is how the tests tell an open
 * notice from a closed one.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModule } from '../../../../../app.module';
import { InAppBrowser } from '../../../../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../../../../platform/in-app-browser/in-app-browser.fake';
import { LoggerService } from '../../../../../services/logger.service';
import { ModalPopupService } from '../../../../../services/modal-popup.service';
import { SMART_ENERGY_ALERT_COMPONENT } from '../../../../../services/special-modal-components';
import { SmartEnergyAlertProps, ZelvoUIUtils } from '../../../../../services/zelvo-ui-utils.service';
import { elapse, until, untilTrue, useFakeClock } from '../../../../../../testing/fake-clock';
import {
  closeAllOverlays,
  openModalElements,
  overlayTestProviders,
  texts,
} from '../../../../../../testing/overlays-testing';
import { switchLanguage } from '../../../../../../testing/shared-components-testing';
import { SOLAR_LEARN_MORE_URL } from './smart-energy-alert.component';

/**
 * Leaves out isModalBigger, so isBig is false and the normal form is shown; tests spread this
 * record and change one field.
 */
const NOTICE: SmartEnergyAlertProps = {
  mainTitle: 'ERROR',
  description: 'vegetationMangement.vegetationManagementResult.error',
  buttonTitle: 'OK',
};

describe('the smart-energy alert, opened with the app module’s providers', () => {
  let ui: ZelvoUIUtils;
  let browser: FakeInAppBrowser;

  useFakeClock();
  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [...overlayTestProviders()],
    });
    ui = TestBed.inject(ZelvoUIUtils);
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    await until(switchLanguage('en'));
  });
  afterEach(async () => {
    // Without this, a notice a test leaves open would still be among the open modals that the next
    // test searches.
    await closeAllOverlays();
    vi.restoreAllMocks();
  });

  // Looks in the last open modal, so with two notices open it finds the upper one; null when there
  // is no modal or it holds no alert.
  const alertHost = () => openModalElements().at(-1)?.querySelector('app-smart-energy-alert') ?? null;
  /** Opens the notice and runs the clock until it is shown and its entrance is over. */
  const open = async (props: SmartEnergyAlertProps) => {
    let settled = false;
    // Not awaited: the promise stays pending until the notice closes, which happens only after the
    // test acts. The finally callback sets the flag on success and on failure alike.
    const closing = ui.showSmartEnergyAlert(props).finally(() => (settled = true));
    // The content comes from a loader, so the alert's markup may appear some time after the call.
    await untilTrue(() => !!alertHost()?.querySelector('.se-title'));
    await elapse();
    // The promise travels inside an object because an async function that returned it directly
    // would wait for the notice to close. The flag is read through a function, since a plain
    // boolean would stay at its value of this moment.
    return { closing, isSettled: () => settled };
  };

  it('registers a loader, not the class, so the code stays lazy', () => {
    const content = TestBed.inject(Injector).get(SMART_ENERGY_ALERT_COMPONENT);
    // A class would give 'function' here; a loader record gives 'object'.
    expect(typeof content).toBe('object');
  });

  it('normal mode: the texts as given, one button, no Learn More; the button resolves the opener without data', async () => {
    const notice = await open(NOTICE);
    const modal = openModalElements().at(-1)!;
    expect(modal.classList.contains('smart-energy-alert-style')).toBe(true);
    const host = alertHost()!;
    expect(texts(host, '.se-title')).toEqual(['ERROR']);
    // An untranslated key shows as the key.
    expect(texts(host, '.se-text')).toEqual(['vegetationMangement.vegetationManagementResult.error']);
    expect(host.querySelector('.se-learn-more')).toBeNull();
    expect(texts(host, '.se-button')).toEqual(['OK']);
    // Not recorded on the app's modal stack.
    expect(TestBed.inject(ModalPopupService).getAllModals()).toEqual([]);
    expect(notice.isSettled()).toBe(false);
    (host.querySelector('.se-button') as HTMLElement).click();
    // closeModal dismisses without arguments, hence neither data nor role.
    await expect(until(notice.closing)).resolves.toEqual({ data: undefined, role: undefined });
  });

  it.each(['en', 'es'] as const)(
    'big mode in %s: Learn More opens the English solar page and the notice stays open',
    async (language) => {
      // Overrides the English chosen in the set-up before the notice is drawn.
      await until(switchLanguage(language));
      const notice = await open({ ...NOTICE, isModalBigger: true });
      const modal = openModalElements().at(-1)!;
      expect(modal.classList.contains('smart-energy-alert-isBigger')).toBe(true);
      const learnMore = alertHost()!.querySelector('.se-learn-more') as HTMLElement;
      expect(learnMore.textContent?.trim()).toBe(language === 'en' ? 'Learn More' : 'Más información');
      learnMore.click();
      await elapse();
      // The address is a constant built without the language, so the Spanish run expects the same
      // one.
      expect(browser.sheets.map((s) => s.url)).toEqual([SOLAR_LEARN_MORE_URL]);
      // Checks only the end of the address, because its beginning comes from the built-in
      // settings.
      expect(SOLAR_LEARN_MORE_URL).toMatch(
        /\/content\/zelvowww\/us\/en\/home\/smart-energy\/renewables-solar-and-more\/residential-small-commercial-thinking-about-solar\.html$/,
      );
      expect(notice.isSettled()).toBe(false);
      expect(alertHost()).not.toBeNull();
    },
  );

  it('a failure to open the page is only logged, and the notice stays open', async () => {
    browser.availabilityError = new Error('no view');
    const logged = vi.spyOn(TestBed.inject(LoggerService), 'logger').mockImplementation(() => undefined);
    const notice = await open({ ...NOTICE, isModalBigger: true });
    (alertHost()!.querySelector('.se-learn-more') as HTMLElement).click();
    await elapse();
    // An Error has no enumerable fields of its own, so JSON.stringify gives {} and the expected
    // text ends in "details: {}."
    expect(logged).toHaveBeenCalledWith(
      'smart-energy-alert.component',
      'onLearnMoreClicked',
      'Error opnening the URL, details: ' + JSON.stringify(browser.availabilityError) + '.',
    );
    expect(notice.isSettled()).toBe(false);
  });

  it('OK closes its own notice, not the overlay opened over it', async () => {
    const below = await open(NOTICE);
    // Kept before the second notice opens, because alertHost would find the upper one from then
    // on.
    const belowHost = alertHost()!;
    const above = await open({ ...NOTICE, mainTitle: 'ABOVE' });
    // The component dismisses the modal it was injected with; dismissing whichever is on top would
    // settle the wrong promise and fail the checks below.
    (belowHost.querySelector('.se-button') as HTMLElement).click();
    await expect(until(below.closing)).resolves.toEqual({ data: undefined, role: undefined });
    expect(above.isSettled()).toBe(false);
    expect(texts(alertHost()!, '.se-title')).toEqual(['ABOVE']);
  });

  it('a tap on the backdrop closes it and resolves the opener', async () => {
    const notice = await open(NOTICE);
    const modal = openModalElements().at(-1)!;
    // The backdrop is inside the modal's shadow root, where a query on the modal itself would not
    // find it.
    (modal.shadowRoot?.querySelector('ion-backdrop') as HTMLElement).click();
    const result = await until(notice.closing);
    expect(result.data).toBeUndefined();
    expect(result.role).toBe('backdrop');
  });
});
