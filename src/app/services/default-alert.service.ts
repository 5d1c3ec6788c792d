import { Injectable } from '@angular/core';
import { AlertButton, AlertOptions, Config } from '@ionic/angular';
import { KitOverlayLoader } from './kit/kit-overlay-loader';
import { TranslateService } from '@ngx-translate/core';
import { escapeMarkup } from '../../utils/escape-markup';
import { TEXT_MARKERS, replaceMarker } from '../../utils/text-markers';
import { LoggerService } from './logger.service';
import { instantText } from '../utils/instant-text';

const FILE = 'default-alert.service';

/**
 * The platform's own dialogs in the iOS look: notices, yes/no confirmations and the server-error
 * notice. They are not recorded by the modal stack and cannot be closed by id.
 */
/** Cancel first (role "cancel"), confirm second (role "confirm"). */
function confirmButtons(
  confirmText: string,
  cancelText: string,
  confirmHandler?: () => unknown,
  cancelHandler?: () => unknown,
): AlertButton[] {
  return [
    { text: cancelText, role: 'cancel', handler: () => void cancelHandler?.() },
    { text: confirmText, role: 'confirm', handler: () => void confirmHandler?.() },
  ];
}

@Injectable({ providedIn: 'root' })
export class DefaultAlertService {
  /** The questions of `confirmUntilClosed` still open. */
  private readonly openQuestions = new Set<Promise<void>>();

  constructor(
    private readonly overlays: KitOverlayLoader,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
    private readonly ionicConfig: Config,
  ) {}

  /**
   * One-button notice: the message, then the address text, then a no-break space and the additional
   * text. Address and additional text are values and never become markup. Returns at once.
   */
  showAlert(
    header: string,
    message: string,
    buttonText: string,
    subHeader?: string,
    addressText?: string,
    additionalText?: string,
  ): void {
    void this.showAlertShown(header, message, buttonText, subHeader, addressText, additionalText);
  }

  /** As `showAlert`, resolving with the notice once it is shown, for a caller that may have to close it. */
  showAlertShown(
    header: string,
    message: string,
    buttonText: string,
    subHeader?: string,
    addressText?: string,
    additionalText?: string,
  ): Promise<HTMLIonAlertElement | undefined> {
    let text = message;
    if (addressText) {
      text += this.asValue(addressText);
    }
    if (additionalText) {
      text += this.noBreakSpace() + this.asValue(additionalText);
    }
    return this.presentAlertShown({ header, subHeader, message: text, buttons: [buttonText] });
  }

  /** Cancel first (role "cancel"), confirm second (role "confirm"); each runs its handler and closes. */
  showAlertConfirm(
    header: string,
    message: string,
    confirmText: string,
    cancelText: string,
    confirmHandler?: () => unknown,
    subHeader?: string,
    cancelHandler?: () => unknown,
  ): void {
    void this.presentAlert({
      header,
      subHeader,
      message,
      buttons: confirmButtons(confirmText, cancelText, confirmHandler, cancelHandler),
    });
  }

  /**
   * As `showAlertConfirm`, but resolves once the dialog has closed again, however (or could not be
   * shown). `shown` gets the dialog once it is up, for a page that takes it along when it is left.
   */
  confirmUntilClosed(
    header: string,
    message: string,
    confirmText: string,
    cancelText: string,
    confirmHandler?: () => unknown,
    shown?: (alert: HTMLIonAlertElement) => void,
  ): Promise<void> {
    const closed = this.presentAlertUntilClosed(
      {
        header,
        message,
        buttons: confirmButtons(confirmText, cancelText, confirmHandler),
      },
      shown,
    );
    this.openQuestions.add(closed);
    void closed.then(() => this.openQuestions.delete(closed));
    return closed;
  }

  get questionOpen(): boolean {
    return this.openQuestions.size > 0;
  }

  /**
   * Resolves once no question of `confirmUntilClosed` is open: a notice about to open waits for the
   * user's answer instead of covering the question (its answer may make the notice needless).
   */
  async questionsClosed(): Promise<void> {
    while (this.openQuestions.size > 0) {
      await Promise.all(this.openQuestions);
    }
  }

  /** The server-error notice with `error` in place of its marker; resolves once it is shown. */
  async serverError(error: string): Promise<void> {
    await this.serverErrorShown(error);
  }

  /** As `serverError`, resolving with the notice once it is shown, for a caller that may have to close it. */
  serverErrorShown(error: string): Promise<HTMLIonAlertElement | undefined> {
    return this.presentAlertShown({
      header: instantText(this.translate, 'sp.serviceOffline.hdr'),
      message: replaceMarker(
        instantText(this.translate, 'sp.serviceOffline.txt'),
        TEXT_MARKERS.apiError,
        this.asValue(String(error ?? '')),
      ),
      buttons: [instantText(this.translate, 'sp.serviceOffline.ok')],
    });
  }

  /**
   * Creates the dialog in the iOS look and shows it; resolves once it is shown. Never rejects.
   * `addToMessage` may add elements of its own under the plain-text message before it shows.
   */
  async presentAlert(options: AlertOptions, addToMessage?: (message: HTMLElement) => void): Promise<void> {
    await this.presentAlertShown(options, addToMessage);
  }

  /**
   * As `presentAlert`, resolving with the dialog once it is shown (with nothing when it could not be),
   * for a caller that may have to close it.
   */
  async presentAlertShown(
    options: AlertOptions,
    addToMessage?: (message: HTMLElement) => void,
  ): Promise<HTMLIonAlertElement | undefined> {
    try {
      const alert = await (await this.overlays.alert()).create({ ...options, mode: 'ios' });
      if (addToMessage) {
        // The kit's create resolves once the dialog is drawn.
        const message = alert.querySelector<HTMLElement>('.alert-message');
        if (message) {
          addToMessage(message);
        }
      }
      await alert.present();
      return alert;
    } catch (err) {
      this.logger.logger(FILE, 'presentAlert', 'presentAlert : failure', err);
      return undefined;
    }
  }

  /** As `presentAlert`, but resolves once the dialog has closed again (or could not be shown). */
  async presentAlertUntilClosed(options: AlertOptions, shown?: (alert: HTMLIonAlertElement) => void): Promise<void> {
    try {
      const alert = await (await this.overlays.alert()).create({ ...options, mode: 'ios' });
      await alert.present();
      shown?.(alert);
      await alert.onDidDismiss();
    } catch (err) {
      this.logger.logger(FILE, 'presentAlertUntilClosed', 'presentAlert : failure', err);
    }
  }

  // The kit shows messages as plain text unless markup templates are switched on for the app;
  // either way a value from outside must show as typed.
  private get messagesAreMarkup(): boolean {
    return this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false);
  }

  private asValue(value: string): string {
    return this.messagesAreMarkup ? escapeMarkup(value) : value;
  }

  private noBreakSpace(): string {
    return this.messagesAreMarkup ? '&nbsp;' : '\u00a0';
  }
}
