import { Component, Input, OnInit, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, warning } from 'ionicons/icons';
import { ModalConstants } from '../../../constants/modal-constants';
import { AlertBannerItem, AlertConfig, AlertResult, PopupLine } from '../../models/alert-config.model';
import { LoggerService } from '../../services/logger.service';
import { ModalPopupService } from '../../services/modal-popup.service';
import { SafariViewService } from '../../services/safari-view.service';
import { BaseFormComponent } from '../base-form/base-form.component';
import { AlertNoteStyle, AlertType } from './alert.enums';
import { instantText } from '../../utils/instant-text';

const FILE = 'alert.component';

/** The list value that stands for the electrician help-line sentence. */
export const EP_CALL_MESSAGE = 'showEPcallmessage';
/** The link that stands for the electrician help-line number. */
export const EP_HELPLINE = 'epHelpline';

/** A run of lines of the electrician layout: one inline paragraph, or one line of its own. */
export interface ElecParagraph {
  inline: boolean;
  lines: PopupLine[];
}

/** How a banner of a known kind looks. */
interface BannerLook {
  icon: string;
  colorClass: string;
}

const BANNER_LOOKS: Record<number, BannerLook> = {
  [ModalConstants.MAINTAINENCE]: { icon: 'assets/images/alert-orange-octagon.svg', colorClass: 'banner-orange' },
  [ModalConstants.KUBRA]: { icon: 'assets/images/alert-red-triangle.svg', colorClass: 'banner-red' },
  [ModalConstants.ALERT_BANNER]: { icon: 'assets/images/alert-green-circle.svg', colorClass: 'banner-green' },
};

/**
 * The app's alert modal. It lays out the config by its type, runs the handler of the tapped button and
 * closes the latest recorded alert; it decides nothing about what it says.
 */
@Component({
  selector: 'app-im-alert',
  templateUrl: './alert.component.html',
  styleUrls: ['./alert.component.scss'],
  standalone: false,
})
export class AlertComponent implements OnInit {
  @Input() config: AlertConfig = {};

  // A signal query: the primary button's state reads the embedded form, which appears only after
  // the first pass, and the query redraws the alert when it does.
  private readonly formQuery = viewChild(BaseFormComponent);
  get baseForm(): BaseFormComponent | undefined {
    return this.formQuery();
  }

  get AlertType(): typeof AlertType {
    return AlertType;
  }
  readonly EP_CALL_MESSAGE = EP_CALL_MESSAGE;

  showWarningIcon = false;
  showOfflineIcon = false;
  selectedRadio: string | undefined;

  /** Texts of the plain multi-line layout. */
  textLines: string[] = [];
  /** Lines of the link layouts that are shown (types "text" and "link" only). */
  popupLines: PopupLine[] = [];
  elecParagraphs: ElecParagraph[] = [];
  /** The colour layout's first four text lines. */
  colorLines: PopupLine[] = [];
  /** A button was tapped: the alert is on its way out. */
  private closing = false;

  constructor(
    private readonly modalPopup: ModalPopupService,
    private readonly translate: TranslateService,
    private readonly safariView: SafariViewService,
    private readonly logger: LoggerService,
  ) {
    addIcons({ close, warning });
  }

  ngOnInit(): void {
    const config = this.config ?? {};
    this.config = config;
    const title = (config.title ?? '').toUpperCase();
    const subtitle = (config.subtitle ?? '').toUpperCase();
    this.showWarningIcon =
      title.includes('ERROR') || title.includes('WARNING') || subtitle.includes('ERROR') || subtitle.includes('UNABLE');
    this.showOfflineIcon = !this.showWarningIcon && title.includes('OFFLINE');
    this.selectedRadio = config.selectedOption;

    const lines = config.multiLines ?? [];
    this.textLines = lines.map((line) => (typeof line === 'string' ? line : line.text));
    this.popupLines = lines.filter(isShownLine);
    this.elecParagraphs = groupElecLines(this.popupLines);
    this.colorLines = this.popupLines.filter((line) => line.type === 'text').slice(0, 4);
  }

  /** The heading is left out only when title and subtitle are both empty. */
  get showTitleBlock(): boolean {
    return !!this.config.title || !!this.config.subtitle;
  }

  get noteClass(): string {
    switch (this.config.noteStyle) {
      case AlertNoteStyle.ITALIC:
        return 'note-italic';
      case AlertNoteStyle.BOLD:
        return 'note-bold';
      default:
        return '';
    }
  }

