/** Which body the alert modal shows under its heading. The values travel in configs; keep them exact. */
export enum AlertType {
  CONFIRM = 'confirm',
  INPUT = 'input',
  SELECT = 'select',
  LIST = 'list',
  RADIO = 'radio',
  MULTI_LINE = 'multiLines',
  ALERT_BANNERS = 'alertBanners',
  MULTI_LINE_WITH_LINKS = 'multiLinesLink',
  MULTI_LINE_WITH_LINKS_ELEC = 'multiLinesLinkElec',
  MULTI_LINE_WITH_COLOR = 'multiLinesColor',
  LINKS = 'links',
}

/** Look of the alert's note line. */
export enum AlertNoteStyle {
  ITALIC = 'italic',
  BOLD = 'bold',
}
