/** Longest area message or override text shown whole; longer ones are cut and marked. */
export const OUTAGE_TEXT_LIMIT = 150;

export interface ShownText {
  text: string;
  /** The text was longer than the limit and shows only its start. */
  cut: boolean;
}

/** Cuts by characters (code points), so a character outside the basic plane is never split. */
export function cutOutageText(text: string | null | undefined, limit = OUTAGE_TEXT_LIMIT): ShownText {
  const characters = Array.from(typeof text === 'string' ? text : '');
  if (characters.length > limit) {
    return { text: characters.slice(0, limit).join(''), cut: true };
  }
  return { text: characters.join(''), cut: false };
}
