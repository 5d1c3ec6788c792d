import { format } from 'date-fns';
import { WorkOrderDetail } from '../pizza-tracker-modal/restoration-timeline';

/** The dictionary key of each cause code's text; a code not listed has no cause line. */
const CAUSE_CODES = [
  '101',
  '102',
  '103',
  '104',
  '105',
  '106',
  '107',
  '108',
  '109',
  '110',
  '111',
  '112',
  '113',
  '114',
  '115',
  '116',
  '117',
  '118',
  '119',
  '120',
  '121',
  '122',
  '123',
];

/** The cause code's dictionary key; only texts name a cause ("111", not 111). */
export function causeKey(cause: unknown): string | undefined {
  return typeof cause === 'string' && CAUSE_CODES.includes(cause) ? `addressProfile.causeReason${cause}` : undefined;
}

/** A text longer than 150 characters cut to its first 150. */
export function areaMessage(text: unknown): string {
  if (typeof text !== 'string') {
    return '';
  }
  return text.length > 150 ? text.slice(0, 150) : text;
}

/** "MM/dd <at> h:mm a." in the device's time zone; empty for a value that is no date. */
export function estimateText(etor: unknown, at: string): string {
  if (typeof etor !== 'string' || etor === '') {
    return '';
  }
  const date = new Date(etor);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  return `${format(date, 'MM/dd')} ${at} ${format(date, 'h:mm a')}.`;
}

/** A work order is done by its own status. */
export function workOrderDone(order: WorkOrderDetail): boolean {
  return order.status === 'Close';
}
