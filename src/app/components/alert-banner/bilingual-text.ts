export const SPANISH_MARKER = '<spanish>';

/**
 * The half of a bilingual text for a language: English is what comes before the first marker,
 * Spanish what lies between the first marker and the next one (or the end). A text without a
 * marker has no Spanish half.
 */
export function bilingualHalf(text: string | null | undefined, english: boolean): string {
  if (!text) {
    return '';
  }
  const parts = text.split(SPANISH_MARKER);
  return english ? parts[0] : (parts[1] ?? '');
}

/** Only the code "en" counts as English; every other code selects the Spanish texts. */
export function isEnglishCode(code: string | null | undefined): boolean {
  return code === 'en';
}
