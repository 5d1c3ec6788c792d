/** Marker words that dictionary texts hold where a value goes. */
export const TEXT_MARKERS = {
  apiError: '_apierr_',
  customerTypeEn: '-type-',
  customerTypeEs: '-tipo-',
} as const;

/**
 * Puts `value` in place of the first occurrence of `marker`; the rest of the text stays as it is.
 * A replacer function keeps "$" sequences in the value literal.
 */
export function replaceMarker(text: string, marker: string, value: string): string {
  return text.replace(marker, () => value);
}
