import { PremiseItem } from '../../models/premise-lookup.model';
import { removeDuplicatesInArray } from '../../../utils/object-utils';

/** A DUNS number with a four-digit location suffix is the same provider as its nine-digit base. */
const DUNS_BASE_LENGTH = 9;

/** Wrong provider answers allowed before the lookup locks. */
export const MAX_PROVIDER_ATTEMPTS = 5;

function dunsBase(duns: string): string {
  return duns.trim().slice(0, DUNS_BASE_LENGTH);
}

function dunsText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' ? value.trim() : '';
}

/** The DUNS numbers of a picker's DUNS text ("a,b,c"). */
export function dunsNumbersOf(selectedDuns: string | null | undefined): string[] {
  return (selectedDuns ?? '')
    .split(',')
    .map((duns) => duns.trim())
    .filter((duns) => duns !== '');
}

/**
 * Whether a premise served under `premiseDuns` belongs to the provider whose DUNS numbers are
 * `selectedDuns`. Any of the provider's numbers counts; numbers are compared whole on their
 * nine-digit base, so a 13-digit number matches its base, while a shorter number is never taken
 * for a piece of a longer one. An empty premise DUNS never matches.
 */
export function isPremiseOfProvider(selectedDuns: string | null | undefined, premiseDuns: unknown): boolean {
  const premise = dunsText(premiseDuns);
  if (premise === '') {
    return false;
  }
  const base = dunsBase(premise);
  return dunsNumbersOf(selectedDuns).some((duns) => dunsBase(duns) === base);
}

function sameRow(a: PremiseItem, b: PremiseItem): boolean {
  return (
    a.esi_id === b.esi_id &&
    a.address_line1 === b.address_line1 &&
    a.meter_number === b.meter_number &&
    a.rep_of_record === b.rep_of_record
  );
}

/** Drops repeated rows of a locate answer: the first of equal rows stays, the order is kept. */
export function dropRepeatedRows(items: readonly PremiseItem[]): PremiseItem[] {
  const kept: PremiseItem[] = [];
  for (const item of items) {
    if (!kept.some((earlier) => sameRow(earlier, item))) {
      kept.push(item);
    }
  }
  return kept;
}

/**
 * The rows a phone lookup may offer: one per ESI ID (the last row of each, at the place of the
 * first), and only those of the chosen provider.
 */
export function pickListCandidates(
  items: readonly PremiseItem[],
  selectedDuns: string | null | undefined,
): PremiseItem[] {
  return removeDuplicatesInArray(items, 'esi_id').filter((item) =>
    isPremiseOfProvider(selectedDuns, item.rep_duns_number),
  );
}

/** The attempts left after `invalidCounts` wrong answers. */
export function attemptsLeft(invalidCounts: number): number {
  return MAX_PROVIDER_ATTEMPTS - invalidCounts;
}
