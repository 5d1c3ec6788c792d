import { Injectable, Injector, InjectionToken, Type } from '@angular/core';
import { KitOverlayLoader } from './kit/kit-overlay-loader';
import { TranslateService } from '@ngx-translate/core';
import { ModalConstants } from '../../constants/modal-constants';
import { BottomSheetComponent, BottomSheetInput } from '../components/bottom-sheet/bottom-sheet.component';
import { BottomSheetParams } from '../models/bottom-sheet-data.model';
import { OutageStatusAnswer } from '../models/outage-status-record.model';
import { AlertService } from './alert.service';
import { ModalDismissal, ModalPopupService } from './modal-popup.service';
import {
  ADDRESS_EDITOR_MODAL_COMPONENT,
  ADDRESS_MATCHES_MODAL_COMPONENT,
  CLAIMS_SUCCESS_FAILURE_MODAL_COMPONENT,
  ModalContent,
  OUTAGE_TRACKER_MODAL_COMPONENT,
  PREMISE_LOCKDOWN_MODAL_COMPONENT,
  SMART_ENERGY_ALERT_COMPONENT,
  resolveModalContent,
} from './special-modal-components';
import { instantText } from '../utils/instant-text';

/** Input of the smart-energy alert. */
export interface SmartEnergyAlertProps {
  mainTitle: string;
  description: string;
  buttonTitle: string;
  /** The larger form with a learn-more link. */
  isModalBigger?: boolean;
}

/** The address editor's form. */
export interface AddressEditorForm {
  address: string;
  name: string;
  phone: string;
}

/** What the address-matches modal closes with. */
export interface AddressMatchResult<TItem = unknown> {
  shouldNavigate: boolean;
  addressItem?: TItem;
}

interface SpecialModal {
  /** A loader of the component, or the token under which its loader is registered. */
  component: (() => Promise<Type<unknown>>) | InjectionToken<ModalContent>;
  componentProps: Record<string, unknown>;
  cssClass: string;
  backdropDismiss: boolean;
  keyboardClose?: boolean;
  id?: string;
  /** Asked once the content is loaded and before the modal comes up: false leaves it unshown. */
  wanted?: () => boolean;
}

/**
 * Opens the bottom sheets and the special-purpose modals and waits until each has closed. Bottom
 * sheets go through the modal stack so a sheet can be closed by its own id; the other modals are
 * not recorded and close through their own controls.
 */
@Injectable({ providedIn: 'root' })
export class ZelvoUIUtils {
  private spinnerWanted = false;
  private spinner?: HTMLIonLoadingElement;

  constructor(
    private readonly overlays: KitOverlayLoader,
    private readonly modalPopup: ModalPopupService,
    private readonly alertService: AlertService,
    private readonly translate: TranslateService,
    private readonly injector: Injector,
  ) {}

  /**
   * Shows `component` in a bottom sheet with an empty `BottomSheetData`; resolves once it has closed.
   * `onShown` is called once the sheet is up.
   */
  showBottomSheet(component: Type<unknown>, onShown?: () => void): Promise<void> {
    return this.openSheet(component, {}, onShown);
  }

  /** As `showBottomSheet`; the shown component gets `params` as the `data` of its `BottomSheetData`. */
  showBottomSheetWithParams(component: Type<unknown>, params: BottomSheetParams): Promise<void> {
    return this.openSheet(component, { data: params });
  }

  /** Resolves with the edited form after Save, no data otherwise. */
  showAddressEditorModal(addressForm: AddressEditorForm): Promise<ModalDismissal<AddressEditorForm>> {
    return this.openSpecial({
      component: ADDRESS_EDITOR_MODAL_COMPONENT,
      componentProps: { addressForm },
      cssClass: 'address-editor-modal-style',
      backdropDismiss: true,
    });
  }

  /** Resolves with the image to remove as data, or no data after Back or a tap outside. */
  async showImagePreviewModal(imagesPreview: string[]): Promise<ModalDismissal<string>> {
    return this.openSpecial({
      component: () =>
        import('../components/image-preview-viewer/image-preview-viewer.component').then(
          (m) => m.ImagePreviewViewerComponent,
        ),
      componentProps: { imagesPreview },
      cssClass: 'address-editor-modal-style',
      backdropDismiss: true,
    });
  }

  /** Neither a tap outside nor the keyboard closes the lock-out modal. */
  showPremiseLockdownModal<TInfo>(lockdownInfo: TInfo): Promise<ModalDismissal> {
    return this.openSpecial({
      component: PREMISE_LOCKDOWN_MODAL_COMPONENT,
      componentProps: { lockdownInfo },
      cssClass: 'premise-lockdown-modal-style',
      backdropDismiss: false,
      keyboardClose: false,
      id: ModalConstants.PremiseLockdownModal,
    });
  }

  /**
   * The restoration tracker for a premise or municipal location record; with the status answer the
   * caller has just had for it, the tracker shows that instead of asking again. `wanted`: whether the
   * page that asked for it is still shown once its code has loaded; when not, it does not come up.
   */
  showPizzaTrackerStatusModal<TInfo>(
    requestInfo: TInfo,
    statusAnswer?: OutageStatusAnswer,
    wanted?: () => boolean,
  ): Promise<ModalDismissal> {
    return this.openSpecial({
      component: OUTAGE_TRACKER_MODAL_COMPONENT,
      componentProps: statusAnswer ? { requestInfo, statusAnswer } : { requestInfo },
      cssClass: 'restoration-tracker-modal-style',
      backdropDismiss: true,
      id: ModalConstants.RestorationTrackerModal,
      wanted,
    });
  }

