/**
 * The kind of a field of a configuration-driven form. The first five values are handed to the
 * text field as its native input type, hence "tel" for the phone kind.
 */
export enum HtmlInputType {
  TEXT = 'text',
  NUMBER = 'number',
  PASSWORD = 'password',
  EMAIL = 'email',
  PHONE = 'tel',
  SELECT = 'select',
  TEXTAREA = 'textarea',
  CALENDAR = 'calendar',
  DATE = 'date',
  CHECKBOX = 'checkbox',
  YESNORADIOGROUP = 'yesnoradiogroup',
  SCAN = 'scan',
  INPUTGROUP = 'inputgroup',
  LIVESEARCH = 'livesearch',
  TEMPERATURE = 'temperature',
  TIME = 'time',
  /** One choice of `selectOptions` as radio buttons; tapping the chosen one again clears it. */
  RADIOGROUP = 'radiogroup',
}
