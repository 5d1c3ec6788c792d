import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, signal } from '@angular/core';

let nextId = 0;

/**
 * One section of the about page: a bold title and a run of text, cut after four lines until Read More.
 * The phone, short-code and link parts are live only in the sections they belong to.
 */
@Component({
  selector: 'app-header-content-readmoreorless',
  templateUrl: './header-content-readmoreorless.component.html',
  styleUrls: ['./header-content-readmoreorless.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderContentReadmoreorlessComponent {
  @Input() title = '';
  @Input() description?: string;
  @Input() phone?: string;
  @Input() description2?: string;
  @Input() sms?: string;
  @Input() description21?: string;
  @Input() description3?: string;
  @Input() description31?: string;
  @Input() description4?: string;
  @Input() translationKey?: string;

  @Output() readonly reportPowerOutageClicked = new EventEmitter<void>();
  @Output() readonly sendMessage = new EventEmitter<void>();
  @Output() readonly openPowerToChoose = new EventEmitter<void>();
  @Output() readonly openAlerts = new EventEmitter<void>();

  readonly isContentToggled = signal(false);
  readonly runId = `section-run-${++nextId}`;

  get linksComparison(): boolean {
    return this.translationKey === 'repVZelvo';
  }

  get linksAlerts(): boolean {
    return this.translationKey === 'powerOut';
  }

  toggleContent(): void {
    this.isContentToggled.update((open) => !open);
  }
}
