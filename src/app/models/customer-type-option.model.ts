/** One choice of the account setup's customer-type selector. */
export interface CustomerTypeOption {
  label: string;
  value: string;
  isSelected?: boolean;
  isDisabled?: boolean;
}
