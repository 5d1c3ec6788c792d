import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, signal } from '@angular/core';
import { OutsidePageOpening } from '../../utils/one-at-a-time';

/** The live parts of a section; the short code shows twice, each a part of its own. */
export type SectionPart = 'phone' | 'sms' | 'sms2' | 'comparison' | 'alerts';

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
  /** Each part's own guard, as for the outside pages: taps on two parts stay apart. */
  private readonly parts = new OutsidePageOpening();

  get linksComparison(): boolean {
    return this.translationKey === 'repVZelvo';
  }

  get linksAlerts(): boolean {
    return this.translationKey === 'powerOut';
  }

  /**
   * The dialler, the messaging app or the browser comes a moment after the page hands the tap on, so
   * the second tap of a double tap on a part would hand it on again: it is ignored until the first has
   * had time to come over the app.
   */
  tap(part: SectionPart, output: EventEmitter<void>): Promise<boolean> {
    return this.parts.run(part, async () => output.emit());
  }

  toggleContent(): void {
    this.isContentToggled.update((open) => !open);
  }
}
