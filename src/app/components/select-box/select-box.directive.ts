import { Directive, ElementRef, HostBinding, HostListener } from '@angular/core';

/**
 * Makes the form's long-select box (a tappable box that opens the searchable list) a button the
 * keyboard reaches: a tab stop while enabled, opened with Enter or Space like a tap. It matches the
 * box by its class, so every form that shows the box gets it without a binding of its own.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it must reach the box in the form's own template
  selector: 'div.modal-select-box',
  standalone: false,
})
export class SelectBoxDirective {
  @HostBinding('attr.role') readonly role = 'button';
  @HostBinding('attr.aria-haspopup') readonly hasPopup = 'dialog';

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  /** The form marks a box it will not open with the "disabled" class. */
  private get disabled(): boolean {
    return this.host.nativeElement.classList.contains('disabled');
  }

  @HostBinding('attr.tabindex')
  get tabIndex(): number {
    return this.disabled ? -1 : 0;
  }

  @HostBinding('attr.aria-disabled')
  get ariaDisabled(): 'true' | null {
    return this.disabled ? 'true' : null;
  }

  @HostListener('keydown', ['$event'])
  onKeydown(event: KeyboardEvent): void {
    if (event.target !== this.host.nativeElement || (event.key !== 'Enter' && event.key !== ' ')) {
      return;
    }
    // Space would scroll the page; Enter and Space both open the list, as a tap does.
    event.preventDefault();
    if (!event.repeat) {
      this.host.nativeElement.click();
    }
  }
}
