import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { SelectionOption } from '../../enums/pages/pages-enums';
import { provideFormControlTranslations, query, queryAll, settle, textOf } from '../base-form/form-controls.testing';
import { FormControlsModule } from '../form-controls.module';
import { CustomerTypeOptionsSource, MultiOptionItem } from './multi-option-item';
import { detectHostChanges } from '../testing/shared-components-testing';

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
      [options]="ownTypes"
      [followsCustomerTypeOptions]="true"
    ></app-zelvo-radio-selector>
  `,
})
class RadioHostComponent {
  mode = SelectionOption.SINGLE_SELECTION;
  updating = false;
  options: MultiOptionItem[] = [
    { label: 'Open', value: 'open', isSelected: true },
    { label: 'Closed', value: 'closed', isSelected: false },
    { label: 'Archived', value: 'archived', isSelected: false, isDisabled: true },
  ];
  ownTypes: MultiOptionItem[] = [{ label: 'Residential', value: 'residential', isSelected: false }];
  selected: MultiOptionItem[] = [];
  lists: MultiOptionItem[][] = [];
}

@NgModule({ declarations: [RadioHostComponent], imports: [FormControlsModule] })
class RadioHostModule {}

class PublishedTypes extends CustomerTypeOptionsSource {
  readonly subject = new Subject<MultiOptionItem[]>();
  readonly customerTypeOptions$ = this.subject.asObservable();
}

describe('ZelvoRadioSelectorComponent', () => {
  let fixture: ComponentFixture<RadioHostComponent>;
  let host: RadioHostComponent;
  let published: PublishedTypes;

  beforeEach(async () => {
    published = new PublishedTypes();
    TestBed.configureTestingModule({
      imports: [RadioHostModule],
      providers: [...provideFormControlTranslations(), { provide: CustomerTypeOptionsSource, useValue: published }],
    });
    fixture = TestBed.createComponent(RadioHostComponent);
    host = fixture.componentInstance;
    await settle(fixture);
  });

  const rows = (selector = 'app-zelvo-radio-selector.filters') => queryAll(fixture, `${selector} .option-row`);
  const tap = (index: number) => {
    rows()[index].click();
    fixture.detectChanges();
  };
  const selectedValues = (list: MultiOptionItem[]) => list.filter((i) => i.isSelected).map((i) => i.value);
  const marks = () => rows().map((row) => row.querySelector('.mark')!.className);

  it('gets one copied list when the page binds its options, and leaves the page items untouched by taps', () => {
    expect(host.lists).toHaveLength(1);
    expect(host.lists[0]).toEqual(host.options);
    expect(host.lists[0][0]).not.toBe(host.options[0]);
    tap(1);
    expect(host.options[0].isSelected).toBe(true);
    expect(host.options[1].isSelected).toBe(false);
  });

  describe('single mode', () => {
    it('shows circles and keeps only the tapped option selected', () => {
      expect(marks().every((c) => c.includes('circle'))).toBe(true);
      tap(1);
      expect(host.selected.map((i) => [i.value, i.isSelected])).toEqual([['closed', true]]);
      expect(selectedValues(host.lists.at(-1)!)).toEqual(['closed']);
    });

    it('tapping the selected option emits it again and the list unchanged', () => {
      tap(0);
      expect(host.selected.map((i) => i.value)).toEqual(['open']);
      expect(host.lists).toHaveLength(2);
      expect(host.lists[1]).toEqual(host.lists[0]);
    });
  });

  describe('multiple mode', () => {
    beforeEach(() => {
      host.mode = SelectionOption.MULTI_SELECTION;
      detectHostChanges(fixture);
      host.lists.length = 0;
    });

    it('shows squares and flips only the tapped option', () => {
      expect(marks().every((c) => c.includes('square'))).toBe(true);
      tap(1);
      expect(selectedValues(host.lists.at(-1)!)).toEqual(['open', 'closed']);
      expect(host.selected.at(-1)).toMatchObject({ value: 'closed', isSelected: true });
    });

    it('tapping an option twice leaves it as it was and emits two lists', () => {
      tap(0);
      tap(0);
      expect(host.lists).toHaveLength(2);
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

  it('changing isUpdating re-reads options the page changed in place, dropping taps it did not copy', () => {
    tap(1);
    host.options.forEach((item) => (item.isSelected = true));
    host.updating = true;
    detectHostChanges(fixture);
    expect(selectedValues(host.lists.at(-1)!)).toEqual(['open', 'closed', 'archived']);
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
  });

  it('only the customer-type selector shows the published customer types, silently', () => {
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

  it('shows its label', () => {
    expect(textOf(query(fixture, '.filters .selector-label'))).toBe('Status');
  });
});
