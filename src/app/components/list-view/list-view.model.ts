/** The two language choices; also the values the "languageChanged" event carries. */
export type LanguageChoice = 'english' | 'spanish';

export const LANGUAGE_CHOICES: readonly { id: LanguageChoice; textKey: string }[] = [
  { id: 'english', textKey: 'settings.english' },
  { id: 'spanish', textKey: 'settings.spanish' },
];

/** One row of the settings list: a plain entry that opens something, or the language group. */
export type ListViewEntry =
  | { kind: 'plain'; id: string; textKey: string; voiceShortcutsOnly?: boolean }
  | { kind: 'language'; id: string; textKey: string };
