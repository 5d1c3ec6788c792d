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

  dial(event: Event): void {
    event.preventDefault();
    void this.browser.dial(this.number);
  }
}
