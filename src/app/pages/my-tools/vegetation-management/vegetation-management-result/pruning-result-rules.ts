/** Characters of a meter number that stay readable at its end on the pruning result. */
const SHOWN = 6;

/**
 * The meter number as the pruning result shows it: without its first blank, every character
 * followed by at least six more replaced by "X". Six characters or fewer stay as they are.
 * (The property page masks meter numbers by a rule of its own.)
 */
export function pruningMeterMask(meterNumber: unknown): string {
  if (typeof meterNumber !== 'string' || meterNumber === '') {
    return '';
  }
  const text = meterNumber.replace(' ', '');
  const cut = Math.max(0, text.length - SHOWN);
  return 'X'.repeat(cut) + text.slice(cut);
}

/**
 * Whether the schedule's `monthly` value says pruning is planned: absent, null, an empty text or
 * list, 0 and false say no; any other value says yes.
 */
export function isScheduled(monthly: unknown): boolean {
  if (monthly === undefined || monthly === null || monthly === '' || monthly === 0 || monthly === false) {
    return false;
  }
  return !(Array.isArray(monthly) && monthly.length === 0);
}

const DISCLAIMER = 'pruningDisclaimer';

/**
 * The navigation state by which a lookup asks the result page to bring up the pruning disclaimer:
 * the disclaimer is the result's, and goes with it when it is left.
 */
export function withPruningDisclaimer(): Record<string, boolean> {
  return { [DISCLAIMER]: true };
}

/** Whether the navigation's state asks for the pruning disclaimer. */
export function asksForDisclaimer(state: Record<string, unknown> | undefined): boolean {
  return state?.[DISCLAIMER] === true;
}
