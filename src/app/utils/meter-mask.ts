/** Characters of a meter number that stay readable at its end. */
const SHOWN = 4;

/**
 * The meter number as the property page shows it: its first word, every digit and blank before the
 * last four characters replaced by "x", the last four as they are. Each character appears once.
 */
export function maskMeterNumber(meterNumber: string | null | undefined): string {
  if (!meterNumber) {
    return '';
  }
  const word = meterNumber.trim().split(' ')[0];
  const cut = Math.max(0, word.length - SHOWN);
  return word.slice(0, cut).replace(/[\d\s]/g, 'x') + word.slice(cut);
}
