/*
 * Renders a form holding one twelve-option select and checks that its box acts as a button for the
 * keyboard. Each test starts with render, which hands the host its config, waits for the fixture
 * to settle and returns the box. Keys then go in through press, and the outcome is read from the
 * box's attributes, the returned event and the spy on the modal service. The spy replaces the real
 * call, so no dialog appears and its recorded calls are the sign that the list was opened.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { HtmlInputType } from '../../enums/html-input-type';
import { FormFieldConfig, FormSelectOption } from '../../models/form-field-config.model';
import { ModalPopupService } from '../../services/modal-popup.service';
import { provideFormControlTranslations, query, settle } from '../../../testing/form-controls-testing';
import { FormControlsModule } from '../form-controls.module';

@Component({
  selector: 'app-select-box-host',
  standalone: false,
  template: `<app-base-form [formFieldConfigs]="configs"></app-base-form>`,
})
class SelectBoxHostComponent {
  configs: FormFieldConfig[] = [];
}

@NgModule({ declarations: [SelectBoxHostComponent], imports: [FormControlsModule] })
class SelectBoxHostModule {}

/**
 * Index 0 gives City 1 with value 1, index 11 gives City 12 with value 12.
 */
const cities: FormSelectOption[] = Array.from({ length: 12 }, (_, i) => ({ name: `City ${i + 1}`, value: i + 1 }));
const longSelect = (disabled = false): FormFieldConfig =>
  ({
    inputType: HtmlInputType.SELECT,
    formControlName: 'city',
    fieldTitle: 'City',
    validators: [],
    selectOptions: cities,
    disabled,
  }) as FormFieldConfig;

describe('the long-select box', () => {
  let fixture: ComponentFixture<SelectBoxHostComponent>;
  let present: MockInstance<ModalPopupService['presentModalWithCallbackOnClosing']>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SelectBoxHostModule], providers: provideFormControlTranslations() });
    // the list stays open for the whole test
    present = vi
      .spyOn(TestBed.inject(ModalPopupService), 'presentModalWithCallbackOnClosing')
      .mockReturnValue(new Promise(() => undefined));
    fixture = TestBed.createComponent(SelectBoxHostComponent);
  });
  afterEach(() => vi.restoreAllMocks());

  const render = async (disabled = false) => {
    fixture.componentInstance.configs = [longSelect(disabled)];
    await settle(fixture);
    return query(fixture, '.modal-select-box')!;
  };
  // Bubbling lets a key sent to an inner element reach the listener on the box, and
  // defaultPrevented can turn true only on a cancelable event. The event is returned so that a
  // test can read that flag.
  const press = (target: Element, key: string, repeat = false) => {
    const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  it('is a button that opens a dialog, reached by Tab and named by its title', async () => {
    const box = await render();
    expect(box.getAttribute('role')).toBe('button');
    expect(box.getAttribute('aria-haspopup')).toBe('dialog');
    expect(box.getAttribute('tabindex')).toBe('0');
    expect(box.getAttribute('aria-disabled')).toBeNull();
    expect(box.textContent).toContain('City');
  });

  it.each(['Enter', ' '])('%o opens the searchable list once, and is not left to scroll the page', async (key) => {
    const box = await render();
    const event = press(box, key);
    expect(event.defaultPrevented).toBe(true);
    // Polled because the service may be called some time after the key event has returned.
    await expect.poll(() => present.mock.calls.length).toBe(1);
    expect(present.mock.calls[0][0]).toMatchObject({ componentProps: { selectOptions: cities } });
    // a held key repeats without opening the list again
    press(box, key, true);
    // Gives an unwanted second call time to happen before the calls are counted.
    await settle(fixture);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('other keys, and keys pressed inside the box, open nothing', async () => {
    const box = await render();
    expect(press(box, 'Tab').defaultPrevented).toBe(false);
    press(box, 'a');
    // This Enter bubbles up to the box, but its target is the input and not the host element, so
    // onKeydown returns before it clicks.
    press(box.querySelector('input')!, 'Enter');
    await settle(fixture);
    expect(present).not.toHaveBeenCalled();
  });

  it('a disabled box is no tab stop and the keyboard does not open it', async () => {
    const box = await render(true);
    expect(box.getAttribute('tabindex')).toBe('-1');
    expect(box.getAttribute('aria-disabled')).toBe('true');
    // onKeydown does not look at the disabled state and still clicks the box, so this also checks
    // that a click on a disabled box opens nothing.
    press(box, 'Enter');
    await settle(fixture);
    expect(present).not.toHaveBeenCalled();
  });
});
