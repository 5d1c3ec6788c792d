/*
 * Checks the role change on hand-built pop-over markup, passing a plain object with only a
 * `target` as the event, since the function reads nothing else from it.
 */
import { unwrapChoiceList } from './choice-popover';

describe('unwrapChoiceList', () => {
  function popover(inner: string): HTMLElement {
    const el = document.createElement('ion-popover');
    el.innerHTML = inner;
    return el;
  }

  it('takes the list role off the choice list of a select pop-over', () => {
    const el = popover(
      '<ion-select-popover><ion-list role="list"><ion-radio-group role="radiogroup"></ion-radio-group></ion-list></ion-select-popover>',
    );
    unwrapChoiceList({ target: el } as unknown as Event);
    expect(el.querySelector('ion-list')?.getAttribute('role')).toBe('presentation');
  });

  it('leaves the lists of other pop-overs alone', () => {
    const el = popover('<ion-list role="list"><ion-item role="listitem"></ion-item></ion-list>');
    unwrapChoiceList({ target: el } as unknown as Event);
    expect(el.querySelector('ion-list')?.getAttribute('role')).toBe('list');
    // With a null target the optional chain gives undefined, so no element is searched for and the
    // second `?.` skips the role change.
    expect(() => unwrapChoiceList({ target: null } as unknown as Event)).not.toThrow();
  });
});
