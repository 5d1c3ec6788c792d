/** Upper-cases the first letter of every blank-separated word and leaves the other letters alone. */
export function capitalizeFirstLetters(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  return text
    .split(' ')
    .map((word) => (word.length > 0 ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}
