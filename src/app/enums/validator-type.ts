/** The kind of a check on a form field; the value is the error key the field reports when the check fails. */
export enum ValidatorType {
  MIN = 'min',
  MAX = 'max',
  REQUIRED = 'required',
  MIN_LENGTH = 'minlength',
  MAX_LENGTH = 'maxlength',
  EMAIL = 'email',
  PATTERN = 'pattern',
  CUSTOM = 'custom',
}
