/*
 * Tests `AlertService` against overlays that are really put into the document, and checks both the
 * config a builder hands over and what the alert then renders. `setUp` builds the test module,
 * injects the service and its modal stack, and wraps `showModal` so that each config is recorded
 * in `shown` before the real presentation goes ahead. A test typically calls a builder, reads
 * `lastConfig()`, waits for `rendered()` and then clicks or queries the host element. `setUp` must
 * run before anything touches `alerts` or `stack`, and the shared `afterEach` removes overlays so
 * that document-wide queries start clean.
 */
import { Component, Input, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalConstants } from '../../constants/modal-constants';
import { environment, updateConfig } from '../../environments/settings';
import { AlertType } from '../components/alert/alert.enums';
import { BACKDROP_MAX_MS } from '../components/backdrop/backdrop.component';
import { OverlaysModule } from '../components/overlays.module';
import {
  click,
  closeAllOverlays,
  latestAlert,
  openModalElements,
  overlayTestProviders,
  settle,
  texts,
  useEnglish,
} from '../../testing/overlays-testing';
import { HtmlInputType } from '../enums/html-input-type';
import { ValidatorType } from '../enums/validator-type';
import { AlertConfig, HeaderSubheaderError } from '../models/alert-config.model';
import { errorText } from '../utils/error-text';
import { AlertService } from './alert.service';
import { ModalPopupService } from './modal-popup.service';
import { MUNICIPAL_CITY_POPUP_COMPONENT, provideModalContent } from './special-modal-components';
import { elapse, until, untilTrue, useFakeClock } from '../../testing/fake-clock';

/**
 * Plays the city chooser in the municipal tests: its `.city-probe` paragraph shows that the
 * registered component was the one rendered.
 */
@Component({ selector: 'app-city-probe', template: '<p class="city-probe">cities</p>', standalone: false })
class CityProbeComponent {
  /**
   * Receives the `config` that `showMunicipalCitiesModal` passes in `componentProps`.
   */
  @Input() config?: AlertConfig;
}

/**
 * A component with `standalone: false` has to be declared in a module; `setUp` imports this one.
 */
@NgModule({ declarations: [CityProbeComponent] })
class CityProbeModule {}

