import { AlertNoteStyle, AlertType } from '../components/alert/alert.enums';
import { FormFieldConfig, FormValues } from './form-field-config.model';

/**
 * What the primary button hands its handler: the form values of an input or select alert, the chosen
 * value of a radio alert, nothing for the other layouts.
 */
export type AlertResult = FormValues | string | undefined;

/** One footer button of the alert modal. */
export interface AlertButton {
  text?: string;
  /**
   * Runs when the button is tapped, before the alert closes. Declared as a method so a caller may
   * take the narrower result it knows it gets (form values, a radio value).
   */
  handler?(result?: AlertResult): unknown;
  /** "block" makes the button full width; the secondary is full width when this is missing. */
  expand?: 'block' | 'full';
  /** "solid" when missing. */
  fill?: 'clear' | 'solid' | 'outline' | 'default';
  style?: string;
}

/** A row of a list alert or a choice of a radio alert. */
export interface AlertListOption {
  name: string;
  value: string;
  /** List alerts only: leave out the bold name. */
  hideName?: boolean;
}

/** One line of the link layouts. A line of a type other than "text" or "link" is not shown. */
export interface PopupLine {
  text: string;
  type: 'text' | 'link' | string;
  /** Target of a link line. */
  url?: string;
  /** "phone": a tap dials `url`; otherwise a tap opens `url` in the in-app browser. */
  urlType?: 'phone' | string;
  /** "inline": the line runs on in the paragraph of its neighbours (electrician layout only). */
  display?: 'inline' | string;
  /** The line's own look (colour layout only). */
  style?: string;
}

/** One banner of the banner alert; `type` is `ModalConstants.MAINTAINENCE`, `KUBRA` or `ALERT_BANNER`. */
export interface AlertBannerItem {
  type: number;
  title: string;
  body: string;
}

/** What the alert service hands the alert modal. Every field is optional. */
export interface AlertConfig {
  type?: AlertType;
  title?: string;
  titleStyle?: string;
  subtitle?: string;
  subTitleStyle?: string;
  note?: string;
  noteStyle?: AlertNoteStyle;
  /** A divider under the heading and another above the primary button. */
  lines?: boolean;
  /** A divider under the heading only. */
  headerLine?: boolean;
  /** Plain texts for the multi-line layout; `PopupLine`s for the link and colour layouts. */
  multiLines?: (string | PopupLine)[];
  multiLineStyle?: string;
  alertBannerData?: AlertBannerItem[];
  listOptions?: AlertListOption[];
  selectedOption?: string;
  inputConfig?: FormFieldConfig[];
  useKmaxFontSizes?: boolean;
  /** The footer exists only when this is set. */
  primaryButton?: AlertButton;
  secondaryButton?: AlertButton;
  hideOkButton?: boolean;
  hideCloseBtn?: boolean;
  showSuccessIcon?: boolean;
  /** Look of the top bar that holds the close button. */
  style?: string;
  /** Look of the whole body. */
  globalStyle?: string;
  alertIconStyle?: string;
}

/** The loader's title; the backdrop is handed one with an empty header. */
export interface LoaderConfig {
  header: string;
}

/** An error with a heading of its own; its message is the sub-header. */
export class HeaderSubheaderError extends Error {
  constructor(
    readonly header: string,
    readonly subHeader: string,
  ) {
    super(subHeader);
    this.name = 'HeaderSubheaderError';
  }
}
