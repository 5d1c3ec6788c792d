/**
 * The kit's pop-over choice puts its radio group inside a "list" that holds no items, which a screen
 * reader announces as an empty list; the group alone says what it is. Run on "ionPopoverWillPresent":
 * the list is built by then, and nothing of the pop-over has been shown yet.
 */
export function unwrapChoiceList(event: Event): void {
  const list = (event.target as Element | null)?.querySelector('ion-select-popover ion-list');
  list?.setAttribute('role', 'presentation');
}
