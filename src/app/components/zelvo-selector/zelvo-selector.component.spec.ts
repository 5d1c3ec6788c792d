/*
 * Tests the selector through a host page: how the label treats the mandatory star, which entries
 * the Ionic action sheet offers, and what is reported after a pick. The sheet is looked up in the
 * whole document and not in the fixture, so it is opened on a fake clock and removed after each
 * test. Picks are made by calling a button's handler directly, after which `picked` and the
 * picker's text are compared.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { provideFormControlTranslations, query, settle, textOf } from '../../../testing/form-controls-testing';
import { FormControlsModule } from '../form-controls.module';
import { installClock, restoreClock, untilTrue } from '../../../testing/fake-clock';
import { ZelvoSelectorComponent } from './zelvo-selector.component';
import { detectHostChanges } from '../../../testing/shared-components-testing';

@Component({
  selector: 'app-selector-host',
  standalone: false,
  template: `
    <app-zelvo-selector
      [placeholder]="placeholder"
      [isMandatory]="mandatory"
      [selectionOptions]="options"
      (selectedItem)="picked.push($event)"
    ></app-zelvo-selector>
  `,
})
class SelectorHostComponent {
  placeholder = 'Do you want a callback?';
  mandatory = false;
  /**
   * The empty third entry is offered like the others and serves the test that an empty text is not
   * reported.
   */
  options: string[] | undefined = ['Yes', 'No', ''];
  picked: string[] = [];
}

@NgModule({ declarations: [SelectorHostComponent], imports: [FormControlsModule] })
class SelectorHostModule {}

describe('ZelvoSelectorComponent', () => {
  let fixture: ComponentFixture<SelectorHostComponent>;
  let host: SelectorHostComponent;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [SelectorHostModule], providers: provideFormControlTranslations() });
    fixture = TestBed.createComponent(SelectorHostComponent);
    host = fixture.componentInstance;
    await settle(fixture);
  });
  // A sheet left in the document would be found by the next test's `openSheet` before its own had
  // opened.
  afterEach(async () => {
    await restoreClock();
    document.querySelectorAll('ion-action-sheet').forEach((sheet) => sheet.remove());
  });

  // Reads the label from the component itself, because a trailing space can be told apart there,
  // while the rendered text is compared trimmed.
  const label = () =>
    (fixture.debugElement.query(By.directive(ZelvoSelectorComponent)).componentInstance as ZelvoSelectorComponent)
      .label;
  const picker = () => query<HTMLButtonElement>(fixture, '.picker')!;
  const openSheet = async () => {
    // The sheet opens over animation frames: run them on the fake clock rather than wait for them.
    installClock();
    picker().click();
    await untilTrue(() => document.querySelector('ion-action-sheet') !== null);
    const sheet = document.querySelector('ion-action-sheet') as HTMLIonActionSheetElement;
    return sheet;
  };

  // The star is not doubled when the placeholder already ends in one. When the field is optional
  // the star goes but the space before it stays, hence `Callback ` with a trailing space.
  it.each<[string, boolean, string]>([
    ['Callback *', true, 'Callback *'],
    ['Callback', true, 'Callback *'],
    ['Callback *', false, 'Callback '],
  ])('placeholder %o with mandatory %s shows %o', async (placeholder, mandatory, shown) => {
    host.placeholder = placeholder;
    host.mandatory = mandatory;
    detectHostChanges(fixture);
    expect(label()).toBe(shown);
    expect(textOf(query(fixture, '.selector-label'))).toBe(shown.trim());
  });

  it('offers its entries as an action sheet and reports the picked text', async () => {
    expect(textOf(picker())).toBe('--Select--');
    const sheet = await openSheet();
    expect(sheet.buttons).toHaveLength(3);
    // The cast narrows Ionic's wider button type to the two members used here.
    const buttons = sheet.buttons as { text: string; handler: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Yes', 'No', '']);
    buttons[1].handler();
    fixture.detectChanges();
    expect(host.picked).toEqual(['No']);
    expect(textOf(picker())).toBe('No');
  });

  it('does not report an empty text', async () => {
    const sheet = await openSheet();
    // Index 2 is the empty entry: its handler runs, yet nothing is emitted and the picker keeps
    // its prompt.
    (sheet.buttons as { handler: () => void }[])[2].handler();
    fixture.detectChanges();
    expect(host.picked).toEqual([]);
    expect(textOf(picker())).toBe('--Select--');
  });

  // Undefined options still give a sheet with one entry, so the picker does not open on an empty
  // list.
  it('offers the single entry "Not mandatory" when given no entries', async () => {
    host.options = undefined;
    detectHostChanges(fixture);
    const sheet = await openSheet();
    expect((sheet.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Not mandatory']);
  });
});
