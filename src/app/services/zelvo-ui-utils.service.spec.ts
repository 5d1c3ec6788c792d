/*
 * Drives ZelvoUIUtils through sheets, special modals, the image preview, the disclaimer and the
 * spinner, and checks what lands in the document, what the content receives and what the opener's
 * promise gives back. Two probe components stand in for real content and leave their newest
 * instance in a static field, which the tests read after opening. A typical test calls an opener
 * without awaiting its end, runs the clock until the content shows, closes the modal, and only
 * then awaits the opener's promise. Statics, settings and open overlays outlive a test, so the
 * shared hooks reset them.
 */
import { Component, Inject, InjectionToken, Input, NgModule, Optional, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { KitLoadingController } from './kit/kit-overlay-controllers';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalConstants } from '../../constants/modal-constants';
import { environment, updateConfig } from '../../environments/settings';
import { elapse, until, untilTrue, useFakeClock } from '../../testing/fake-clock';
import { OverlaysModule } from '../components/overlays.module';
import {
  click,
  closeAllOverlays,
  latestAlert,
  openModalElements,
  overlayTestProviders,
  texts,
  useEnglish,
} from '../../testing/overlays-testing';
import { SetupAccountMode } from '../enums/pages/pages-enums';
import { BottomSheetData, isHostedAsSheet } from '../models/bottom-sheet-data.model';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser/in-app-browser.fake';
import { AlertService } from './alert.service';
import { CommonService } from './common.service';
import { ModalPopupService } from './modal-popup.service';
import {
  ADDRESS_EDITOR_MODAL_COMPONENT,
  ADDRESS_MATCHES_MODAL_COMPONENT,
  CLAIMS_SUCCESS_FAILURE_MODAL_COMPONENT,
  ModalContentMissingError,
  OUTAGE_TRACKER_MODAL_COMPONENT,
  PREMISE_LOCKDOWN_MODAL_COMPONENT,
  SMART_ENERGY_ALERT_COMPONENT,
  provideModalContent,
  provideModalContentLoader,
  type ModalContent,
} from './special-modal-components';
import { StorageService } from './storage.service';
import { ZelvoUIUtils } from './zelvo-ui-utils.service';

/** What a sheet's content sees of its host. */
@Component({
  selector: 'app-sheet-probe',
  template: '<p class="sheet-probe">sheet content</p>',
  standalone: false,
})
class SheetProbeComponent {
  /**
   * The newest instance. The modal creates the component itself, so this field is how a test
   * reaches it; beforeEach clears it, or a test could read the instance of an earlier one.
   */
  static last?: SheetProbeComponent;

  /**
   * Optional, so that the probe gets null instead of failing where no sheet provides the data; the
   * tests then see a missing host as a failed expectation.
   */
  constructor(
    @Optional() readonly sheetData: BottomSheetData | null,
    private readonly stack: ModalPopupService,
  ) {
    SheetProbeComponent.last = this;
  }

  /** As the set-up sheet does after saving: by the sheet's id, never "the topmost modal". */
  closeOwnSheet(data?: unknown): Promise<void> {
    return this.stack.closeModal(data, ModalConstants.BottomSheetModal);
  }
}

/** Stands in for the content components of the feature modules. */
@Component({ selector: 'app-special-probe', template: '<p class="special-probe">special</p>', standalone: false })
class SpecialProbeComponent {
  static last?: SpecialProbeComponent;
  /**
   * One probe serves all six content tokens, so it carries the inputs of several openers. An
   * opener fills only its own, and the others stay undefined.
   */
  @Input() addressForm?: unknown;
  @Input() lockdownInfo?: unknown;
  @Input() requestInfo?: unknown;
  @Input() showingMode?: string;
  @Input() confirmNum?: string;
  @Input() alertProps?: unknown;
  @Input() addressItem?: unknown;

  constructor(@Inject(ModalPopupService) _stack: ModalPopupService) {
    SpecialProbeComponent.last = this;
  }
}

/**
 * The probes are not standalone, so a module has to declare them before a TestBed can use them;
 * the test beds below import it.
 */
@NgModule({ declarations: [SheetProbeComponent, SpecialProbeComponent] })
class ProbesModule {}

/**
 * setUp binds every token here to the same probe. A test about a lazy loader or a missing
 * registration must not go through that binding.
 */
