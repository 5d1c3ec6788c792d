/*
 * Drives the radio selector through a host page that binds two of them: one with its own options,
 * one that follows published customer types. Taps and key presses go to the rendered rows, while
 * the host's `selected` and `lists` arrays record what the first selector emits, so a test can
 * compare events with the DOM. The first rendering already pushes one list; tests that count
 * emissions either allow for it or clear the array first. Multiple mode is reached by changing the
 * bound mode after that rendering.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { SelectionOption } from '../../enums/pages/pages-enums';
import {
  provideFormControlTranslations,
  query,
  queryAll,
  settle,
  textOf,
} from '../../../testing/form-controls-testing';
import { InputControlsModule } from '../input-controls.module';
import { CustomerTypeOptionsSource, MultiOptionItem } from './multi-option-item';
import { detectHostChanges } from '../../../testing/shared-components-testing';

/**
 * The outputs are bound on the first selector alone, so nothing the customer-type one emits can
 * end up in `selected` or `lists`.
 */
@Component({
  selector: 'app-radio-host',
  standalone: false,
  template: `
    <app-zelvo-radio-selector
      class="filters"
      placeHolder="Status"
      [selectionMode]="mode"
      [options]="options"
      [isUpdating]="updating"
      (onOptionSelected)="selected.push($event)"
      (onUpdateOnList)="lists.push($event)"
    ></app-zelvo-radio-selector>
    <app-zelvo-radio-selector
      class="customer-type"
      ariaLabel="Customer type"
      [options]="ownTypes"
      [followsCustomerTypeOptions]="true"
    ></app-zelvo-radio-selector>
  `,
})
class RadioHostComponent {
  mode = SelectionOption.SINGLE_SELECTION;
  updating = false;
  /**
   * Open starts chosen, and the disabled option sits last, so an arrow key that goes round the end
   * has to step over it in either direction.
   */
  options: MultiOptionItem[] = [
    { label: 'Open', value: 'open', isSelected: true },
    { label: 'Closed', value: 'closed', isSelected: false },
    { label: 'Archived', value: 'archived', isSelected: false, isDisabled: true },
  ];
  ownTypes: MultiOptionItem[] = [{ label: 'Residential', value: 'residential', isSelected: false }];
  selected: MultiOptionItem[] = [];
  lists: MultiOptionItem[][] = [];
}

@NgModule({ declarations: [RadioHostComponent], imports: [InputControlsModule] })
class RadioHostModule {}

class PublishedTypes extends CustomerTypeOptionsSource {
  /**
   * A plain Subject keeps no value for late subscribers, so a test must publish after the selector
   * has subscribed in ngOnInit, which the first rendering brings about.
   */
  readonly subject = new Subject<MultiOptionItem[]>();
  readonly customerTypeOptions$ = this.subject.asObservable();
}

