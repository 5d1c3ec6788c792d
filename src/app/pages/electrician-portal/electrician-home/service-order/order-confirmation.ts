import { Injectable } from '@angular/core';
import { KitAlertController } from '../../../../services/kit/kit-overlay-controllers';
import { ElectricianService } from '../../../../services/electrician.service';
import { LoggerService } from '../../../../services/logger.service';

/** One run of text in a confirmation paragraph; the phone run is the tappable support number. */
export interface ConfirmationPiece {
  text: string;
  bold?: boolean;
  phone?: boolean;
}

export interface ConfirmationParagraph {
  pieces: ConfirmationPiece[];
  /** The schedule disclaimer's small italics. */
  small?: boolean;
}

/**
 * The confirmation's message as nodes: a rule, the paragraphs, a rule. Every text goes in as a text
 * node, so an address from the backend shows exactly as it came, markup characters included.
 */
export function confirmationContent(doc: Document, paragraphs: readonly ConfirmationParagraph[]): HTMLElement {
  const root = doc.createElement('div');
  const rule = () => {
    const hr = doc.createElement('hr');
    hr.className = 'pop-up-hr';
    return hr;
  };
  root.appendChild(rule());
  const block = doc.createElement('div');
  block.className = 'text-left-align';
  for (const paragraph of paragraphs) {
    const p = doc.createElement('p');
    if (paragraph.small) {
      p.className = 'smallFont';
    }
    for (const piece of paragraph.pieces) {
      if (piece.phone) {
        const span = doc.createElement('span');
        span.id = 'dialogPhone';
        span.setAttribute('role', 'link');
        span.tabIndex = 0;
        span.textContent = piece.text;
        p.appendChild(span);
      } else if (piece.bold) {
        const b = doc.createElement('b');
        b.textContent = piece.text;
        p.appendChild(b);
      } else {
        p.appendChild(doc.createTextNode(piece.text));
      }
    }
    block.appendChild(p);
  }
  root.appendChild(block);
  root.appendChild(rule());
  return root;
}

/** The order forms' confirmation dialog; its phone span dials the support number. */
@Injectable({ providedIn: 'root' })
export class OrderConfirmation {
  constructor(
    private readonly alertController: KitAlertController,
    private readonly electrician: ElectricianService,
    private readonly logger: LoggerService,
  ) {}

  /**
   * Shows the dialog; resolves with it once it is shown (with nothing when it could not be). Never
   * rejects. Once `signedOut` is aborted (the electrician it was shown to has left) the phone does nothing.
   */
  async show(
    header: string,
    paragraphs: readonly ConfirmationParagraph[],
    closeText: string,
    signedOut?: AbortSignal,
  ): Promise<HTMLIonAlertElement | undefined> {
    try {
      const alert = await this.alertController.create({
        header,
        message: '',
        cssClass: 'electrician-portal-alert',
        mode: 'ios',
        buttons: [{ text: closeText, role: 'cancel', cssClass: 'close-EP-btn' }],
      });
      const message = alert.querySelector('.alert-message');
      const content = confirmationContent(document, paragraphs);
      message?.appendChild(content);
      // A long message scrolls; the keyboard must be able to reach it even without a phone link.
      message?.setAttribute('tabindex', '0');
      const phone = content.querySelector('#dialogPhone');
      const dial = () => {
        if (!signedOut?.aborted) {
          this.electrician.callSubmitNumber();
        }
      };
      phone?.addEventListener('click', dial);
      phone?.addEventListener('keydown', (event) => {
        if ((event as KeyboardEvent).key === 'Enter') {
          dial();
        }
      });
      await alert.present();
      return alert;
    } catch (err) {
      this.logger.logger('order-confirmation', 'show', 'showConfirmationPopup : failure', err);
      return undefined;
    }
  }
}
