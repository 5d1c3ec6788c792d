import type { NavigationBehaviorOptions } from '@angular/router';

const OPENING = 'messageCentreOpening';
let openings = 0;

/**
 * How the Communications sheet opens the message centre: the page reads its list anew, also when it
 * is already on the screen (the same address, which the router would otherwise skip) or under one of
 * its notices (which would otherwise count as Back from the notice). Each opening carries its own
 * mark: the browser's Back and the kit's pop hand the same state over again, and are no opening.
 */
export function messageCentreOpening(): NavigationBehaviorOptions {
  return { state: { [OPENING]: `${Date.now()}-${++openings}` }, onSameUrlNavigation: 'reload' };
}

/** The mark of a navigation made with `messageCentreOpening`, or undefined for any other. */
export function openingMark(state: unknown): string | undefined {
  const mark = (state as Record<string, unknown> | null | undefined)?.[OPENING];
  return typeof mark === 'string' ? mark : undefined;
}
