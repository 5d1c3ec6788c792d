/*
 * Mounts the time, calendar and live-search field components one at a time, without a form around
 * them, and checks the text they render and the outputs they emit. Inputs are set straight on the
 * component and outputs are collected into arrays by subscribing before the event is raised.
 * Change detection runs without zones, so a test that changes an input has to await settle before
 * it reads the page again.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HtmlInputType } from '../../../enums/html-input-type';
import { FormFieldConfig, FormSearchOption } from '../../../models/form-field-config.model';
import { FormControlsModule } from '../../form-controls.module';
import { ionEvent, query, queryAll, settle, textOf } from '../../../../testing/form-controls-testing';
import { FormCalendarFieldComponent } from './form-calendar-field.component';
import { FormLiveSearchFieldComponent } from './form-live-search-field.component';
import { FormTimeFieldComponent, TimeTurn } from './form-time-field.component';

/**
 * The extra members are spread last, so a case can override a default as well as add to it.
 */
const calendar = (extra: Partial<FormFieldConfig> = {}): FormFieldConfig => ({
  inputType: HtmlInputType.CALENDAR,
  formControlName: 'when',
  validators: [],
  ...extra,
});

describe('the form field kinds', () => {
  beforeEach(() => {
    // jsdom has no IntersectionObserver; the wheels kept built inside the closed popover ask for one.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * The stub never calls back, so no expectation here can depend on an element being
         * reported as visible.
         */
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
        takeRecords(): [] {
          return [];
        }
      },
    );
    // The field components are not standalone, so they are brought in through the module that
    // declares them.
    TestBed.configureTestingModule({ imports: [FormControlsModule], providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => {
    // The stub sits on the global object and would otherwise outlast the test that set it.
    vi.unstubAllGlobals();
  });

  // Sets the inputs before the first settle, because reading a required signal input that has no
  // value throws. Input names are plain strings here, so the compiler does not catch a misspelled
  // one.
  const create = async <T>(type: Type<T>, inputs: Record<string, unknown>) => {
    const fixture = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await settle(fixture as ComponentFixture<unknown>);
    return fixture;
  };

  describe('time', () => {
    it('shows the held time, sets the wheels and reports a turned wheel', async () => {
      const fixture = await create(FormTimeFieldComponent, { name: 't', value: '2024-06-01T21:05:00' });
      const turns: TimeTurn[] = [];
      fixture.componentInstance.turned.subscribe((turn) => turns.push(turn));
      expect(textOf(query(fixture, '#t'))).toBe('9:05 PM');
      const columns = queryAll<HTMLIonPickerColumnElement>(fixture, 'ion-picker-column');
      // 21:05 splits into hour 9, minute 5 and PM. The wheel holds the minute as the number 5,
      // while its option label is padded to 05.
      expect(columns.map((column) => column.value)).toEqual([9, 5, 'PM']);
      expect(columns.map((column) => column.querySelectorAll('ion-picker-column-option').length)).toEqual([12, 60, 2]);
      expect(textOf(columns[1].querySelectorAll('ion-picker-column-option')[5])).toBe('05');
      ionEvent(columns[2], 'ionChange', { value: 'AM' });
      // A turn carries just the wheel that moved and its new value; the component does not hand
      // back a recombined time.
      expect(turns).toEqual([{ part: 'meridiem', value: 'AM' }]);
    });

    it.each<[string, string, string]>([
      ['the placeholder', 'Start', 'Start'],
      ['the empty mark without one', '', '--:--'],
    ])('with no time held shows %s', async (_case, placeholder, shown) => {
      const fixture = await create(FormTimeFieldComponent, { name: 't', value: null, placeholder });
      expect(textOf(query(fixture, '#t'))).toBe(shown);
    });
  });

  describe('calendar', () => {
    // A pattern replaces the whole default format, so 21:05 drops out of the second case and only
    // 06/01/2024 is left.
    it.each<[string, FormFieldConfig, string]>([
      ['short date and time by default', calendar(), '6/1/24, 9:05 PM'],
      ['the pattern as date format', calendar({ pattern: 'MM/DD/YYYY' }), '06/01/2024'],
    ])('shows %s', async (_case, field, shown) => {
      const value = '2024-06-01T21:05:00';
      // The value is passed beside the control because the shown text is computed from the value
      // input, not read from the control.
      const fixture = await create(FormCalendarFieldComponent, { field, control: new FormControl(value), value });
      expect(query<HTMLIonInputElement>(fixture, '.calendar-row ion-input')!.value).toBe(shown);
      expect(query<HTMLInputElement>(fixture, 'input[type=hidden]')!.id).toBe('when');
    });

    it('reports the first picked value and shows the error text while asked to', async () => {
      const fixture = await create(FormCalendarFieldComponent, {
        field: calendar(),
        control: new FormControl(null),
        title: 'When *',
        hasError: true,
        errorText: 'Pick a day',
      });
      const picked: unknown[] = [];
      fixture.componentInstance.picked.subscribe((value) => picked.push(value));
      // The handler is called directly with a list of two days; it emits the first element, so the
      // output carries a single value and not an array.
      fixture.componentInstance.onPickerChange(
        new CustomEvent('ionChange', { detail: { value: ['2024-06-02T10:00:00', '2024-06-03T10:00:00'] } }),
      );
      expect(picked).toEqual(['2024-06-02T10:00:00']);
      expect(query(fixture, '.field-title.error-look')).not.toBeNull();
      expect(textOf(query(fixture, '.error-line'))).toBe('Pick a day');
      // The error text stays set, which shows that hasError alone decides whether the line
      // appears.
      fixture.componentRef.setInput('hasError', false);
      await settle(fixture as ComponentFixture<unknown>);
      expect(query(fixture, '.error-line')).toBeNull();
    });
  });

  describe('live search', () => {
    it('shows each row once with its description cleaned, and reports a tapped row', async () => {
      const rows: FormSearchOption[] = [
        { id: '7', desc: '<b>STREET</b>&nbsp;light OUT' },
        { id: '8', desc: 'pole' },
      ];
      const fixture = await create(FormLiveSearchFieldComponent, { name: 'q', rows });
      const tapped: FormSearchOption[] = [];
      fixture.componentInstance.rowClick.subscribe((row) => tapped.push(row));
      const shown = queryAll(fixture, '.live-search-row');
      // The tags are dropped and the capitals evened out, but the entity becomes a non-breaking
      // space, which is swapped for a plain one before comparing.
      expect(shown.map((row) => textOf(row).replace(/\u00a0/g, ' '))).toEqual(['7 - Street Light Out', '8 - Pole']);
      shown[1].click();
      // The row comes back as it was handed in, with the description "pole" and not the displayed
      // "Pole".
      expect(tapped).toEqual([rows[1]]);
      fixture.componentRef.setInput('rows', []);
      await settle(fixture as ComponentFixture<unknown>);
      expect(textOf(query(fixture, '.live-search'))).toBe('No matching results...');
    });
  });
});
