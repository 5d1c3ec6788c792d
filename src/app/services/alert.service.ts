import { Injectable, Injector } from '@angular/core';
import type { ValidatorFn } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { ModalConstants } from '../../constants/modal-constants';
import { AlertType } from '../components/alert/alert.enums';
import { BackDropComponent } from '../components/backdrop/backdrop.component';
import { LoaderComponent } from '../components/loader/loader.component';
import { HtmlInputType } from '../enums/html-input-type';
import { ValidatorType } from '../enums/validator-type';
import {
  AlertBannerItem,
  AlertButton,
  AlertConfig,
  AlertListOption,
  AlertResult,
  HeaderSubheaderError,
  LoaderConfig,
  PopupLine,
} from '../models/alert-config.model';
import { FormFieldConfig, FormSelectOption, FormValues } from '../models/form-field-config.model';
import { LoggerService } from './logger.service';
import { ModalDismissal, ModalPopupService } from './modal-popup.service';
import { MUNICIPAL_CITY_POPUP_COMPONENT, resolveModalContent } from './special-modal-components';
import { errorText } from '../utils/error-text';
import { instantText } from '../utils/instant-text';
import { titleCase } from '../../utils/title-case';

/** A button handler; the result is what the alert's layout yields (see `AlertResult`). */
export type AlertHandler = (result?: AlertResult) => unknown;

const FILE = 'alert.service';

const TRANSPARENT_BAR = '--background: transparent; --border-width: 0;';
const BOLD_TITLE = 'font-weight: bold;';
const BOLD_BLACK_TITLE = 'font-weight: bold; color: #000000;';
const BOLD_UNDERLINED_TITLE = 'font-weight: bold; color: #000000; text-decoration: underline;';
const UNDERLINED_TITLE = 'font-weight: bold; text-decoration: underline;';
const AIRY_MESSAGE = 'line-height: 1.6; padding: 4px 12px;';
const LIGHT_LEFT_TITLE = 'color: #666666; text-align: left; font-weight: normal;';
const BLACK_LINES = 'color: #000000;';
const RENAME_BOX =
  'border: 1px solid #c4c4c4; border-radius: 8px; width: 90%; margin: 0 auto; padding-left: 8px; padding-right: 8px;';

/*
 * The select pop-up's one rule, as the forms library's `required` reads it. The library itself loads
 * with the form engine; this service is part of the start-up code.
 */
const choiceRequired: ValidatorFn = (control) => {
  const value: unknown = control.value;
  const empty =
    value === null ||
    value === undefined ||
    ((typeof value === 'string' || Array.isArray(value)) && value.length === 0);
  return empty ? { required: true } : null;
};

