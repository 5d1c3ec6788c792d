import { Pipe, PipeTransform } from '@angular/core';

/**
 * Every occurrence of `find` in the value, literal and case-sensitive, left to right, becomes the
 * replacement; a missing or empty replacement is a blank, so text is never deleted. A missing value
 * gives an empty text; an empty `find` leaves the value as it is.
 */
export function substitute(value: unknown, find: string, replacement?: string | null): string {
  if (value === null || value === undefined) {
    return '';
  }
  const text = String(value);
  if (!find) {
    return text;
  }
  return text.split(find).join(replacement ? replacement : ' ');
}

@Pipe({ name: 'sub', standalone: true, pure: true })
export class SubPipe implements PipeTransform {
  transform(value: unknown, find: string, replacement?: string | null): string {
    return substitute(value, find, replacement);
  }
}
