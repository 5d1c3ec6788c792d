/*
 * Opens the picker through the real modal service and checks filtering, selection, list box roles
 * and the result handed back on closing. There is no component fixture: open presents the modal
 * under a fake clock and keeps its closing promise in a shared variable, and the helpers find the
 * modal in the document afresh on each call. A test taps, types or presses keys, renders with
 * refresh or tick where it reads the changed rows, and awaits the closing promise where the result
 * matters. After each test the modals are closed and their elements removed.
 */
import { ApplicationRef, NgModule, getDebugNode } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalConstants } from '../../../constants/modal-constants';
import { FormSelectOption } from '../../models/form-field-config.model';
import { ModalDismissal, ModalPopupService } from '../../services/modal-popup.service';
import { provideFormControlTranslations, textOf, typeText } from '../../../testing/form-controls-testing';
import { FormControlsModule } from '../form-controls.module';
import { SelectDropdownModalComponent } from './select-dropdown-modal.component';
import { elapse, until, untilTrue, useFakeClock } from '../../../testing/fake-clock';

@NgModule({ imports: [FormControlsModule] })
class ModalTestModule {}

/**
 * The values and names overlap on purpose for the checks below: 1 and '1' differ only in type,
 * "Lifiton" occurs in two names, and the last name is stored in capitals with the capitalize flag
 * set.
 */
const cities: FormSelectOption[] = [
  { name: 'North Kezosk', value: 1 },
  { name: 'Lifiton', value: 10 },
  { name: 'East Lifiton Heights', value: 11 },
  { name: 'WAYMEDARD', value: '1', capitalize: true },
];

type Result = FormSelectOption | FormSelectOption[] | null;

