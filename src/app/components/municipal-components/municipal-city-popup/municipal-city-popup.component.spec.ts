/*
 * Opens the city picker through the real alert and modal services and works it by its DOM: typing,
 * choosing, applying and closing. `open` hands back the modal together with the still pending
 * dismissal, which a test awaits after it has pressed a button. Under the fake clock the search
 * delay passes only through `elapse`, and `until` is used to wait for the dismissal. What is
 * checked is both the data the modal is dismissed with and the calls of the Apply handler.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, until, untilTrue, useFakeClock } from '../../../../testing/fake-clock';
import {
  closeAllOverlays,
  openModalElements,
  overlayTestProviders,
  useEnglish,
} from '../../../../testing/overlays-testing';
import { OverlaysModule } from '../../overlays.module';
import { AlertConfig } from '../../../models/alert-config.model';
import { AlertService } from '../../../services/alert.service';
import { ModalDismissal, ModalPopupService } from '../../../services/modal-popup.service';
import { MUNICIPAL_CITY_POPUP_COMPONENT, provideModalContent } from '../../../services/special-modal-components';
import { MunicipalCityPopupComponent } from './municipal-city-popup.component';
import { MunicipalCityPopupModule } from './municipal-city-popup.module';

/**
 * As many names as the search field needs, so a slice of five falls just below the limit. Two of
 * them contain "Gasta", which gives the search more than one match.
 */
const SIX = ['Fort Gasta', 'Lake Gasta', 'Leavurd (Driowuzen Co)', 'Nugrocord', 'St. Kliwe', 'Zukograyby'];

