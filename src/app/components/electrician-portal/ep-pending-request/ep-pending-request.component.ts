import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { heldGroup } from '../../../utils/built-in-english';

/** The card of an electrician whose registration awaits approval. It reads the same in every language. */
@Component({
  selector: 'app-ep-pending-request',
  templateUrl: './ep-pending-request.component.html',
  styleUrls: ['./ep-pending-request.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EpPendingRequestComponent {
  readonly title = String(heldGroup('ep')['titleForPendingApproval']);
  @Output() readonly completeRegistrationClick = new EventEmitter<void>();

  onCompleteRegistrationClick(): void {
    this.completeRegistrationClick.emit();
  }
}
