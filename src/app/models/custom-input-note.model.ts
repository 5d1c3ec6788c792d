/** Style of the note a masked input shows under its field. */
export enum CustomInputNoteTypes {
  /** Information icon before an italic note; the default. */
  ITALIC_WITH_ICON = 'ITALIC',
  /** Upright text over the full width, no icon. */
  NORMAL_WITH_NO_ICON = 'NORMAL',
}
