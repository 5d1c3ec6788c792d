import { format, isValid, parseISO } from 'date-fns';
import { AlertListOption } from '../../../../models/alert-config.model';
import { serviceOrderHistoryLabel } from '../../../../models/ep-service-order-history.model';
import { EP_CALL_MESSAGE } from '../../../../components/alert/alert.component';

/** One order of the history as the backend lists it; only some of its fields are shown. */
export interface ServiceOrderHistoryRow {
  service_order_id?: unknown;
  created_date?: unknown;
  Date_wanted?: unknown;
  service_type?: unknown;
  Status?: unknown;
  address?: unknown;
  city?: unknown;
  DESCRIPTION?: unknown;
  [field: string]: unknown;
}

/** Column widths by screen width. */
export interface HistoryColumnWidths {
  id: number;
  date: number;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The table body's height: the screen height less the page's header, title and footer. */
export function historyTableHeight(isIos: boolean, height: number, width: number): number {
  const wide = width > 650;
  return height - (isIos ? (wide ? 300 : 350) : wide ? 250 : 260);
}

export function historyColumnWidths(deviceWidth: number): HistoryColumnWidths {
  return deviceWidth > 650 ? { id: 100, date: 120 } : { id: 50, date: 70 };
}

/** Any value as the text a cell or pop-up shows; absent is empty. */
export function historyText(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * "MM-dd-yy" in the device's time zone. A date without a time of day is that local calendar day
 * (never UTC midnight, which is the day before west of Greenwich); a text that is no date shows as received.
 */
export function formatHistoryDate(value: unknown): string {
  const text = historyText(value).trim();
  if (text === '') {
    return '';
  }
  const dateOnly = DATE_ONLY.exec(text);
  let date: Date;
  if (dateOnly) {
    date = new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
    if (date.getMonth() !== Number(dateOnly[2]) - 1) {
      return historyText(value);
    }
  } else {
    date = parseISO(text);
  }
  return isValid(date) ? format(date, 'MM-dd-yy') : historyText(value);
}

/** "canceled" in any letter case, blanks around it ignored. */
export function isCancelledStatus(status: unknown): boolean {
  return typeof status === 'string' && status.trim().toLowerCase() === 'canceled';
}

/** The street address of a description text, when it is JSON holding a text `address`. */
function descriptionAddress(description: unknown): string | undefined {
  if (typeof description !== 'string') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(description);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const address = (parsed as Record<string, unknown>)['address'];
      return typeof address === 'string' ? address : undefined;
    }
  } catch {
    // a description that is no JSON adds no line
  }
  return undefined;
}

/** The detail pop-up's lines, in the row's own field order. */
export function historyDetailLines(row: ServiceOrderHistoryRow): AlertListOption[] {
  const lines: AlertListOption[] = [];
  for (const [field, value] of Object.entries(row)) {
    const label = serviceOrderHistoryLabel(field);
    if (label) {
      const shown = field.toLowerCase().includes('date') ? formatHistoryDate(value) : historyText(value);
      lines.push({ name: label, value: shown });
    } else if (field === 'DESCRIPTION') {
      const address = descriptionAddress(value);
      if (address !== undefined) {
        lines.push({ name: serviceOrderHistoryLabel('address') ?? 'Street Address', value: address });
      }
    }
  }
  return lines;
}

/** The status pop-up: the status, then the call line. */
export function historyStatusLines(row: ServiceOrderHistoryRow): AlertListOption[] {
  return [
    { name: 'Status', value: historyText(row.Status) },
    { name: '', value: EP_CALL_MESSAGE, hideName: true },
  ];
}
