import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { SafariViewService, phoneDigits } from '../../../../services/safari-view.service';

/** A phone number from the dictionary: shows the text and dials that same text's digits. */
@Component({
  selector: 'app-dial-link',
  template: `<a class="dial-link" [href]="telAddress(number)" (click)="dial($event)">{{ number }}</a>`,
  styles: [':host { display: inline; } .dial-link { color: var(--ion-color-tertiary); font-weight: bold; }'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialLinkComponent {
  /** The number as the dictionary writes it. */
  @Input() number = '';
  constructor(private readonly browser: SafariViewService) {}

  telAddress(text: string): string {
    return `tel:${phoneDigits(text)}`;
  }

  dial(event: Event): Promise<boolean> {
    event.preventDefault();
    const number = this.number;
    // The dialler is asked at once but comes a moment later: a double tap would ask it twice. The
    // link's own guard: a page shows one number in two links that each dial.
    return this.browser.openOnce(this.telAddress(number), () => this.browser.dial(number), this);
  }
}
