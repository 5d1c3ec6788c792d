import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { format } from 'date-fns';
import { ContactWorkRequest } from '../active-request.model';

/** One work request shown on the work segment, with its premise's ESI ID. */
export interface ShownWorkRequest {
  premiseId: string;
  request: ContactWorkRequest;
}

/** The card of one work request: its type, premise, state and the day it was worked. */
@Component({
  selector: 'app-work-request-item',
  templateUrl: './work-request-item.component.html',
  styleUrls: ['./work-request-item.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkRequestItemComponent {
  @Input() workRequestItem?: ShownWorkRequest | null;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  get completed(): boolean {
    return this.workRequestItem?.request.fieldRequestStatus === 'COMPLETED';
  }

  /** Any other state is shown as the service names it. */
  get status(): string {
    return this.workRequestItem?.request.fieldRequestStatus || '-';
  }

  get worked(): string {
    const time = Date.parse(this.workRequestItem?.request.workRequestWorkedDate ?? '');
    return Number.isNaN(time) ? '' : format(new Date(time), 'MM/dd/yyyy');
  }
}
