import { Observable } from 'rxjs';

/** One option of the radio selector. */
export interface MultiOptionItem {
  label: string;
  /** Identifies the option; compared by strict equality. */
  value: string;
  isSelected: boolean;
  /** Shown dimmed; taps are ignored. */
  isDisabled?: boolean;
}

/**
 * Where the customer-type options are published (the common service); a radio selector marked as
 * the customer-type selector shows each published list in place of its own options.
 */
export abstract class CustomerTypeOptionsSource {
  abstract readonly customerTypeOptions$: Observable<MultiOptionItem[]>;
}
