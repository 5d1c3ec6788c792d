/**
 * Every blank-separated word with an upper-case first letter and the rest lower-case, for names and
 * headers the backend sends in capitals ("SERVER ERROR" gives "Server Error"); runs of blanks stay.
 */
export function titleCase(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Every blank-separated word with an upper-case first letter, the other letters as they were, for
 * names whose inner capitals matter ("mcACEA" gives "McACEA").
 */
export function capitalizeFirstLetters(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