/**
 * The app's own alerts, the loader and the backdrop, each presented through the modal stack under
 * its id. Builders return at once; the caller learns of a tap only through the handlers it passes.
 * Some also resolve with the pop-up once it is shown, for a caller that may have to close it.
 * Nothing here rejects: a presentation that fails is logged and the user sees nothing.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  /** Alerts on their way up, by what they show. */
  private readonly coming = new Map<string, Promise<HTMLIonModalElement | undefined>>();
  /** The loader each loader configuration brought up, for a caller that closes its own. */
  private readonly loaders = new WeakMap<LoaderConfig, HTMLIonModalElement>();

  constructor(
    private readonly modalPopup: ModalPopupService,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
    private readonly injector: Injector,
  ) {}

  // ---- Overlays -------------------------------------------------------------------------------

  /** Presents the alert modal with `config`; resolves with it once it is shown, with nothing when it could not be. */
  async showModal(config: AlertConfig): Promise<HTMLIonModalElement | undefined> {
    try {
      // The alert carries the form engine, so it is fetched on the first alert, not at start-up.
      const { AlertComponent } = await import('../components/alert/alert.component');
      return await this.modalPopup.presentModal({
        component: AlertComponent,
        componentProps: { config },
        id: ModalConstants.Alert,
        backdropDismiss: false,
        canDismiss: true,
        cssClass: 'limited-height-modal',
      });
    } catch (err) {
      this.logger.logger(FILE, 'showModal', 'showModal : failure', err);
      return undefined;
    }
  }

  /** Presents the blocking loader titled `config.header`; resolves once it is shown. */
  async showLoaderModal(config: LoaderConfig): Promise<void> {
    try {
      const loader = await this.modalPopup.presentModal({
        component: LoaderComponent,
        componentProps: { config },
        id: ModalConstants.Loader,
        backdropDismiss: false,
      });
      this.loaders.set(config, loader);
    } catch (err) {
      this.logger.logger(FILE, 'showLoaderModal', 'showLoaderModal : failure', err);
    }
  }

  /** Presents the transparent layer that blocks taps; resolves once it is shown. */
  async showBackDropModal(config: LoaderConfig): Promise<void> {
    try {
      await this.modalPopup.presentModal({
        component: BackDropComponent,
        componentProps: { config },
        id: ModalConstants.backdrop,
        backdropDismiss: false,
        animated: false,
        cssClass: 'transparent-modal',
      });
    } catch (err) {
      this.logger.logger(FILE, 'showBackDropModal', 'showBackDropModal : failure', err);
    }
  }

  /**
   * Presents the municipal city chooser under the id "Alert"; resolves once it has closed, with the
   * chosen value as data (none when closed with ×, or when it could not be shown).
   */
  async showMunicipalCitiesModal(config: AlertConfig): Promise<ModalDismissal<string>> {
    try {
      const component = await resolveModalContent(this.injector, MUNICIPAL_CITY_POPUP_COMPONENT);
      return await this.modalPopup.presentModalWithCallbackOnClosing<string>({
        component,
        componentProps: { config },
        id: ModalConstants.Alert,
        backdropDismiss: false,
      });
    } catch (err) {
      this.logger.logger(FILE, 'showMunicipalCitiesModal', 'showMunicipalCitiesModal : failure', err);
      return {};
    }
  }

  /**
   * Closes the loader `shownWith` brought up once it has been shown (nothing when that one has closed
   * since), else the latest loader; resolves at once when none is recorded.
   */
  stopLoader(shownWith?: LoaderConfig): Promise<void> {
    const own = shownWith === undefined ? undefined : this.loaders.get(shownWith);
    return own ? this.modalPopup.closeRecorded(own) : this.modalPopup.closeModal(undefined, ModalConstants.Loader);
  }

  /** Closes the latest backdrop; resolves at once when none is recorded. */
  stopBackDrop(): Promise<void> {
    return this.modalPopup.closeModal(undefined, ModalConstants.backdrop);
  }

  /** Closes every recorded alert, latest first. */
  async closeAlerts(): Promise<void> {
    let open = this.modalPopup.getAllAlerts().length;
    while (open-- > 0) {
      await this.modalPopup.closeModal(undefined, ModalConstants.Alert);
    }
  }

  // ---- Builders -------------------------------------------------------------------------------

  showBasicAlert(
    title: string,
    message: string,
    handler?: AlertHandler,
    buttonText = 'OK',
  ): Promise<HTMLIonModalElement | undefined> {
    return this.presentShown({
      type: AlertType.CONFIRM,
      title,
      subtitle: message,
      style: TRANSPARENT_BAR,
      primaryButton: { text: buttonText, handler },
    });
  }

  /** Shows any error value under the title "Error"; a `HeaderSubheaderError` keeps its own heading. */
  showError(error: unknown, handler?: AlertHandler): Promise<HTMLIonModalElement | undefined> {
    if (error instanceof HeaderSubheaderError) {
      return this.showHeaderSubheaderError(error, handler);
    }
    return this.showBasicAlert('Error', errorText(error), handler, 'OK');
  }

  showHeaderSubheaderError(
    error: HeaderSubheaderError,
    handler?: AlertHandler,
  ): Promise<HTMLIonModalElement | undefined> {
    return this.presentShown({
      type: AlertType.CONFIRM,
      title: titleCase(error.header),
      subtitle: error.subHeader,
      primaryButton: { text: 'OK', handler },
    });
  }

  /** A confirm alert; the secondary button appears only for a non-empty secondary text. */
  showAlert(...alert: Parameters<AlertService['showAlertShown']>): void {
    void this.showAlertShown(...alert);
  }

  /** As `showAlert`, resolving with the alert once it is shown, for a page that closes it when left. */
  showAlertShown(
    title: string,
    message: string,
    primaryText: string,
    secondaryText?: string,
    primaryHandler?: AlertHandler,
    secondaryHandler?: AlertHandler,
    hideCloseBtn = false,
    showSuccessIcon = false,
  ): Promise<HTMLIonModalElement | undefined> {
    return this.presentShown({
      type: AlertType.CONFIRM,
      title,
      subtitle: message,
      hideCloseBtn,
      showSuccessIcon,
      primaryButton: { text: primaryText, handler: primaryHandler },
      secondaryButton: secondaryText ? { text: secondaryText, handler: secondaryHandler } : undefined,
    });
  }

  /**
   * As `showAlert`, with a bold black title and both buttons full width and clear; resolves with it
   * once it is shown (with nothing when it could not be), for a caller that must keep a second copy
   * from opening while it is up.
   */
  showAlertWithTwoBtns(
    title: string,
    message: string,
    primaryText: string,
    secondaryText?: string,
    primaryHandler?: AlertHandler,
    secondaryHandler?: AlertHandler,
    hideCloseBtn = false,
    showSuccessIcon = false,
  ): Promise<HTMLIonModalElement | undefined> {
    return this.presentShown({
      type: AlertType.CONFIRM,
      title,
      subtitle: message,
      titleStyle: BOLD_BLACK_TITLE,
      subTitleStyle: AIRY_MESSAGE,
      style: TRANSPARENT_BAR,
      hideCloseBtn,
      showSuccessIcon,
      primaryButton: { text: primaryText, handler: primaryHandler, expand: 'block', fill: 'clear' },
      secondaryButton: secondaryText
        ? { text: secondaryText, handler: secondaryHandler, expand: 'block', fill: 'clear' }
        : undefined,
    });
  }

  /** Resolves with the alert once it is shown, for a caller that may have to close it. */
  showTextAlert(
    title: string,
    message: string,
    handler?: AlertHandler,
    buttonText = 'OK',
    fill: AlertButton['fill'] = 'clear',
  ): Promise<HTMLIonModalElement | undefined> {
    return this.presentShown(this.textAlertConfig(title, message, handler, buttonText, fill, true));
  }

  /** As `showTextAlert`, with the × shown. */
  showTextAlertWithClosetobedeleted(
    title: string,
    message: string,
    handler?: AlertHandler,
    buttonText = 'OK',
    fill: AlertButton['fill'] = 'clear',
  ): void {
    this.present(this.textAlertConfig(title, message, handler, buttonText, fill, false));
  }

  /** Resolves with the pop-up once it is shown (with nothing when it could not be), for a page that closes it when left. */
  showMultilinePopup(
    title: string,
    lines: string[],
    handler?: AlertHandler,
    buttonText = 'OK',
  ): Promise<HTMLIonModalElement | undefined> {
    return this.presentShown({
      type: AlertType.MULTI_LINE,
      title,
      subtitle: '',
      titleStyle: BOLD_TITLE,
      lines: true,
      hideCloseBtn: true,
      multiLines: lines,
      primaryButton: { text: buttonText, handler, expand: 'block', fill: 'clear' },
    });
  }

  /** The home page's notices; no heading, no ×. The button text defaults to "sp.alertClose". Resolves once shown. */
  showAlertBannerPopup(items: AlertBannerItem[], handler?: AlertHandler, buttonText?: string): Promise<void> {
    return this.present({
      type: AlertType.ALERT_BANNERS,
      title: '',
      subtitle: '',
      hideCloseBtn: true,
      alertBannerData: items,
      primaryButton: {
        text: buttonText ?? instantText(this.translate, 'sp.alertClose'),
        handler,
        expand: 'block',
        fill: 'solid',
      },
    });
  }

  showMultilinePopupwithLinks(
    title: string,
    lines: PopupLine[],
    handler?: AlertHandler,
    buttonText = 'OK',
  ): Promise<HTMLIonModalElement | undefined> {
    return this.presentShown({
      type: AlertType.MULTI_LINE_WITH_LINKS,
      title,
      subtitle: '',
      titleStyle: BOLD_TITLE,
      lines: true,
      hideCloseBtn: true,
      multiLines: lines,
      multiLineStyle: BLACK_LINES,
      primaryButton: { text: buttonText, handler, expand: 'block', fill: 'clear' },
    });
  }

  /** Text lines of this layout are rendered as markup: callers escape any value they join into one. */
  /** Resolves with the pop-up once it is shown, so the page that asked for it can close it when left. */
  showMultilinePopupwithLinksElecPortal(
    title: string,
    lines: PopupLine[],
    handler?: AlertHandler,
    buttonText = 'OK',
  ): Promise<HTMLIonModalElement | undefined> {
    return this.showModal({
      type: AlertType.MULTI_LINE_WITH_LINKS_ELEC,
      title,
      subtitle: '',
      titleStyle: BOLD_TITLE,
      lines: true,
      multiLines: lines,
      primaryButton: { text: buttonText, handler, expand: 'block', fill: 'solid' },
    });
  }

  /** Resolves with the pop-up once it is shown, so the page that asked for it can close it when left. */
  showMultiColorPopupwithLinksClaims(
    title: string,
    lines: PopupLine[],
    handler?: AlertHandler,
    buttonText = 'OK',
  ): Promise<HTMLIonModalElement | undefined> {
    return this.presentShown({
      type: AlertType.MULTI_LINE_WITH_COLOR,
      title,
      subtitle: '',
      titleStyle: BOLD_UNDERLINED_TITLE,
      multiLines: lines,
      primaryButton: { text: buttonText, handler, expand: 'block', fill: 'solid' },
    });
  }

  showMultilinePopupwithoutDivider(title: string, lines: PopupLine[], handler?: AlertHandler, buttonText = 'OK'): void {
    this.present({
      type: AlertType.MULTI_LINE_WITH_LINKS,
      title,
      subtitle: '',
      titleStyle: BOLD_UNDERLINED_TITLE,
      multiLines: lines,
      primaryButton: { text: buttonText, handler, expand: 'block', fill: 'solid' },
    });
  }

  /** Resolves with the pop-up once it is shown, for a caller that may have to close it. */
  showPopupwithLinks(
    title: string,
    lines: PopupLine[],
    handler?: AlertHandler,
    buttonText = 'OK',
    fill: AlertButton['fill'] = 'clear',
  ): Promise<HTMLIonModalElement | undefined> {
    return this.presentShown({
      type: AlertType.LINKS,
      title,
      subtitle: '',
      titleStyle: BOLD_TITLE,
      hideCloseBtn: true,
      multiLines: lines,
      primaryButton: { text: buttonText, handler, expand: 'block', fill },
    });
  }

  /** Name and value rows; the primary button is hidden, so only × closes it. */
  /** Resolves once the pop-up is shown. */
  showListPopup(title: string, options: AlertListOption[], message: string): Promise<HTMLIonModalElement | undefined> {
    return this.presentShown({
      type: AlertType.LIST,
      title,
      subtitle: message,
      titleStyle: UNDERLINED_TITLE,
      listOptions: options,
      hideOkButton: true,
      primaryButton: { text: 'OK' },
    });
  }

  /**
   * One text field holding the old name; the handler receives the form values, whose only entry
   * (under the empty name) is the edited text. The button text defaults to "myAddresses.saveBtn".
   * Resolves once the dialog has closed again (or could not be shown). `shown` gets the dialog once
   * it is up, for a page that takes it along when it is left.
   */
  async showEditPremisePopup(
    oldName: string,
    title: string,
    message: string,
    handler?: (values?: FormValues) => unknown,
    buttonText?: string,
    showCancel = false,
    shown?: (modal: HTMLIonModalElement) => void,
  ): Promise<void> {
    const field: FormFieldConfig = {
      inputType: HtmlInputType.TEXT,
      formControlName: '',
      // The field needs a name of its own: the placeholder is never shown while it holds the old name.
      fieldTitle: instantText(this.translate, 'profile.addressNickname'),
      position: 'stacked',
      validators: [],
      defaultValue: oldName,
      placeholder: 'Premise new name',
      lines: 'none',
      style: RENAME_BOX,
    };
    const modal = await this.showModal({
      type: AlertType.INPUT,
      title,
      subtitle: message,
      titleStyle: LIGHT_LEFT_TITLE,
      inputConfig: [field],
      primaryButton: { text: buttonText ?? instantText(this.translate, 'myAddresses.saveBtn'), handler },
      secondaryButton: showCancel ? { text: 'CANCEL' } : undefined,
    });
    if (modal) {
      shown?.(modal);
    }
    await modal?.onDidDismiss();
  }

  /** A radio list without ×; the handler receives the chosen value (the preselected one when untouched). */
  showRadioListPopup(
    title: string,
    options: AlertListOption[],
    handler?: (value?: string) => unknown,
    message = '',
    buttonText = 'OK',
    selectedOption = '',
  ): void {
    this.present({
      type: AlertType.RADIO,
      title,
      subtitle: message,
      hideCloseBtn: true,
      listOptions: options,
      selectedOption,
      primaryButton: { text: buttonText, handler },
    });
  }

  /** One required select field "alertSelect"; the handler receives the form values. */
  showSelectPopup(
    title: string,
    subtitle: string,
    options: FormSelectOption[],
    handler?: (values?: FormValues) => unknown,
    placeholder?: string,
    objectLabelSingular?: string,
    objectLabelPlural?: string,
    fieldTitle?: string,
  ): void {
    const field: FormFieldConfig = {
      inputType: HtmlInputType.SELECT,
      formControlName: 'alertSelect',
      fieldTitle: fieldTitle || 'Select',
      validators: [
        {
          validator: choiceRequired,
          validatorType: ValidatorType.REQUIRED,
          errorMessage: 'Selection is required',
        },
      ],
      selectOptions: options,
      placeholder,
      objectLabelSingular,
      objectLabelPlural,
    };
    this.present({
      type: AlertType.SELECT,
      title,
      subtitle,
      inputConfig: [field],
      primaryButton: { text: 'Select', handler },
      secondaryButton: { text: 'Cancel' },
    });
  }

  // ---- Helpers --------------------------------------------------------------------------------

  private textAlertConfig(
    title: string,
    message: string,
    handler: AlertHandler | undefined,
    buttonText: string,
    fill: AlertButton['fill'],
    hideCloseBtn: boolean,
  ): AlertConfig {
    return {
      type: AlertType.CONFIRM,
      title,
      subtitle: message,
      titleStyle: BOLD_BLACK_TITLE,
      lines: true,
      hideCloseBtn,
      primaryButton: { text: buttonText, handler, expand: 'block', fill },
    };
  }

  /**
   * A second call for the same alert while the first is still on its way up (a double tap on the
   * control that opens it) joins the first instead of stacking a copy. Alerts with handlers are
   * always shown: their callers may act differently on each.
   */
  private present(config: AlertConfig): Promise<void> {
    return this.presentShown(config).then(() => undefined);
  }

  /** As `present`, resolving with the alert once it is shown. */
  private presentShown(config: AlertConfig): Promise<HTMLIonModalElement | undefined> {
    const key = sameAlertKey(config);
    const coming = key === undefined ? undefined : this.coming.get(key);
    if (coming) {
      return coming;
    }
    const shown = this.showModal(config);
    if (key !== undefined) {
      this.coming.set(key, shown);
      void shown.finally(() => this.coming.delete(key));
    }
    return shown;
  }
}

/** What an alert shows, as text; nothing when it carries a function (or nests too deep to tell). */
function sameAlertKey(config: AlertConfig): string | undefined {
  const carriesFunction = (value: unknown, depth: number): boolean => {
    if (typeof value === 'function') {
      return true;
    }
    if (value === null || typeof value !== 'object') {
      return false;
    }
    if (depth > 8) {
      return true;
    }
    return Object.values(value as Record<string, unknown>).some((inner) => carriesFunction(inner, depth + 1));
  };
  if (carriesFunction(config, 0)) {
    return undefined;
  }
  try {
    return JSON.stringify(config);
  } catch {
    return undefined;
  }
}