  /** The claim result; any mode but "success" takes the failure look. `uploads`: the claim's upload run. */
  /** `openedOn`: the path of the page the result is told over, which it goes with when that page is left. */
  showClaimsSuccessFailureModal(
    showingMode: string,
    confirmNum: string | number,
    uploads?: unknown,
    openedOn?: string,
  ): Promise<ModalDismissal> {
    const props: Record<string, unknown> = { showingMode, confirmNum };
    if (uploads !== undefined) {
      props['uploads'] = uploads;
    }
    if (openedOn !== undefined) {
      props['openedOn'] = openedOn;
    }
    return this.openSpecial({
      component: CLAIMS_SUCCESS_FAILURE_MODAL_COMPONENT,
      componentProps: props,
      cssClass: showingMode === 'success' ? 'success-modal-style' : 'failure-modal-style',
      backdropDismiss: true,
    });
  }

  /**
   * `own`: the page the notice belongs to names it by `id`, to close it when it is left, and says by
   * `wanted` whether it is still shown once the notice's code has loaded; when not, it does not come up.
   */
  showSmartEnergyAlert(
    alertProps: SmartEnergyAlertProps,
    own?: { id: string; wanted: () => boolean },
  ): Promise<ModalDismissal> {
    return this.openSpecial({
      component: SMART_ENERGY_ALERT_COMPONENT,
      componentProps: { alertProps },
      cssClass: alertProps?.isModalBigger ? 'smart-energy-alert-isBigger' : 'smart-energy-alert-style',
      backdropDismiss: true,
      id: own?.id,
      wanted: own?.wanted,
    });
  }

  /**
   * Resolves with `shouldNavigate` and, when true, the `addressItem`. A tap outside does not close it.
   * `own`: as for the smart-energy alert.
   */
  addressMatchesModal<TItem>(
    addressItem?: TItem | null,
    own?: { id: string; wanted: () => boolean },
  ): Promise<ModalDismissal<AddressMatchResult<TItem>>> {
    return this.openSpecial({
      component: ADDRESS_MATCHES_MODAL_COMPONENT,
      componentProps: { addressItem },
      cssClass: 'smart-energy-alert-style',
      backdropDismiss: false,
      id: own?.id,
      wanted: own?.wanted,
    });
  }

  /** The vegetation-pruning disclaimer; resolves with it once shown, so its page can take it along when left. */
  showDisclaimerVMInfo(): Promise<HTMLIonModalElement | undefined> {
    return this.alertService.showMultilinePopupwithLinks(
      instantText(this.translate, 'disclaimer.vmTitle'),
      [
        { type: 'text', text: instantText(this.translate, 'disclaimer.VMBody1') },
        {
          type: 'link',
          text: instantText(this.translate, 'disclaimer.VMBody2'),
          url: instantText(this.translate, 'disclaimer.VMBody2URL'),
        },
        { type: 'text', text: instantText(this.translate, 'disclaimer.VMBody3') },
      ],
      undefined,
      instantText(this.translate, 'disclaimer.vmButton'),
    );
  }

  /** A spinner; a `hideLoading` that comes before it is shown removes it right after it shows. */
  async showLoading(): Promise<void> {
    this.spinnerWanted = true;
    const spinner = await (await this.overlays.loading()).create({});
    await spinner.present();
    if (this.spinnerWanted) {
      this.spinner = spinner;
    } else {
      await spinner.dismiss();
    }
  }

  async hideLoading(): Promise<void> {
    this.spinnerWanted = false;
    const spinner = this.spinner;
    this.spinner = undefined;
    await spinner?.dismiss();
  }

  private async openSheet(component: Type<unknown>, data: BottomSheetInput, onShown?: () => void): Promise<void> {
    await this.modalPopup.presentModalWithCallbackOnClosing({
      onShown,
      component: BottomSheetComponent,
      componentProps: { componentToRender: component, data },
      id: ModalConstants.BottomSheetModal,
      backdropDismiss: true,
      keyboardClose: true,
      cssClass: 'bottom-sheet-style',
    });
  }

  private async openSpecial<T>(modal: SpecialModal): Promise<ModalDismissal<T>> {
    const component =
      modal.component instanceof InjectionToken
        ? await resolveModalContent(this.injector, modal.component)
        : await modal.component();
    if (modal.wanted && !modal.wanted()) {
      return { data: undefined, role: undefined };
    }
    const element = await (
      await this.overlays.modal()
    ).create({
      component,
      componentProps: modal.componentProps,
      cssClass: modal.cssClass,
      backdropDismiss: modal.backdropDismiss,
      keyboardClose: modal.keyboardClose ?? true,
      id: modal.id,
    });
    if (modal.wanted && !modal.wanted()) {
      element.remove();
      return { data: undefined, role: undefined };
    }
    await element.present();
    // Its page left while it came up (too early to be closed by its id): it goes once up.
    if (modal.wanted && !modal.wanted()) {
      void element.dismiss();
    }
    const { data, role } = await element.onDidDismiss<T>();
    return { data, role };
  }
}