const SPECIAL_TOKENS: InjectionToken<ModalContent>[] = [
  ADDRESS_EDITOR_MODAL_COMPONENT,
  PREMISE_LOCKDOWN_MODAL_COMPONENT,
  OUTAGE_TRACKER_MODAL_COMPONENT,
  CLAIMS_SUCCESS_FAILURE_MODAL_COMPONENT,
  SMART_ENERGY_ALERT_COMPONENT,
  ADDRESS_MATCHES_MODAL_COMPONENT,
];

describe('ZelvoUIUtils', () => {
  let ui: ZelvoUIUtils;
  let stack: ModalPopupService;
  // Held from before the first updateConfig call, so that afterEach can hand the same settings
  // back.
  const original = environment;

  // Not a shared beforeEach: the loader tests configure a TestBed of their own, and configuring
  // has to come before the first inject. With `registerSpecials` false the content tokens stay
  // without a component, which the test for missing content needs. English is loaded because later
  // checks compare visible texts such as "Back" and "Continue".
  const setUp = async (registerSpecials = true) => {
    TestBed.configureTestingModule({
      imports: [OverlaysModule, ProbesModule],
      providers: [
        ...overlayTestProviders(),
        ...(registerSpecials ? SPECIAL_TOKENS.map((t) => provideModalContent(t, SpecialProbeComponent)) : []),
      ],
    });
    ui = TestBed.inject(ZelvoUIUtils);
    stack = TestBed.inject(ModalPopupService);
    await useEnglish();
  };
  // The last open modal counts as the topmost. With none open the index is -1 and the result
  // undefined, so call it only after something is shown.
  const topModal = () => {
    const modals = openModalElements();
    return modals[modals.length - 1];
  };
  /** Runs the clock until a modal holding `selector` is shown and its opening transition is over. */
  const shownWith = async (selector: string) => {
    await untilTrue(() => openModalElements().some((m) => m.querySelector(selector) !== null));
    await elapse();
  };
  // The backdrop sits in the modal's shadow root, out of reach of a plain querySelector on the
  // modal. If it is not there, nothing is clicked and no error is raised; the test notices only
  // because the modal stays open.
  const tapOutside = (modal: HTMLIonModalElement) =>
    (modal.shadowRoot?.querySelector('ion-backdrop') as HTMLElement | null)?.click();

  useFakeClock();
  beforeEach(() => {
    // Spread into a new object, so that `original` keeps its own `production` value for afterEach
    // to restore.
    updateConfig({ ...original, production: false });
    SheetProbeComponent.last = undefined;
    SpecialProbeComponent.last = undefined;
  });
  // Overlays live in the document and not in the test's fixture, so one left open would be found
  // by the next test's topModal. They are closed first, while the test's settings still hold.
  afterEach(async () => {
    await closeAllOverlays();
    updateConfig(original);
    vi.restoreAllMocks();
  });

  describe('bottom sheets', () => {
    beforeEach(() => setUp());

    // Opens a sheet and returns while it is still up. The opener's promise settles only on
    // closing, so it is kept as `closing` and not awaited here.
    const openSheet = async (open: () => Promise<void>) => {
      let done = false;
      const closing = open().then(() => (done = true));
      await shownWith('app-sheet-probe');
      // Wrapped in an object on purpose: an async function that returned `closing` itself would
      // make its caller wait for the sheet to close, and the test would never reach the step that
      // closes it.
      return { closing, isDone: () => done };
    };

    it('showBottomSheet hands the content an empty BottomSheetData marked as a sheet, and completes only once closed', async () => {
      const sheet = await openSheet(() => ui.showBottomSheet(SheetProbeComponent));
      const modal = topModal();
      expect(modal.id).toBe(ModalConstants.BottomSheetModal);
      expect(modal.classList.contains('bottom-sheet-style')).toBe(true);
      expect(modal.backdropDismiss).toBe(true);
      expect(modal.querySelector('app-bottom-sheet .sheet-probe')).not.toBeNull();
      const received = SheetProbeComponent.last!.sheetData!;
      expect(received.data).toBeUndefined();
      expect(isHostedAsSheet(received)).toBe(true);
      expect(sheet.isDone()).toBe(false);
      await until(SheetProbeComponent.last!.closeOwnSheet({ dropped: true }));
      // The `true` is the value of the assignment `done = true` in openSheet, not something the
      // service returns.
      await expect(until(sheet.closing)).resolves.toBe(true);
    });

    it('showBottomSheetWithParams hands exactly the parameters as data', async () => {
      const params = { mode: SetupAccountMode.Create, extraData: 'You need a residential profile.' };
      const sheet = await openSheet(() => ui.showBottomSheetWithParams(SheetProbeComponent, params));
      expect(SheetProbeComponent.last!.sheetData!.data).toEqual(params);
      tapOutside(topModal());
      await until(sheet.closing);
      // The backdrop closed the sheet without a call to closeModal, yet its entry has to leave the
      // stack too; a stale id would make later closes aim at a sheet that is gone.
      expect(stack.getAllModals()).toEqual([]);
    });

    it('a loader opened over a sheet stays open when the sheet closes itself by its id', async () => {
      const alerts = TestBed.inject(AlertService);
      const sheet = await openSheet(() => ui.showBottomSheet(SheetProbeComponent));
      // Awaited to its end before the sheet closes, which works because this promise settles while
      // the loader is still up, unlike that of showBottomSheet. The loader is now the topmost
      // modal, so closing "the top one" would remove it and leave the sheet.
      await until(alerts.showLoaderModal({ header: 'Profile' }));
      await until(SheetProbeComponent.last!.closeOwnSheet());
      await until(sheet.closing);
      expect(stack.getAllModals()).toEqual(['Loader']);
      expect(topModal().id).toBe(ModalConstants.Loader);
    });

    describe('close icon', () => {
      // Takes the first value the stream gives on subscribing, so it must be called after the
      // status has had time to change.
      const profileAdded = () => firstValueFrom(TestBed.inject(CommonService).isProfileAddedData);

      it('on the first launch: closes the sheet, then marks the profile as added', async () => {
        const sheet = await openSheet(() => ui.showBottomSheet(SheetProbeComponent));
        click(topModal(), '.bottom-sheet-close');
        await until(sheet.closing);
        // Marking the profile comes after the sheet has closed, so `closing` alone may settle too
        // early; the extra time lets the new status arrive before it is read.
        await elapse();
        expect(await profileAdded()).toBe(true);
      });

      it('after the first launch: only closes the sheet', async () => {
        // The flag has to be stored before the icon is clicked. The click is the same as in the
        // test above, so the stored flag alone makes the difference.
        await until(TestBed.inject(StorageService).setFirstLaunchHappened(true));
        const sheet = await openSheet(() => ui.showBottomSheet(SheetProbeComponent));
        click(topModal(), '.bottom-sheet-close');
        await until(sheet.closing);
        await elapse();
        expect(await profileAdded()).toBe(false);
      });

      it('a tap outside closes the sheet without touching the profile-added status', async () => {
        const sheet = await openSheet(() => ui.showBottomSheet(SheetProbeComponent));
        tapOutside(topModal());
        await until(sheet.closing);
        // Gives a late change time to arrive. Without this wait, `false` could just mean that the
        // status was read too soon. No first launch is stored here, so the close icon's path would
        // have given `true`.
        await elapse();
        expect(await profileAdded()).toBe(false);
      });

      it('closes its own sheet, not a modal opened over it', async () => {
        const sheet = await openSheet(() => ui.showBottomSheet(SheetProbeComponent));
        // Taken before the alert opens, since topModal would return the alert afterwards and the
        // click would look for the icon in the wrong modal.
        const sheetModal = topModal();
        await until(TestBed.inject(AlertService).showModal({ title: 'Over the sheet' }));
        click(sheetModal, '.bottom-sheet-close');
        await until(sheet.closing);
        expect(stack.getAllModals()).toEqual(['Alert']);
      });
    });
  });

  describe('special modals', () => {
    beforeEach(() => setUp());

    // Takes the service as an argument because the table is built while the tests are being
    // collected, before setUp has assigned `ui`.
    type Opener = (ui: ZelvoUIUtils) => Promise<unknown>;
    // A row holds the name, the opener, the CSS class, whether a tap outside closes, whether the
    // keyboard closes, the modal id and the expected inputs. An undefined id is not checked, and
    // `{}` leaves the inputs unchecked. The mode is compared exactly: "Success" with a capital S
    // gets the failure style, while "success" gets the success style, and the content receives the
    // mode as it was passed.
    it.each<[string, Opener, string, boolean, boolean, string | undefined, Record<string, unknown>]>([
      [
        'showAddressEditorModal',
        (u) => u.showAddressEditorModal({ address: '1 Main St', name: 'Home', phone: '7135550100' }),
        'address-editor-modal-style',
        true,
        true,
        undefined,
        { addressForm: { address: '1 Main St', name: 'Home', phone: '7135550100' } },
      ],
      [
        'showPremiseLockdownModal',
        (u) => u.showPremiseLockdownModal({ lockdownDate: '2026-12-26T10:00:00Z' }),
        'premise-lockdown-modal-style',
        false,
        false,
        ModalConstants.PremiseLockdownModal,
        { lockdownInfo: { lockdownDate: '2026-12-26T10:00:00Z' } },
      ],
      [
        'showPizzaTrackerStatusModal',
        (u) => u.showPizzaTrackerStatusModal({ esiNumber: '1008' }),
        'restoration-tracker-modal-style',
        true,
        true,
        ModalConstants.RestorationTrackerModal,
        { requestInfo: { esiNumber: '1008' } },
      ],
      [
        'showPizzaTrackerStatusModal with the answer just had',
        (u) => u.showPizzaTrackerStatusModal({ esiNumber: '1008' }, { error: { error_code: '501' } }),
        'restoration-tracker-modal-style',
        true,
        true,
        ModalConstants.RestorationTrackerModal,
        { requestInfo: { esiNumber: '1008' }, statusAnswer: { error: { error_code: '501' } } },
      ],
      [
        'showClaimsSuccessFailureModal success',
        (u) => u.showClaimsSuccessFailureModal('success', 'CL-1'),
        'success-modal-style',
        true,
        true,
        undefined,
        { showingMode: 'success', confirmNum: 'CL-1' },
      ],
      [
        'showClaimsSuccessFailureModal failure',
        (u) => u.showClaimsSuccessFailureModal('failure', ''),
        'failure-modal-style',
        true,
        true,
        undefined,
        { showingMode: 'failure', confirmNum: '' },
      ],
      [
        'showClaimsSuccessFailureModal other mode',
        (u) => u.showClaimsSuccessFailureModal('Success', 'CL-2'),
        'failure-modal-style',
        true,
        true,
        undefined,
        { showingMode: 'Success' },
      ],
      [
        'showSmartEnergyAlert small',
        (u) => u.showSmartEnergyAlert({ mainTitle: 'T', description: 'D', buttonTitle: 'OK' }),
        'smart-energy-alert-style',
        true,
        true,
        undefined,
        { alertProps: { mainTitle: 'T', description: 'D', buttonTitle: 'OK' } },
      ],
      [
        'showSmartEnergyAlert bigger',
        (u) => u.showSmartEnergyAlert({ mainTitle: 'T', description: 'D', buttonTitle: 'OK', isModalBigger: true }),
        'smart-energy-alert-isBigger',
        true,
        true,
        undefined,
        {},
      ],
      [
        'addressMatchesModal',
        (u) => u.addressMatchesModal({ premiseId: 'P1' }),
        'smart-energy-alert-style',
        false,
        true,
        undefined,
        { addressItem: { premiseId: 'P1' } },
      ],
    ])('%s', async (_name, open, cssClass, backdropDismiss, keyboardClose, id, inputs) => {
      const closing = open(ui);
      await shownWith('.special-probe');
      const modal = topModal();
      expect(modal.classList.contains(cssClass)).toBe(true);
      expect(modal.backdropDismiss).toBe(backdropDismiss);
      expect(modal.keyboardClose).toBe(keyboardClose);
      if (id) {
        expect(modal.id).toBe(id);
      }
      expect(SpecialProbeComponent.last).toMatchObject(inputs);
      // These modals are not entered in the ModalPopupService stack, so closing by id through it
      // cannot be used here; the test dismisses the element itself.
      expect(stack.getAllModals()).toEqual([]);
      await until(modal.dismiss({ shouldNavigate: false }, 'done'));
      // The opener passes on both data and role exactly as the modal was dismissed with them, so a
      // caller can act on `shouldNavigate` or on the way it was closed.
      await expect(until(closing)).resolves.toEqual({ data: { shouldNavigate: false }, role: 'done' });
    });

    // The number is how many times the page still counts as shown before it is left, which picks
    // the stage at which the opener finds out.
    it.each<[string, number]>([
      ['before its content has loaded', 0],
      ['while the modal is being made', 1],
      ['while the modal comes up', 2],
    ])('a tracker whose page is left %s does not stay up', async (_name, askedBefore) => {
      let asked = 0;
      // With `askedBefore` 1, the first question compares 0 < 1 and gives true, the second 1 < 1
      // and gives false, and `asked` ends at 2. That is the `askedBefore + 1` expected below: the
      // opener must ask at each stage and stop asking after the first "no".
      const closing = ui.showPizzaTrackerStatusModal({ esiNumber: '1008' }, undefined, () => asked++ < askedBefore);
      await expect(until(closing)).resolves.toEqual({ data: undefined, role: undefined });
      expect(asked).toBe(askedBefore + 1);
      expect(openModalElements()).toEqual([]);
      // Looks for any modal element at all, so one that was made but never presented also has to
      // be gone from the document.
      expect(document.querySelector('ion-modal')).toBeNull();
    });

    it('a tracker whose page is still shown comes up', async () => {
      const closing = ui.showPizzaTrackerStatusModal({ esiNumber: '1008' }, undefined, () => true);
      await shownWith('.special-probe');
      await until(topModal().dismiss(undefined, 'done'));
      await expect(until(closing)).resolves.toEqual({ data: undefined, role: 'done' });
    });

    it('the lock-out modal is not closed by a tap outside', async () => {
      // Not awaited, since the promise stays pending while the modal is up, and this test never
      // closes it; afterEach does.
      void ui.showPremiseLockdownModal({});
      await shownWith('.special-probe');
      const modal = topModal();
      tapOutside(modal);
      // Closing takes time, so the check waits; right after the tap even a modal that is on its
      // way out would still be connected.
      await elapse();
      expect(modal.isConnected).toBe(true);
    });

    it('a modal that allows it is closed by a tap outside, with no data', async () => {
      const closing = ui.showSmartEnergyAlert({ mainTitle: 'T', description: 'D', buttonTitle: 'OK' });
      await shownWith('.special-probe');
      tapOutside(topModal());
      // The role "backdrop" tells a tap outside from a close by the content, as the data is
      // undefined in either case when the content passes none.
      await expect(until(closing)).resolves.toMatchObject({ data: undefined, role: 'backdrop' });
    });
  });

  it('a registered loader is called on the first opening only, and what it loads is shown', async () => {
    const load = vi.fn(() => Promise.resolve<Type<unknown>>(SpecialProbeComponent));
    TestBed.configureTestingModule({
      imports: [OverlaysModule, ProbesModule],
      providers: [...overlayTestProviders(), provideModalContentLoader(ADDRESS_EDITOR_MODAL_COMPONENT, load)],
    });
    ui = TestBed.inject(ZelvoUIUtils);
    await useEnglish();
    // Injecting the service must not load the content yet: a loader is for code that is fetched
    // only when an opener needs it.
    expect(load).not.toHaveBeenCalled();
    const addressForm = { address: '100 ELM ST', name: 'Home', phone: '' };
    const closing = ui.showAddressEditorModal(addressForm);
    await shownWith('.special-probe');
    expect(load).toHaveBeenCalledTimes(1);
    expect(SpecialProbeComponent.last).toMatchObject({ addressForm });
    await topModal().dismiss(addressForm);
    await expect(closing).resolves.toMatchObject({ data: addressForm });
  });

  it('an opener whose loader fails rejects and shows nothing', async () => {
    TestBed.configureTestingModule({
      imports: [OverlaysModule, ProbesModule],
      providers: [
        ...overlayTestProviders(),
        provideModalContentLoader(PREMISE_LOCKDOWN_MODAL_COMPONENT, () => Promise.reject(new Error('chunk failed'))),
      ],
    });
    ui = TestBed.inject(ZelvoUIUtils);
    // The loader's own error reaches the caller unchanged, so whoever opens the modal has to
    // handle a rejected promise as well as a dismissed modal.
    await expect(ui.showPremiseLockdownModal({})).rejects.toThrow('chunk failed');
    expect(openModalElements()).toEqual([]);
  });

  it('an opener whose content component no module registered fails', async () => {
    await setUp(false);
    await expect(ui.showPizzaTrackerStatusModal({})).rejects.toBeInstanceOf(ModalContentMissingError);
    // The message names the component that is missing, which is how a maintainer finds the module
    // that has to register it.
    await expect(ui.showSmartEnergyAlert({ mainTitle: '', description: '', buttonTitle: '' })).rejects.toThrow(
      'SmartEnergyAlertComponent',
    );
  });

  describe('image preview', () => {
    beforeEach(() => setUp());
    // Two different sources, so that the order of the images and the one that was removed can be
    // told apart.
    const images = ['data:image/png;base64,AAAA', 'data:image/png;base64,BBBB'];

    const openPreview = async () => {
      const closing = ui.showImagePreviewModal(images);
      await shownWith('app-image-preview-viewer');
      return { closing, modal: topModal() };
    };

    it('shows each image with a remove icon and the Back button; remove closes with that image', async () => {
      const { closing, modal } = await openPreview();
      expect(modal.classList.contains('address-editor-modal-style')).toBe(true);
      expect(Array.from(modal.querySelectorAll('.preview-image')).map((i) => i.getAttribute('src'))).toEqual(images);
      expect(texts(modal, '.preview-back')).toEqual(['Back']);
      // The second icon is clicked, not the first, so a viewer that handed back the first image
      // whatever was clicked would fail here.
      (modal.querySelectorAll('.preview-remove')[1] as HTMLElement).click();
      await expect(until(closing)).resolves.toMatchObject({ data: images[1] });
    });

    // Both ways out give undefined data, so a caller may take data as "remove this image" and its
    // absence as "keep them all".
    it.each([
      ['Back', (modal: HTMLIonModalElement) => click(modal, '.preview-back')],
      ['a tap outside', (modal: HTMLIonModalElement) => tapOutside(modal)],
    ])('%s closes with no data', async (_name, act) => {
      const { closing, modal } = await openPreview();
      act(modal);
      await expect(until(closing)).resolves.toMatchObject({ data: undefined });
    });

    it('closes with no data when the page under it is left', async () => {
      const { closing } = await openPreview();
      const router = TestBed.inject(Router);
      // The navigation is started but not awaited, and its failure is swallowed: only the closing
      // of the preview matters, and an unhandled rejection would make the run fail.
      void router.navigateByUrl('/elsewhere').catch(() => undefined);
      await expect(until(closing)).resolves.toMatchObject({ data: undefined });
    });
  });

  describe('vegetation disclaimer', () => {
    beforeEach(() => setUp());

    it('shows the title, the three lines with the link, one "Continue" button and no ×', async () => {
      // Kept without awaiting so that the clock can be run first; its value is compared with the
      // modal element further down.
      const shown = ui.showDisclaimerVMInfo();
      await untilTrue(() => document.querySelector('ion-modal app-im-alert') !== null);
      await elapse();
      const host = latestAlert();
      // Handed back once shown: the page it came over closes it when left.
      expect(await until(shown)).toBe(host.closest('ion-modal'));
      expect(host.querySelector('.alert-title')?.textContent).toBe('Disclaimer');
      const lines = texts(host, '.alert-line');
      expect(lines).toHaveLength(3);
      expect(lines[0]).toMatch(/^Pruning trees near overhead electric lines/);
      expect(lines[1]).toBe('www.example.com/treetrimming');
      expect(lines[2]).toMatch(/^for more information on Zelvo/);
      expect(host.querySelector('.alert-close')).toBeNull();
      expect(texts(host, 'ion-footer ion-button')).toEqual(['Continue']);
      click(host, '.alert-link');
      await elapse();
      const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
      expect(browser.sheets.map((s) => s.url)).toEqual(['https://www.example.com/treetrimming']);
      click(host, '.alert-primary');
      await elapse();
      expect(stack.getAllModals()).toEqual([]);
    });
  });

  describe('spinner', () => {
    beforeEach(() => setUp());

    it('shows and hides', async () => {
      await until(ui.showLoading());
      expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
      await until(ui.hideLoading());
      expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    });

    it('a hide that comes before the spinner is shown removes it right after it shows', async () => {
      const loading = TestBed.inject(KitLoadingController);
      // The spy still calls the real method; it is here to get hold of the spinner element, which
      // showLoading does not hand to the test.
      const create = vi.spyOn(loading, 'create');
      // Left unawaited so that hideLoading runs while the spinner is still being made. The service
      // has to remember that request, as there is no shown spinner to remove yet.
      const showing = ui.showLoading();
      await until(ui.hideLoading());
      await until(showing);
      // `value` is the promise that create returned, so awaiting it gives the element itself.
      // Checking that element, and not just the count, shows that the spinner was really made and
      // then removed.
      const spinner = await create.mock.results[0].value;
      await elapse();
      expect(spinner.isConnected).toBe(false);
      expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    });
  });
});
