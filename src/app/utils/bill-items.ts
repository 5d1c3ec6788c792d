import { BillingItem } from '../models/commercial-account.model';
import { isRecord } from './is-record';

/**
 * The line items of one bill: those dated with its billing date, in the answer's order. The Last
 * Bill tile's total and the Last Bill page's list are both these items.
 */
export function itemsOfBill(items: readonly unknown[], billingDate: unknown): BillingItem[] {
  if (typeof billingDate !== 'string') {
    return [];
  }
  return items.filter((item): item is BillingItem => isRecord(item) && item['billingDate'] === billingDate);
}