  get hasForm(): boolean {
    return this.config.type === AlertType.INPUT || this.config.type === AlertType.SELECT;
  }

  /** Disabled only while an embedded form exists and is invalid. */
  get primaryButtonDisabled(): boolean {
    return this.hasForm && !!this.baseForm && this.baseForm.isInvalid();
  }

  get secondaryExpand(): string | undefined {
    return this.config.secondaryButton?.expand ?? 'block';
  }

  get helpNumber(): string {
    return instantText(this.translate, 'ep.helpNumber');
  }

  bannerIcon(item: AlertBannerItem): string | undefined {
    return BANNER_LOOKS[item.type]?.icon;
  }

  bannerColorClass(item: AlertBannerItem): string {
    return BANNER_LOOKS[item.type]?.colorClass ?? '';
  }

  /** The line's own style wins over the shared one where they disagree. */
  colorLineStyle(line: PopupLine): string {
    return [this.config.multiLineStyle, line.style]
      .map((style) => (style ?? '').trim().replace(/;+$/, ''))
      .filter((style) => style !== '')
      .join('; ');
  }

  onPrimaryButtonClick(): void {
    if (!this.takeTap()) {
      return;
    }
    const result = this.result();
    this.runHandler('onPrimaryButtonClick', () => this.config.primaryButton?.handler?.(result));
    void this.modalPopup.closeModal(result, ModalConstants.Alert);
  }

  onSecondaryButtonClick(): void {
    if (!this.takeTap()) {
      return;
    }
    this.runHandler('onSecondaryButtonClick', () => this.config.secondaryButton?.handler?.());
    void this.modalPopup.closeModal(undefined, ModalConstants.Alert);
  }

  onCloseButtonClick(): void {
    if (!this.takeTap()) {
      return;
    }
    void this.modalPopup.closeModal(undefined, ModalConstants.Alert);
  }

  onRadioGroupChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.selectedRadio = typeof value === 'string' ? value : value == null ? undefined : String(value);
  }

  /** Opens a link without closing the alert. */
  onlinkClick(link: string | undefined, urlType?: string): void {
    // Under the alert's own guard, so a double tap on a number or link dials or opens it once.
    if (urlType === 'phone') {
      const number = link === EP_HELPLINE ? this.helpNumber : (link ?? '');
      this.safariView
        .openOnce(`tel:${number}`, () => this.safariView.dial(number), this)
        .catch((err: unknown) => this.logger.logger(FILE, 'onlinkClick', 'dial : failure', err));
      return;
    }
    if (!link) {
      return;
    }
    this.safariView
      .openPageOnce(link, this)
      .catch((err: unknown) => this.logger.logger(FILE, 'onlinkClick', 'openExternalURLInApp : failure', err));
  }

  private result(): AlertResult {
    switch (this.config.type) {
      case AlertType.INPUT:
      case AlertType.SELECT:
        return this.baseForm?.getFormValues();
      case AlertType.RADIO:
        return this.selectedRadio;
      default:
        return undefined;
    }
  }

  /**
   * The alert's buttons still take taps while it slides out: only the first one counts, so a double tap
   * neither runs a handler twice nor closes an alert lying under this one.
   */
  private takeTap(): boolean {
    if (this.closing) {
      return false;
    }
    this.closing = true;
    return true;
  }

  // A handler that throws must not leave the alert stuck open.
  private runHandler(method: string, run: () => unknown): void {
    try {
      const outcome = run();
      if (outcome instanceof Promise) {
        outcome.catch((err: unknown) => this.logger.logger(FILE, method, 'handler : failure', err));
      }
    } catch (err) {
      this.logger.logger(FILE, method, 'handler : failure', err);
    }
  }
}

function isShownLine(line: string | PopupLine): line is PopupLine {
  return typeof line !== 'string' && (line.type === 'text' || line.type === 'link');
}

/** Consecutive inline lines share one paragraph; every other line is a paragraph of its own. */
export function groupElecLines(lines: PopupLine[]): ElecParagraph[] {
  const paragraphs: ElecParagraph[] = [];
  for (const line of lines) {
    const inline = line.display === 'inline';
    const last = paragraphs[paragraphs.length - 1];
    if (inline && last?.inline) {
      last.lines.push(line);
    } else {
      paragraphs.push({ inline, lines: [line] });
    }
  }
  return paragraphs;
}