describe('MunicipalCityPopupComponent', () => {
  useFakeClock();
  let alerts: AlertService;
  let stack: ModalPopupService;
  let handler: Mock<(result?: unknown) => unknown>;

  // The popup is bound to its token here, and the handler is made anew, so its call counts start
  // at zero in each test.
  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [OverlaysModule, MunicipalCityPopupModule],
      providers: [
        ...overlayTestProviders(),
        provideModalContent(MUNICIPAL_CITY_POPUP_COMPONENT, MunicipalCityPopupComponent),
      ],
    });
    alerts = TestBed.inject(AlertService);
    stack = TestBed.inject(ModalPopupService);
    handler = vi.fn<(result?: unknown) => unknown>();
    await useEnglish();
  });
  // Overlays live in the document, outside any fixture, so they are closed here lest the next test
  // find them. Restoring the mocks also undoes the platform spy of the iOS test.
  afterEach(async () => {
    await closeAllOverlays();
    vi.restoreAllMocks();
  });

  // The dismissal promise is wrapped in an object because an async function that returned it
  // directly would wait for it, and it settles only once the modal closes.
  async function open(
    cities: string[],
    selected = '',
  ): Promise<{ closing: Promise<ModalDismissal<string>>; modal: HTMLIonModalElement }> {
    const config: AlertConfig = {
      listOptions: cities.map((c) => ({ name: c, value: c })),
      selectedOption: selected,
      primaryButton: { text: 'Apply', handler },
    };
    const closing = alerts.showMunicipalCitiesModal(config);
    // Either a city row or the "no results" text proves that the popup's content has rendered, not
    // just the empty modal.
    await untilTrue(
      () =>
        document.querySelector(
          'ion-modal app-municipal-city-popup .city-row, ion-modal app-municipal-city-popup .no-results',
        ) !== null,
    );
    await elapse();
    const modals = openModalElements();
    // With several modals open, the last in the list is taken as the one just opened.
    return { closing, modal: modals[modals.length - 1] };
  }

  // Names are read as displayed, in upper case, while the values handed back keep their original
  // spelling.
  const rows = (modal: HTMLElement) =>
    Array.from(modal.querySelectorAll<HTMLElement>('.city-row')).map((row) => ({
      name: row.textContent?.trim(),
      checked: row.querySelector('input')?.checked,
    }));

  // The default wait is longer than the 1000 ms search delay, so the list is already filtered on
  // return; a shorter one lets a test look before that.
  async function type(modal: HTMLElement, text: string, wait = 1100): Promise<void> {
    const input = modal.querySelector<HTMLInputElement>('#city-popup-search');
    if (!input) {
      throw new Error('no search field');
    }
    input.value = text;
    // Setting `value` from code fires no event, so the component would not notice the text without
    // this.
    input.dispatchEvent(new Event('input'));
    await elapse(wait);
  }

  it('offers the search field from six cities on', async () => {
    const five = await open(SIX.slice(0, 5), 'Nugrocord');
    expect(five.modal.querySelector('#city-popup-search')).toBeNull();
    expect(rows(five.modal).find((r) => r.checked)?.name).toBe('NUGROCORD');
    five.modal.querySelector<HTMLElement>('#city-popup-close')?.click();
    // The first picker must be gone before the second opens, so that the two do not overlap.
    await until(five.closing);
    const six = await open(SIX);
    expect(six.modal.querySelector('#city-popup-search')).not.toBeNull();
  });

  // At 900 ms all six rows are still there; 150 ms later, at 1050 ms, the search has run. The
  // choice is held apart from the filtered list, so Fort Gasta is still applied while "xyz" leaves
  // no row to show it.
  it('searches ignoring case 1000 ms after typing, shows "No Results Found", and keeps the chosen city', async () => {
    const { modal, closing } = await open(SIX, 'Zukograyby');
    await type(modal, 'GASTA', 900);
    expect(rows(modal)).toHaveLength(6);
    await elapse(150);
    expect(rows(modal).map((r) => r.name)).toEqual(['FORT GASTA', 'LAKE GASTA']);
    await type(modal, 'gasta');
    expect(rows(modal).map((r) => r.name)).toEqual(['FORT GASTA', 'LAKE GASTA']);
    modal.querySelectorAll<HTMLInputElement>('.city-row input')[0].click();
    await type(modal, 'xyz');
    expect(rows(modal)).toEqual([]);
    expect(modal.querySelector('.no-results')?.textContent?.trim()).toBe('No Results Found');
    await type(modal, '');
    expect(rows(modal)).toHaveLength(6);
    await type(modal, 'xyz');
    modal.querySelector<HTMLElement>('#city-popup-apply')?.click();
    await expect(until(closing)).resolves.toMatchObject({ data: 'Fort Gasta' });
    expect(handler).toHaveBeenCalledExactlyOnceWith('Fort Gasta');
  });

  // Apply without a choice is still an answer, the empty string, and calls the handler; the close
  // button dismisses with null and bypasses it. The mock is cleared in between so that the first
  // call does not count against the second picker.
  it('hands back "" without a choice, and null without the handler from the close button', async () => {
    const first = await open(SIX.slice(0, 3));
    first.modal.querySelector<HTMLElement>('#city-popup-apply')?.click();
    await expect(until(first.closing)).resolves.toMatchObject({ data: '' });
    expect(handler).toHaveBeenCalledWith('');
    handler.mockClear();
    const second = await open(SIX.slice(0, 3), 'Nugrocord');
    second.modal.querySelector<HTMLElement>('#city-popup-close')?.click();
    await expect(until(second.closing)).resolves.toMatchObject({ data: null });
    expect(handler).not.toHaveBeenCalled();
  });

  // Both modals stand in the stack under the same id, so closing by id could not tell them apart;
  // the picker dismisses the `ion-modal` it sits in, and the newer alert has to stay.
  it('closes its own modal, not a newer "Alert" opened over it', async () => {
    const { modal, closing } = await open(SIX, 'Zukograyby');
    alerts.showTextAlert('Notice', 'A newer alert');
    await untilTrue(() => document.querySelector('ion-modal app-im-alert') !== null);
    await elapse();
    expect(stack.getAllModals()).toEqual(['Alert', 'Alert']);
    modal.querySelector<HTMLElement>('#city-popup-apply')?.click();
    await expect(until(closing)).resolves.toMatchObject({ data: 'Zukograyby' });
    expect(stack.getAllModals()).toEqual(['Alert']);
    expect(openModalElements().some((m) => m.querySelector('app-im-alert'))).toBe(true);
  });

  it('marks its modal while the keyboard shows, and leaves no listener behind once closed', async () => {
    const { modal, closing } = await open(SIX);
    window.dispatchEvent(new Event('keyboardWillShow'));
    expect(modal.classList.contains('cityPopup')).toBe(true);
    window.dispatchEvent(new Event('keyboardWillHide'));
    expect(modal.classList.contains('cityPopup')).toBe(false);
    // Shown again just before closing, so the modal is closed with the class still on it.
    window.dispatchEvent(new Event('keyboardWillShow'));
    modal.querySelector<HTMLElement>('#city-popup-close')?.click();
    await until(closing);
    // A fresh modal is put in the document after the close: one more keyboard event must leave the
    // class on no element at all.
    const other = document.createElement('ion-modal');
    document.body.appendChild(other);
    window.dispatchEvent(new Event('keyboardWillShow'));
    expect(document.querySelectorAll('.cityPopup')).toHaveLength(0);
    other.remove();
  });

  it('never adds the keyboard class on iOS', async () => {
    // The spy has to be in place before `open`, because the popup reads the platform once, when it
    // is created.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const { modal } = await open(SIX);
    window.dispatchEvent(new Event('keyboardWillShow'));
    expect(modal.classList.contains('cityPopup')).toBe(false);
  });
});