describe('AlertService', () => {
  let alerts: AlertService;
  let stack: ModalPopupService;
  let shown: AlertConfig[];
  // Captured once while the suite is being defined, so each `afterEach` can hand the same settings
  // back.
  const original = environment;

  // `extra` providers go last in the list, so they win over an earlier provider for the same
  // token. The municipal tests use this to register a chooser or to leave it out.
  const setUp = async (extra: unknown[] = []) => {
    TestBed.configureTestingModule({
      imports: [OverlaysModule, CityProbeModule],
      providers: [...overlayTestProviders(), ...(extra as never[])],
    });
    alerts = TestBed.inject(AlertService);
    stack = TestBed.inject(ModalPopupService);
    // The builders read their default texts synchronously when called, so the English texts have
    // to be in place before any test asks for "CLOSE" or "Save".
    await useEnglish();
    shown = [];
    // The bound original is taken before the spy replaces the method; calling `alerts.showModal`
    // from inside the mock would recurse endlessly.
    const present = alerts.showModal.bind(alerts);
    // Builders reach `showModal` through `this`, so their calls land here too. The config is
    // pushed synchronously, which lets a test read it right after the builder returns. A repeated
    // alert that joins one still on its way up never gets here and leaves no entry.
    vi.spyOn(alerts, 'showModal').mockImplementation((config) => {
      shown.push(config);
      return present(config);
    });
  };
  const lastConfig = () => shown[shown.length - 1];
  /** Lets the builder's presentation finish, then hands back the alert's host element. */
  const rendered = async () => {
    // `showModal` loads the alert component with a dynamic import, so the element isn't in the
    // document yet when a builder returns.
    await untilTrue(() => document.querySelectorAll('ion-modal app-im-alert').length > 0);
    await elapse();
    return latestAlert();
  };

  useFakeClock();
  beforeEach(() => updateConfig({ ...original, production: false }));
  afterEach(async () => {
    // Modals hang in the document, outside any fixture. One left open would be counted by the next
    // test's `ion-modal app-im-alert` queries.
    await closeAllOverlays();
    updateConfig(original);
    vi.restoreAllMocks();
  });

  describe('builders', () => {
    // Wrapped in an arrow because the runner passes its test context to the hook, and `setUp`
    // would take that for `extra`.
    beforeEach(() => setUp());
    const noop = () => undefined;

    // Each row names a builder, a call to it and the part of the config that matters.
    // `toMatchObject` ignores keys a row leaves out, such as the styles, but compares functions by
    // identity, so `handler: noop` proves that the caller's own function was passed through.
    it.each<[string, (a: AlertService) => void, AlertConfig]>([
      [
        'showBasicAlert',
        (a) => a.showBasicAlert('Title', 'Message', noop),
        { type: AlertType.CONFIRM, title: 'Title', subtitle: 'Message', primaryButton: { text: 'OK', handler: noop } },
      ],
      [
        'showAlertWithTwoBtns',
        (a) => a.showAlertWithTwoBtns('T', 'M', 'Yes', 'No', noop, noop, true, true),
        {
          type: AlertType.CONFIRM,
          hideCloseBtn: true,
          showSuccessIcon: true,
          primaryButton: { text: 'Yes', handler: noop, expand: 'block', fill: 'clear' },
          secondaryButton: { text: 'No', handler: noop, expand: 'block', fill: 'clear' },
        },
      ],
      [
        'showTextAlert',
        (a) => a.showTextAlert('T', 'M', noop),
        {
          type: AlertType.CONFIRM,
          lines: true,
          hideCloseBtn: true,
          primaryButton: { text: 'OK', handler: noop, expand: 'block', fill: 'clear' },
        },
      ],
      [
        'showTextAlertWithClosetobedeleted',
        (a) => a.showTextAlertWithClosetobedeleted('T', 'M', noop, 'Done', 'solid'),
        {
          lines: true,
          hideCloseBtn: false,
          primaryButton: { text: 'Done', handler: noop, expand: 'block', fill: 'solid' },
        },
      ],
      [
        'showMultilinePopup',
        (a) => a.showMultilinePopup('T', ['a', 'b'], noop),
        {
          type: AlertType.MULTI_LINE,
          subtitle: '',
          lines: true,
          hideCloseBtn: true,
          multiLines: ['a', 'b'],
          primaryButton: { text: 'OK', handler: noop, expand: 'block', fill: 'clear' },
        },
      ],
      [
        'showMultilinePopupwithLinks',
        (a) => a.showMultilinePopupwithLinks('T', [], noop),
        {
          type: AlertType.MULTI_LINE_WITH_LINKS,
          lines: true,
          hideCloseBtn: true,
          primaryButton: { text: 'OK', handler: noop, expand: 'block', fill: 'clear' },
        },
      ],
      [
        'showMultilinePopupwithLinksElecPortal',
        (a) => a.showMultilinePopupwithLinksElecPortal('T', [], noop),
        {
          type: AlertType.MULTI_LINE_WITH_LINKS_ELEC,
          lines: true,
          primaryButton: { text: 'OK', handler: noop, expand: 'block', fill: 'solid' },
        },
      ],
      [
        'showMultiColorPopupwithLinksClaims',
        (a) => a.showMultiColorPopupwithLinksClaims('T', [], noop),
        {
          type: AlertType.MULTI_LINE_WITH_COLOR,
          primaryButton: { text: 'OK', handler: noop, expand: 'block', fill: 'solid' },
        },
      ],
      [
        'showMultilinePopupwithoutDivider',
        (a) => a.showMultilinePopupwithoutDivider('T', [], noop),
        {
          type: AlertType.MULTI_LINE_WITH_LINKS,
          primaryButton: { text: 'OK', handler: noop, expand: 'block', fill: 'solid' },
        },
      ],
      [
        'showPopupwithLinks',
        (a) => a.showPopupwithLinks('T', [], noop),
        {
          type: AlertType.LINKS,
          hideCloseBtn: true,
          primaryButton: { text: 'OK', handler: noop, expand: 'block', fill: 'clear' },
        },
      ],
      [
        'showRadioListPopup',
        (a) => a.showRadioListPopup('T', [{ name: 'a', value: 'A' }], noop, 'M', 'OK', 'A'),
        {
          type: AlertType.RADIO,
          hideCloseBtn: true,
          selectedOption: 'A',
          primaryButton: { text: 'OK', handler: noop },
        },
      ],
    ])('%s builds its layout', async (_name, build, expected) => {
      build(alerts);
      expect(lastConfig()).toMatchObject(expected);
      // Waits for the alert to come up, so that the clean-up doesn't run while a presentation is
      // still under way.
      await rendered();
    });

    // Both builders leave `lines` and `hideCloseBtn` out of the config altogether, hence the falsy
    // checks on undefined values below. The rendered alert must read undefined as "no dividers"
    // and "show the ×".
    it.each([
      ['showMultilinePopupwithoutDivider', (a: AlertService) => a.showMultilinePopupwithoutDivider('T', [], undefined)],
      [
        'showMultiColorPopupwithLinksClaims',
        (a: AlertService) => a.showMultiColorPopupwithLinksClaims('T', [], undefined),
      ],
    ])('%s has no dividers, an underlined title and the ×', async (_name, build) => {
      build(alerts);
      const config = lastConfig();
      expect(config.lines).toBeFalsy();
      expect(config.hideCloseBtn).toBeFalsy();
      expect(config.titleStyle).toContain('underline');
      const host = await rendered();
      expect(host.querySelectorAll('.alert-divider')).toHaveLength(0);
      expect(host.querySelector('.alert-close')).not.toBeNull();
    });

    // An empty text is falsy, so `showAlertShown` sets `secondaryButton` to undefined instead of
    // building a button without a label. `hideCloseBtn` falls back to false, which keeps the ×.
    it('showAlert with an empty secondary text shows one button', async () => {
      alerts.showAlert('Title', 'Message', 'OK', '');
      const host = await rendered();
      expect(texts(host, 'ion-footer ion-button')).toEqual(['OK']);
      expect(host.querySelector('.alert-close')).not.toBeNull();
    });

    // The two undefined arguments are the handlers; the two flags after them hide the × and turn
    // on the success picture. The config names the primary button first, yet the footer puts the
    // secondary one before it.
    it('showAlert with a secondary text shows both buttons, secondary first, and the success picture', async () => {
      alerts.showAlert('Thanks', 'Saved', 'OK', 'Undo', undefined, undefined, true, true);
      const host = await rendered();
      expect(texts(host, 'ion-footer ion-button')).toEqual(['Undo', 'OK']);
      expect(host.querySelector('.alert-success-icon')).not.toBeNull();
      expect(host.querySelector('.alert-close')).toBeNull();
    });

    // No button text is passed, so the label comes from the translation of "sp.alertClose".
    it('showAlertBannerPopup with an empty list shows no heading, no banner and one "CLOSE" button', async () => {
      alerts.showAlertBannerPopup([]);
      const host = await rendered();
      expect(host.querySelector('.alert-title')).toBeNull();
      expect(host.querySelector('.alert-banner-row')).toBeNull();
      expect(host.querySelector('.alert-close')).toBeNull();
      expect(texts(host, 'ion-footer ion-button')).toEqual(['CLOSE']);
    });

    // The config still carries a primary button with the text "OK"; `hideOkButton` is what keeps
    // it out of the footer, while the footer element itself stays.
    it('showListPopup shows an empty footer; only × closes it', async () => {
      alerts.showListPopup('Premise', [{ name: 'ESI ID', value: '10089' }], 'Details');
      const host = await rendered();
      expect(host.querySelector('ion-footer')).not.toBeNull();
      expect(host.querySelectorAll('ion-footer ion-button')).toHaveLength(0);
      expect(texts(host, '.alert-list-row')).toEqual(['ESI ID: 10089']);
      click(host, '.alert-close');
      await settle();
      expect(stack.getAllModals()).toEqual([]);
    });

    it('showEditPremisePopup without the cancel flag has no "CANCEL"; its handler gets the edited text under the empty name', async () => {
      const handler = vi.fn();
      // Not awaited: this promise settles only after the dialog has closed, and the test has yet
      // to work with the open dialog.
      void alerts.showEditPremisePopup('Home', 'Rename', 'Give it a name', handler);
      // The async builder runs synchronously up to its first await, and the `showModal` call comes
      // before that, so the config is already recorded here.
      expect(lastConfig().inputConfig).toEqual([
        expect.objectContaining({
          inputType: HtmlInputType.TEXT,
          formControlName: '',
          fieldTitle: 'Address Nickname',
          position: 'stacked',
          defaultValue: 'Home',
          placeholder: 'Premise new name',
          validators: [],
        }),
      ]);
      const host = await rendered();
      expect(texts(host, 'ion-footer ion-button')).toEqual(['Save']);
      const input = host.querySelector('app-base-form ion-input') as HTMLIonInputElement;
      expect(input.label).toBe('Address Nickname');
      input.value = 'Lake house';
      // Setting `value` from code doesn't make `ion-input` emit `ionInput`; that event follows
      // user typing. The test sends it by hand so that the form takes over the new text.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Lake house' }, bubbles: true }));
      await settle();
      click(host, '.alert-primary');
      await settle();
      expect(handler).toHaveBeenCalledWith({ '': 'Lake house' });
    });

    it('showEditPremisePopup with the cancel flag adds a "CANCEL" that only closes', async () => {
      const handler = vi.fn();
      let closed = false;
      // `closed` turns true only when the builder's promise resolves, which waits for
      // `onDidDismiss`. The check before the click shows that the promise doesn't resolve merely
      // because the dialog is up.
      void alerts.showEditPremisePopup('Home', 'Rename', '', handler, 'Keep', true).then(() => (closed = true));
      const host = await rendered();
      expect(texts(host, 'ion-footer ion-button')).toEqual(['CANCEL', 'Keep']);
      expect(closed).toBe(false);
      click(host, '.alert-secondary');
      await settle();
      expect(handler).not.toHaveBeenCalled();
      expect(stack.getAllModals()).toEqual([]);
      // The opener learns when the dialog has gone.
      await vi.waitFor(() => expect(closed).toBe(true));
    });

    it('showEditPremisePopup hands its dialog to the caller once up; closed by it, nothing is saved', async () => {
      const handler = vi.fn();
      const handed = vi.fn();
      let closed = false;
      void alerts
        .showEditPremisePopup('Home', 'Rename', '', handler, undefined, false, handed)
        .then(() => (closed = true));
      const host = await rendered();
      // The callback runs after `showModal` has resolved, which can be later than the moment the
      // alert element appears, so `rendered()` alone isn't enough to wait for.
      await untilTrue(() => handed.mock.calls.length > 0);
      const modal = handed.mock.calls[0][0] as HTMLIonModalElement;
      expect(modal.contains(host)).toBe(true);
      expect(closed).toBe(false);
      // Closes the dialog the way a page would when it is left, without going through a button.
      // The promise must still resolve, and the save handler must stay untouched.
      await modal.dismiss();
      await settle();
      await vi.waitFor(() => expect(closed).toBe(true));
      expect(handler).not.toHaveBeenCalled();
      expect(handed).toHaveBeenCalledTimes(1);
      expect(document.querySelectorAll('ion-modal app-im-alert')).toHaveLength(0);
    });

    // No field title is passed, so it falls back to "Select". `choiceRequired` reports an error
    // for null, undefined, an empty string or an empty array, and the primary button stays
    // disabled as long as nothing has been chosen.
    it('showSelectPopup: one required select "alertSelect"; "Select" stays disabled until a choice', async () => {
      alerts.showSelectPopup('Choose', 'One of them', [{ name: 'A', value: 'a' }], undefined, 'Pick', 'city', 'cities');
      const [field] = lastConfig().inputConfig ?? [];
      expect(field).toMatchObject({
        inputType: HtmlInputType.SELECT,
        formControlName: 'alertSelect',
        fieldTitle: 'Select',
        placeholder: 'Pick',
        objectLabelSingular: 'city',
        objectLabelPlural: 'cities',
        selectOptions: [{ name: 'A', value: 'a' }],
      });
      expect(field.validators[0]).toMatchObject({
        validatorType: ValidatorType.REQUIRED,
        errorMessage: 'Selection is required',
      });
      const host = await rendered();
      expect(texts(host, 'ion-footer ion-button')).toEqual(['Cancel', 'Select']);
      expect((host.querySelector('.alert-primary') as HTMLIonButtonElement).disabled).toBe(true);
    });

    it('closeAlerts closes every alert, latest first, and leaves the loader', async () => {
      // A spy without its own implementation still calls the real method, so the alerts do close
      // while the calls are counted.
      const close = vi.spyOn(stack, 'closeModal');
      await until(alerts.showLoaderModal({ header: 'Wait' }));
      await until(alerts.showModal({ title: 'one' }));
      await until(alerts.showModal({ title: 'two' }));
      await until(alerts.closeAlerts());
      // `closeAlerts` counts the open alerts once at the start and makes one call for each: two
      // alerts, two calls. All of them ask for the alert id, so the loader, recorded under another
      // id, is left alone.
      expect(close).toHaveBeenCalledTimes(2);
      expect(stack.getAllModals()).toEqual(['Loader']);
    });
  });

  describe('the same alert asked for twice', () => {
    beforeEach(() => setUp());
    const noop = () => undefined;
    const alertsUp = () => document.querySelectorAll('ion-modal app-im-alert').length;

    // Two alerts count as the same when their configs give equal JSON and contain no function. The
    // first one's promise is kept under that text until it settles, and a matching call in between
    // gets that promise back. 'M' and 'N' give different texts, and a handler means no key at all,
    // even when both calls pass the same `noop`.
    it.each<[string, (a: AlertService) => Promise<unknown>, number]>([
      [
        'while the first is on its way up (a double tap) joins it',
        async (a) => {
          a.showTextAlert('T', 'M');
          a.showTextAlert('T', 'M');
        },
        1,
      ],
      [
        'once the first is up shows another',
        async (a) => {
          await until(a.showListPopup('T', [], 'M'));
          await until(a.showListPopup('T', [], 'M'));
        },
        2,
      ],
      [
        'with other texts shows both',
        async (a) => {
          a.showTextAlert('T', 'M');
          a.showTextAlert('T', 'N');
        },
        2,
      ],
      [
        'with handlers shows both: each caller acts on its own',
        async (a) => {
          a.showTextAlert('T', 'M', noop);
          a.showTextAlert('T', 'M', noop);
        },
        2,
      ],
    ])('%s', async (_case, ask, expected) => {
      await ask(alerts);
      await untilTrue(() => alertsUp() >= expected);
      // With one alert expected, the wait above is over as soon as the first is up. This pause
      // gives an unwanted second one time to appear before the counts are checked.
      await settle();
      // This counts the requests that reached `showModal`; the next line counts what ended up in
      // the document.
      expect(shown).toHaveLength(expected);
      expect(alertsUp()).toBe(expected);
    });
  });

  describe('errors', () => {
    beforeEach(() => setUp());

    // None of these values is a `HeaderSubheaderError`, so each goes through `showBasicAlert` with
    // `errorText(error)` as the message.
    it.each<[string, unknown, string]>([
      ['a text', 'Feedback Send Failed', 'Feedback Send Failed'],
      ['an error', new Error('socket hang up'), 'socket hang up'],
      ['a record with responseText', { status: 500, responseText: 'Upstream down' }, 'Upstream down'],
      ['another record', { code: 7 }, '{"code":7}'],
      ['a number', 42, '42'],
      ['a flag', false, 'false'],
      ['no value', undefined, ''],
    ])('showError with %s shows "Error" and %j, with the warning icon', async (_name, error, message) => {
      alerts.showError(error);
      expect(lastConfig()).toMatchObject({ title: 'Error', subtitle: message, primaryButton: { text: 'OK' } });
      const host = await rendered();
      expect(host.querySelector('.alert-title')?.textContent).toBe('Error');
      expect(host.querySelector('.alert-warning-icon')).not.toBeNull();
    });

    // `JSON.stringify` throws on an object that contains itself, so the text has to come from
    // plain string conversion instead.
    it('errorText survives a record that cannot be written as JSON', () => {
      const loop: Record<string, unknown> = {};
      loop['self'] = loop;
      expect(errorText(loop)).toBe('[object Object]');
    });

    // Each word gets a capital first letter and lower case for the rest, while runs of spaces and
    // spaces at the ends are kept. The config carries no icon flag, so the warning icon is decided
    // where the alert is rendered.
    it.each([
      ['SERVER ERROR', 'Server Error', true],
      ['notice', 'Notice', false],
      ['  mixed   cASE words ', '  Mixed   Case Words ', false],
    ])('showHeaderSubheaderError with the header %j shows %j', async (header, title, warning) => {
      const handler = vi.fn();
      // `showError` recognises the class with `instanceof` and passes the handler along, so the
      // error's own header replaces "Error".
      alerts.showError(new HeaderSubheaderError(header, 'Try later'), handler);
      const host = await rendered();
      expect(host.querySelector('.alert-title')?.textContent).toBe(title);
      expect(host.querySelector('.alert-warning-icon') !== null).toBe(warning);
      click(host, '.alert-primary');
      await settle();
      expect(handler).toHaveBeenCalledTimes(1);
    });
  });

  describe('loader and backdrop', () => {
    beforeEach(() => setUp());

    // The backdrop is looked for in the modal's shadow root first, then among its ordinary
    // children. The expectation inside matters: without it, a missing backdrop would let the "tap
    // does not close" tests pass without any tap.
    const tapBackdrop = (modal: HTMLIonModalElement) => {
      const backdrop = modal.shadowRoot?.querySelector('ion-backdrop') ?? modal.querySelector('ion-backdrop');
      expect(backdrop).toBeTruthy();
      (backdrop as HTMLElement).click();
    };

    it('shows the header in capitals and the waiting text, has no close control and a backdrop tap does not close it', async () => {
      await until(alerts.showLoaderModal({ header: 'Profile' }));
      const [modal] = openModalElements();
      expect(modal.id).toBe(ModalConstants.Loader);
      expect(modal.backdropDismiss).toBe(false);
      const loader = modal.querySelector('app-loader') as HTMLElement;
      expect(loader.querySelector('.loader-title')?.textContent?.trim()).toBe('PROFILE');
      expect(loader.querySelector('.loader-text')?.textContent).toBe('Give us a moment...');
      expect(loader.querySelector('button, ion-button')).toBeNull();
      tapBackdrop(modal);
      await settle();
      expect(modal.isConnected).toBe(true);
      expect(stack.getAllModals()).toEqual(['Loader']);
    });

    // Both loaders share one id, so the stack's list can't tell which of them is left; the
    // rendered titles can.
    it('two loaders and one stopLoader: the later closes, the earlier stays', async () => {
      await until(alerts.showLoaderModal({ header: 'first' }));
      await until(alerts.showLoaderModal({ header: 'second' }));
      await until(alerts.stopLoader());
      expect(stack.getAllModals()).toEqual(['Loader']);
      const titles = openModalElements().map((m) => m.querySelector('.loader-title')?.textContent?.trim());
      expect(titles).toEqual(['FIRST']);
    });

    it.each<[string, 'first' | 'second' | 'never shown', string[]]>([
      ['the earlier one’s: that one closes, the later stays', 'first', ['SECOND']],
      ['the later one’s: that one closes', 'second', ['FIRST']],
      ['one no loader was shown with: the latest closes', 'never shown', ['FIRST']],
    ])('stopLoader with a loader configuration, %s', async (_name, which, left) => {
      // The service remembers loaders by the identity of their config object, so start and stop
      // must use the same object. The third is never shown and has no entry, which sends
      // `stopLoader` to its fallback, the latest loader.
      const configs = { first: { header: 'first' }, second: { header: 'second' }, 'never shown': { header: 'x' } };
      await until(alerts.showLoaderModal(configs.first));
      await until(alerts.showLoaderModal(configs.second));
      await until(alerts.stopLoader(configs[which]));
      const titles = () => openModalElements().map((m) => m.querySelector('.loader-title')?.textContent?.trim());
      expect(titles()).toEqual(left);
      // Closed already: a second stop with it closes no other loader.
      if (which !== 'never shown') {
        // The service still remembers the closed loader under this config, so the call aims at
        // that one again and doesn't fall back to the latest. The config that was never shown is
        // left out because it would take the fallback and close "FIRST" too.
        await until(alerts.stopLoader(configs[which]));
        expect(titles()).toEqual(left);
      }
    });

    it('stopLoader with no loader open resolves at once and closes nothing', async () => {
      await until(alerts.showModal({ title: 'Still here' }));
      // Watches the open alert's own `dismiss`, so an attempt to close it would show even if the
      // stack's list stayed the same.
      const close = vi.spyOn(openModalElements()[0], 'dismiss');
      await expect(until(alerts.stopLoader())).resolves.toBeUndefined();
      expect(close).not.toHaveBeenCalled();
      expect(stack.getAllModals()).toEqual(['Alert']);
    });

    it('the backdrop is transparent, opens without animation, ignores taps and closes by stopBackDrop', async () => {
      await until(alerts.showBackDropModal({ header: '' }));
      const [modal] = openModalElements();
      expect(modal.id).toBe(ModalConstants.backdrop);
      expect(modal.animated).toBe(false);
      expect(modal.classList.contains('transparent-modal')).toBe(true);
      tapBackdrop(modal);
      await settle();
      expect(stack.getAllModals()).toEqual(['backdrop']);
      await until(alerts.stopBackDrop());
      expect(stack.getAllModals()).toEqual([]);
      // With no backdrop recorded any more, a second stop resolves instead of waiting or
      // rejecting.
      await expect(until(alerts.stopBackDrop())).resolves.toBeUndefined();
    });

    it('the backdrop lifts itself when nothing closes it, and not before its time', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // Not awaited yet: presenting may depend on the timers faked above, which move only when
        // the test advances them.
        const shown = alerts.showBackDropModal({ header: '' });
        await vi.advanceTimersByTimeAsync(100);
        await shown;
        expect(stack.getAllModals()).toEqual(['backdrop']);
        // 100 ms have passed already, so this reaches `BACKDROP_MAX_MS` - 100, just short of the
        // limit. The 500 ms after it lead to `BACKDROP_MAX_MS` + 400, which leaves room for a
        // countdown that began during the first 100 ms and for the closing itself.
        await vi.advanceTimersByTimeAsync(BACKDROP_MAX_MS - 200);
        expect(stack.getAllModals()).toEqual(['backdrop']);
        await vi.advanceTimersByTimeAsync(500);
        expect(stack.getAllModals()).toEqual([]);
        expect(openModalElements()).toEqual([]);
      } finally {
        // In `finally`, so a failed expectation doesn't leave the faked timers in place after this
        // test.
        vi.useRealTimers();
      }
    });

    it('an alert is not closed by a tap beside it either', async () => {
      await until(alerts.showModal({ title: 'Stay' }));
      const [modal] = openModalElements();
      expect(modal.classList.contains('limited-height-modal')).toBe(true);
      tapBackdrop(modal);
      await settle();
      expect(stack.getAllModals()).toEqual(['Alert']);
    });

    it('a failed presentation is logged and not passed on', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Rejects just the next presentation. `showLoaderModal` catches it, so its promise resolves
      // with undefined and no loader is remembered for the config.
      vi.spyOn(stack, 'presentModal').mockRejectedValueOnce(new Error('no overlay'));
      await expect(until(alerts.showLoaderModal({ header: 'x' }))).resolves.toBeUndefined();
      // The line joins file, method, message and error. An error's `name` and `message` aren't
      // enumerable own properties, so plain `JSON.stringify` would write `{}`; the expected text
      // shows that both are written out.
      expect(String(log.mock.calls[0][0])).toBe(
        'alert.service: showLoaderModal: showLoaderModal : failure: {"name":"Error","message":"no overlay"}',
      );
    });
  });

  // There is no shared `beforeEach` here, because the two tests need different providers and each
  // calls `setUp` itself.
  describe('municipal city chooser', () => {
    it('opens the registered chooser as an "Alert" and resolves with what it closed with', async () => {
      await setUp([provideModalContent(MUNICIPAL_CITY_POPUP_COMPONENT, CityProbeComponent)]);
      const config: AlertConfig = { listOptions: [{ name: 'Kezosk', value: 'KEZOSK' }], selectedOption: '' };
      // Kept as a promise because it resolves only when the chooser closes; awaiting it here would
      // block the steps that close it.
      const closing = alerts.showMunicipalCitiesModal(config);
      await untilTrue(() => stack.getAllModals().length > 0);
      await elapse();
      expect(stack.getAllModals()).toEqual(['Alert']);
      const [modal] = openModalElements();
      expect(modal.backdropDismiss).toBe(false);
      expect(modal.querySelector('.city-probe')).not.toBeNull();
      await settle();
      // Closes the chooser with a value, as a choice would; that value must come back as `data`
      // from the promise kept above.
      await until(stack.closeModal('KEZOSK', ModalConstants.Alert));
      await expect(until(closing)).resolves.toMatchObject({ data: 'KEZOSK' });
    });

    it('resolves with no data and logs when no chooser is registered', async () => {
      await setUp();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Resolving the chooser fails inside the method's `try`, so the caller gets an empty
      // dismissal, which reads the same as closing without a choice.
      await expect(until(alerts.showMunicipalCitiesModal({}))).resolves.toEqual({});
      expect(String(log.mock.calls[0][0])).toContain('showMunicipalCitiesModal : failure');
    });
  });
});
