// Decimal notation only: Number() would also take "0x1f", "0b11" and "Infinity", which no number field means.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * The value a number field of a form yields: a finite number, or null when the field is empty or
 * does not hold a number. Never NaN, and a blank text is not 0.
 */
export function toNumberFieldValue(raw: unknown): number | null {
  if (typeof raw === 'number') {
    return Number.isFinite(raw) ? raw : null;
  }
  if (typeof raw !== 'string') {
    return null;
  }
  const text = raw.trim();
  if (!DECIMAL.test(text)) {
    return null;
  }
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}
