import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';

/**
 * The card of an electrician whose registration awaits approval. It reads the same in every language: its title
 * has the same wording in both dictionaries, so it is looked up as usual rather than from a bundled English table,
 * which would put the whole dictionary in the home page's code.
 */
@Component({
  selector: 'app-ep-pending-request',
  templateUrl: './ep-pending-request.component.html',
  styleUrls: ['./ep-pending-request.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EpPendingRequestComponent {
  @Output() readonly completeRegistrationClick = new EventEmitter<void>();

  onCompleteRegistrationClick(): void {
    this.completeRegistrationClick.emit();
  }
}
