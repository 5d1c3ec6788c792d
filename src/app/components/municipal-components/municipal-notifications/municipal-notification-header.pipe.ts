import { Pipe, PipeTransform } from '@angular/core';

/** Fixed headings, the same in every language. */
const HEADINGS: Readonly<Record<string, string>> = {
  weatherwarning: 'Weather Warning',
  outages: 'Outage',
  general: 'General',
};

/**
 * The heading of a city notice: the piece of its action between the first and second hyphen,
 * named by the table when it is one of its kinds (exact case), else shown as it is. An action
 * without a hyphen has no heading.
 */
export function notificationHeading(action: string | null | undefined): string {
  if (typeof action !== 'string') {
    return '';
  }
  const piece = action.split('-')[1];
  if (piece === undefined) {
    return '';
  }
  return Object.hasOwn(HEADINGS, piece) ? HEADINGS[piece] : piece;
}

@Pipe({ name: 'municipalNotificationHeader', standalone: false })
export class MunicipalNotificationHeaderPipe implements PipeTransform {
  transform(action: string | null | undefined): string {
    return notificationHeading(action);
  }
}
