/**
 * The address a link setting holds, or the empty text when it holds none. A setting that is
 * missing or empty opens nothing: handing it on would send the user to a blank page.
 */
export function settingAddress(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
