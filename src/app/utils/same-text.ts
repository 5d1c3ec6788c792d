const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/**
 * Whether two texts are equal by the locale's comparison, as `a.localeCompare(b) === 0`. Plain
 * ASCII texts (version numbers, codes) compare equal only when identical, so they are decided
 * without the collator, whose first use costs a slow phone's start-up about 50 ms.
 */
export function sameText(a: string, b: string): boolean {
  if (a === b) {
    return true;
  }
  if (PRINTABLE_ASCII.test(a) && PRINTABLE_ASCII.test(b)) {
    return false;
  }
  return a.localeCompare(b) === 0;
}
