import { TestBed } from '@angular/core/testing';
import { KitModalController } from '../../../services/kit/kit-modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { PremiseComponentsModule } from '../premise-components.module';
import { AddressEditorModalComponent } from './address-editor-modal.component';
import { restoreClock } from '../../../../testing/fake-clock';

describe('AddressEditorModalComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [PremiseComponentsModule],
      providers: [...provideTestTranslations(), { provide: KitModalController, useValue: { dismiss } }],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(AddressEditorModalComponent);
    // Set before the first `detectChanges`, because `ngOnInit` copies this input into the editor's
    // own form once. Values given later would not reach the fields.
    fixture.componentInstance.addressForm = { address: '42 BRIKLEAF WAY', name: 'SHAH PRIYA', phone: '7135550142' };
    fixture.detectChanges();
    return fixture;
  }

  function type(host: HTMLElement, selector: string, value: string): void {
    const input = host.querySelector<HTMLElement>(`${selector} ion-input`)!;
    // The typed text travels in `detail.value`, and `bubbles` lets a listener above `ion-input`
    // hear the event too.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  }

  it('saves what was typed even when Save comes before the fields hand their text over', async () => {
    // With the clock stopped, the fields' pause cannot run out before the click, so Save has to
    // read the text from the fields themselves.
    vi.useFakeTimers();
    try {
      const fixture = open();
      const host = fixture.nativeElement as HTMLElement;
      type(host, '#editor-phone', '(713) 555-0199');
      type(host, '#editor-name', 'SHAH P');
      host.querySelector<HTMLElement>('#editor-save')!.click();
      // The phone is returned as typed, since the check strips the punctuation just for counting:
      // "(713) 555-0199" has ten digits.
      expect(dismiss).toHaveBeenCalledWith({ address: '42 BRIKLEAF WAY', name: 'SHAH P', phone: '(713) 555-0199' });
    } finally {
      // In `finally`, so that a failed expectation does not leave the stopped clock to the next
      // test.
      await restoreClock();
    }
  });

  it('saves nothing while the phone lacks a digit, and the close icon returns nothing', () => {
    const fixture = open();
    const host = fixture.nativeElement as HTMLElement;
    // Nine digits, one short of the ten that `isAddressEditorFormValid` asks for, so Save does
    // nothing and the editor stays open.
    type(host, '#editor-phone', '(713) 555-019');
    host.querySelector<HTMLElement>('#editor-save')!.click();
    expect(dismiss).not.toHaveBeenCalled();
    host.querySelector<HTMLElement>('.editor-close')!.click();
    expect(dismiss).toHaveBeenCalledWith(undefined);
    // the page's values are a copy the editor never changed
    expect(fixture.componentInstance.addressForm.phone).toBe('7135550142');
  });
});