describe('SelectDropdownModalComponent', () => {
  let modals: ModalPopupService;
  // Replaced by each call of open; it settles when that modal closes, with the picked option, the
  // saved list or null as its data.
  let closing: Promise<ModalDismissal<Result>>;

  useFakeClock();
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ModalTestModule], providers: provideFormControlTranslations() });
    modals = TestBed.inject(ModalPopupService);
  });
  afterEach(async () => {
    await until(modals.closeAllModals());
    // The helpers take the first match in the whole document, so an element left behind could be
    // read by the next test.
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  });

  // The promise is stored and not awaited, because it settles only on closing and waiting for it
  // here would hang. The count line serves as the sign that the content has been rendered.
  const open = async (props: Record<string, unknown>) => {
    closing = modals.presentModalWithCallbackOnClosing<Result>({
      component: SelectDropdownModalComponent,
      id: ModalConstants.SelectDropdownModal,
      animated: false,
      componentProps: { selectOptions: cities, ...props },
    });
    await untilTrue(() => document.querySelector('app-select-dropdown-modal .count-line') !== null);
    await elapse();
  };
  const modal = () => document.querySelector('app-select-dropdown-modal') as HTMLElement;
  const rows = () => Array.from(modal().querySelectorAll<HTMLElement>('.option-row'));
  const names = () => rows().map((row) => textOf(row.querySelector('ion-label')));
  const count = () => textOf(modal().querySelector('.count-line'));
  const chosen = () =>
    rows()
      .filter((row) => row.classList.contains('selected'))
      .map((row) => textOf(row));
  const button = (selector: string) => modal().querySelector<HTMLElement>(selector);
  // Advancing by 0 ms lets pending promise callbacks and timers already due run before the views
  // are rendered.
  const refresh = async () => {
    await vi.advanceTimersByTimeAsync(0);
    TestBed.inject(ApplicationRef).tick();
  };
  // Moves the clock first and renders second, so a filter timer that falls due within the step
  // shows in the rows at once.
  const tick = (ms: number) => {
    vi.advanceTimersByTime(ms);
    TestBed.inject(ApplicationRef).tick();
  };
  const modalInstance = () => getDebugNode(modal())!.componentInstance as SelectDropdownModalComponent;

  it('shows the default labels, every option and no Save in single mode', async () => {
    await open({ value: '' });
    expect(textOf(modal().querySelector('ion-title'))).toBe('Select Option');
    expect(count()).toBe('SHOWING 4 OPTIONS');
    expect(names()).toEqual(['North Kezosk', 'Lifiton', 'East Lifiton Heights', 'Waymedard']);
    expect(button('.save-button')).toBeNull();
  });

  it('narrows the list 500 ms after the last change, by name anywhere and ignoring case', async () => {
    await open({ value: '', resultsLabelSingular: 'city', resultsLabelPlural: 'cities' });
    expect(textOf(modal().querySelector('ion-title'))).toBe('Select City');
    const search = modal().querySelector('ion-input.search-field')!;
    typeText(search, 'LIF');
    tick(300);
    typeText(search, 'LIFITON H');
    // The second input at 300 ms cancels the timer due at 500 and sets one for 800. This step ends
    // at 799, with all four rows still shown; the next millisecond runs the filter.
    tick(499);
    expect(names()).toHaveLength(4);
    tick(1);
    expect(names()).toEqual(['East Lifiton Heights']);
    expect(count()).toBe('SHOWING 1 CITY');
    typeText(search, 'zzz');
    tick(500);
    expect(names()).toEqual([]);
    // Only a count of exactly 1 takes the singular label, so 0 takes the plural.
    expect(count()).toBe('SHOWING 0 CITIES');
    // Clearing filters at once and drops any waiting timer, so the full list is back without
    // moving the clock.
    button('.clear-search')!.click();
    TestBed.inject(ApplicationRef).tick();
    expect(names()).toHaveLength(4);
    expect(modalInstance().searchText).toBe('');
  });

  it('a tap in single mode closes with that option, the selected one included', async () => {
    await open({ value: 10 });
    await refresh();
    expect(chosen()).toEqual(['Lifiton']);
    // Row 1 is already selected. Without a list as its value the component has nothing to toggle,
    // so the tap closes with the option and does not clear it.
    rows()[1].click();
    const { data } = await until(closing);
    expect(data).toEqual(cities[1]);
  });

  it('a selection holding the text "1" does not mark the option of the number 1', async () => {
    // Options are compared with strict equality: '1' matches the value of the fourth option but
    // not the number 1 of the first.
    await open({ value: '1' });
    await refresh();
    expect(chosen()).toEqual(['Waymedard']);
  });

  const listbox = () => modal().querySelector('.options')!;
  const ariaSelected = () => rows().map((row) => row.getAttribute('aria-selected'));
  const pressOn = (row: HTMLElement, key: string) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    row.dispatchEvent(event);
    return event;
  };

  it('is a single-choice list box whose chosen row says it is selected', async () => {
    await open({ value: 10 });
    await refresh();
    expect(listbox().getAttribute('role')).toBe('listbox');
    expect(listbox().getAttribute('aria-label')).toBe('Select Option');
    expect(listbox().getAttribute('aria-multiselectable')).toBeNull();
    expect(rows().map((row) => [row.getAttribute('role'), row.getAttribute('tabindex')])).toEqual(
      Array(4).fill(['option', '0']),
    );
    expect(ariaSelected()).toEqual(['false', 'true', 'false', 'false']);
  });

  it.each(['Enter', ' '])('%o on a row chooses it as a tap does', async (key) => {
    await open({ value: '' });
    expect(pressOn(rows()[2], key).defaultPrevented).toBe(true);
    expect((await closing).data).toEqual(cities[2]);
  });

  describe('multiple mode', () => {
    it('toggles on taps and saves the chosen options in list order, not tap order', async () => {
      await open({ value: [], isMultiselect: true });
      // The working selection goes [11], [11, 1], [11, 1, 10], [11, 1], [11, 1, 10]: a tap on a
      // chosen row takes its value out, and the next one appends it at the end. Save filters the
      // option list by this selection, which is why the result comes in list order.
      rows()[2].click();
      rows()[0].click();
      rows()[1].click();
      rows()[1].click();
      rows()[1].click();
      await refresh();
      expect(chosen()).toEqual(['North Kezosk', 'Lifiton', 'East Lifiton Heights']);
      expect(modalInstance().value).toEqual([11, 1, 10]);
      button('.save-button')!.click();
      const { data } = await until(closing);
      expect(data).toEqual([cities[0], cities[1], cities[2]]);
    });

    it('marks the list multi-selectable and every chosen row selected, following taps', async () => {
      await open({ value: [], isMultiselect: true });
      await refresh();
      expect(listbox().getAttribute('aria-multiselectable')).toBe('true');
      expect(ariaSelected()).toEqual(['false', 'false', 'false', 'false']);
      rows()[0].click();
      pressOn(rows()[3], ' ');
      await refresh();
      expect(ariaSelected()).toEqual(['true', 'false', 'false', 'true']);
      // Row 0 was chosen by a tap and is released by a key, so both ways work on the same
      // selection.
      pressOn(rows()[0], 'Enter');
      await refresh();
      expect(ariaSelected()).toEqual(['false', 'false', 'false', 'true']);
    });

    it('Save with nothing chosen closes with an empty list, and the opener list is not changed', async () => {
      const openerValue = [10];
      await open({ value: openerValue, isMultiselect: true });
      // The value setter copied the list, so this tap takes 10 out of the copy and leaves
      // openerValue alone.
      rows()[1].click();
      button('.save-button')!.click();
      expect((await until(closing)).data).toEqual([]);
      expect(openerValue).toEqual([10]);
    });

    it('Cancel after taps closes with null', async () => {
      await open({ value: [1], isMultiselect: true });
      rows()[2].click();
      button('.cancel-button')!.click();
      // Null tells the opener that the user cancelled; an empty list would mean that Save was
      // pressed with nothing chosen.
      expect((await until(closing)).data).toBeNull();
    });
  });
});