describe('ZelvoRadioSelectorComponent', () => {
  let fixture: ComponentFixture<RadioHostComponent>;
  let host: RadioHostComponent;
  let published: PublishedTypes;

  beforeEach(async () => {
    published = new PublishedTypes();
    // The selector injects its source as optional; without this provider it would get null and go
    // on showing its own options.
    TestBed.configureTestingModule({
      imports: [RadioHostModule],
      providers: [...provideFormControlTranslations(), { provide: CustomerTypeOptionsSource, useValue: published }],
    });
    fixture = TestBed.createComponent(RadioHostComponent);
    host = fixture.componentInstance;
    await settle(fixture);
  });

  // Queries the DOM anew on each call, so a test reads the rows as last rendered instead of
  // holding elements across a tap.
  const rows = (selector = 'app-zelvo-radio-selector.filters') => queryAll(fixture, `${selector} .option-row`);
  const tap = (index: number) => {
    rows()[index].click();
    fixture.detectChanges();
  };
  const selectedValues = (list: MultiOptionItem[]) => list.filter((i) => i.isSelected).map((i) => i.value);
  const marks = () => rows().map((row) => row.querySelector('.mark')!.className);

  it('gets one copied list when the page binds its options, and leaves the page items untouched by taps', () => {
    // ngOnChanges runs once for all inputs bound in the first pass, hence one list and not one per
    // input.
    expect(host.lists).toHaveLength(1);
    expect(host.lists[0]).toEqual(host.options);
    // Equal content but another object: a tap changes the selector's copy, so the page has to take
    // the new state from the events.
    expect(host.lists[0][0]).not.toBe(host.options[0]);
    tap(1);
    expect(host.options[0].isSelected).toBe(true);
    expect(host.options[1].isSelected).toBe(false);
  });

  describe('single mode', () => {
    it('shows circles and keeps only the tapped option selected', () => {
      expect(marks().every((c) => c.includes('circle'))).toBe(true);
      tap(1);
      // The event carries the item as it is after the tap, since the list is rebuilt before the
      // emit.
      expect(host.selected.map((i) => [i.value, i.isSelected])).toEqual([['closed', true]]);
      expect(selectedValues(host.lists.at(-1)!)).toEqual(['closed']);
    });

    it('tapping the selected option emits it again and the list unchanged', () => {
      tap(0);
      expect(host.selected.map((i) => i.value)).toEqual(['open']);
      // One list comes from the first binding and one from the tap; a tap in single mode emits
      // even when the selection stays the same.
      expect(host.lists).toHaveLength(2);
      expect(host.lists[1]).toEqual(host.lists[0]);
    });
  });

  describe('multiple mode', () => {
    // Runs after the outer setup, so the mode change is a second ngOnChanges. The list it emits is
    // cleared here, which makes `lists[0]` the result of the first tap.
    beforeEach(() => {
      host.mode = SelectionOption.MULTI_SELECTION;
      detectHostChanges(fixture);
      host.lists.length = 0;
    });

    it('shows squares and flips only the tapped option', () => {
      expect(marks().every((c) => c.includes('square'))).toBe(true);
      tap(1);
      // Values come in list order, not in the order of tapping.
      expect(selectedValues(host.lists.at(-1)!)).toEqual(['open', 'closed']);
      expect(host.selected.at(-1)).toMatchObject({ value: 'closed', isSelected: true });
    });

    it('tapping an option twice leaves it as it was and emits two lists', () => {
      tap(0);
      tap(0);
      expect(host.lists).toHaveLength(2);
      // Open goes from true to false and back to true, so the first list has nothing selected and
      // the second has Open again.
      expect(selectedValues(host.lists[0])).toEqual([]);
      expect(selectedValues(host.lists[1])).toEqual(['open']);
      expect(host.selected.map((i) => i.isSelected)).toEqual([false, true]);
    });
  });

  it('a disabled option neither changes nor emits', () => {
    host.lists.length = 0;
    tap(2);
    expect(host.selected).toEqual([]);
    expect(host.lists).toEqual([]);
    expect(rows()[2].classList).toContain('disabled');
  });

  // The array reference stays the same, so Angular sees no change in `options`; the new
  // `isUpdating` value is what triggers ngOnChanges and a fresh copy. That copy takes the flags as
  // given: three options end up selected although the mode is single.
  it('changing isUpdating re-reads options the page changed in place, dropping taps it did not copy', () => {
    tap(1);
    host.options.forEach((item) => (item.isSelected = true));
    host.updating = true;
    detectHostChanges(fixture);
    expect(selectedValues(host.lists.at(-1)!)).toEqual(['open', 'closed', 'archived']);
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
  });

  it('only the customer-type selector shows the published customer types, silently', () => {
    // `lists` is fed by the filters selector, so an unchanged length shows that the publication
    // made that one emit nothing.
    const before = host.lists.length;
    published.subject.next([
      { label: 'Residencial', value: 'residential', isSelected: true },
      { label: 'Comercial', value: 'commercial', isSelected: false },
    ]);
    fixture.detectChanges();
    expect(rows('.customer-type').map((row) => textOf(row))).toEqual(['Residencial', 'Comercial']);
    expect(rows().map((row) => textOf(row))).toEqual(['Open', 'Closed', 'Archived']);
    expect(host.lists).toHaveLength(before);
  });

  describe('keyboard', () => {
    // The event must be cancelable, or preventDefault would have no effect and `defaultPrevented`
    // would stay false. It is returned so that a test can check whether the selector claimed the
    // key.
    const press = (index: number, key: string, selector?: string) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      rows(selector)[index].dispatchEvent(event);
      fixture.detectChanges();
      return event;
    };
    const tabStops = (selector?: string) => rows(selector).map((row) => row.getAttribute('tabindex'));

    it('is a radio group named by its label, with the chosen option as the one tab stop', () => {
      const group = query(fixture, '.filters .radio-selector')!;
      expect(group.getAttribute('role')).toBe('radiogroup');
      const label = query(fixture, '.filters .selector-label')!;
      expect(group.getAttribute('aria-labelledby')).toBe(label.id);
      expect(tabStops()).toEqual(['0', '-1', '-1']);
      tap(1);
      expect(tabStops()).toEqual(['-1', '0', '-1']);
    });

    // A new array makes the selector copy the options again. With no chosen index found, tabStop
    // falls back to the first option that is not disabled, here row 0.
    it('with nothing chosen the first enabled option is the tab stop', () => {
      host.options = host.options.map((item) => ({ ...item, isSelected: false }));
      fixture.detectChanges();
      expect(tabStops()).toEqual(['0', '-1', '-1']);
    });

    // For ArrowUp on row 0 of three, the first step gives index 2, which is disabled, and the
    // second gives index 1, Closed. The last entry of each case is used in the test title alone.
    it.each<[string, number, string, string]>([
      ['ArrowDown', 0, 'closed', 'the next'],
      ['ArrowRight', 0, 'closed', 'the next'],
      ['ArrowUp', 1, 'open', 'the previous'],
      ['ArrowLeft', 1, 'open', 'the previous'],
      ['ArrowDown', 1, 'open', 'round past the disabled last to the first'],
      ['ArrowUp', 0, 'closed', 'round past the disabled last to the last enabled'],
    ])('%s on row %i chooses and focuses %s option (%s)', (key, from, value) => {
      // Open is chosen at the start, so row 1 has to be chosen first; otherwise a move back to
      // Open would leave the selection as it was.
      if (from === 1) {
        tap(1);
      }
      // Drops the event of the preparing tap, leaving room for the one caused by the key.
      host.selected.length = 0;
      const event = press(from, key);
      expect(event.defaultPrevented).toBe(true);
      expect(host.selected.map((i) => i.value)).toEqual([value]);
      expect(selectedValues(host.lists.at(-1)!)).toEqual([value]);
      const index = host.options.findIndex((item) => item.value === value);
      // Focus has to follow the choice, because the row just left drops to tabindex -1.
      expect(document.activeElement).toBe(rows()[index]);
      expect(rows()[index].getAttribute('aria-checked')).toBe('true');
      expect(tabStops()[index]).toBe('0');
    });

    // The choice falls on the row that received the key, whichever was chosen before. Preventing
    // the default also keeps Space from scrolling the page.
    it.each([' ', 'Enter'])('%o chooses the focused option', (key) => {
      const event = press(1, key);
      expect(event.defaultPrevented).toBe(true);
      expect(host.selected.map((i) => i.value)).toEqual(['closed']);
    });

    // Tab matches neither the choosing keys nor the arrows, so the handler returns before
    // preventDefault and focus can leave the group.
    it('other keys are left to the page', () => {
      const event = press(0, 'Tab');
      expect(event.defaultPrevented).toBe(false);
      expect(host.selected).toEqual([]);
    });

    it('in multiple mode it is a group of boxes, each a tab stop that Space ticks and arrows leave alone', () => {
      host.mode = SelectionOption.MULTI_SELECTION;
      detectHostChanges(fixture);
      host.lists.length = 0;
      expect(query(fixture, '.filters .radio-selector')!.getAttribute('role')).toBe('group');
      expect(tabStops()).toEqual(['0', '0', '-1']);
      press(1, ' ');
      expect(selectedValues(host.lists.at(-1)!)).toEqual(['open', 'closed']);
      const arrow = press(1, 'ArrowDown');
      expect(arrow.defaultPrevented).toBe(false);
      // The one list comes from Space; the arrow key returned early and added none.
      expect(host.lists).toHaveLength(1);
    });

    it('a group without a label of its own is named by its aria label', () => {
      const group = query(fixture, '.customer-type .radio-selector')!;
      expect(group.getAttribute('aria-label')).toBe('Customer type');
      // Null means the attribute is absent, so the group does not point at a label that is not
      // there.
      expect(group.getAttribute('aria-labelledby')).toBeNull();
    });
  });

  it('shows its label', () => {
    expect(textOf(query(fixture, '.filters .selector-label'))).toBe('Status');
  });
});
