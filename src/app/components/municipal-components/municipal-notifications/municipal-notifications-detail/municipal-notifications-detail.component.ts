/*
 * Takes one notice from the navigation state while the component is built and works out its date
 * and time text from it once. Both fields are readonly, so showing another notice takes a new
 * instance.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MessageCenterMessage } from '../../../../models/message-center.model';
import { detailTime } from '../../../notifications/message-time';

/** One city notice, as the list handed it over; it asks for nothing. The body is shown as text. */
@Component({
  selector: 'app-municipal-notifications-detail',
  templateUrl: 'municipal-notifications-detail.component.html',
  styleUrls: ['../municipal-notifications-pages.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalNotificationsDetailComponent {
  readonly message: MessageCenterMessage | undefined;
  readonly when: { date: string; time: string };

  constructor() {
    const router = inject(Router);
    // The router holds the current navigation only while it runs, so it is read here in the
    // constructor; once it has ended, history.state is the fallback.
    const state = router.currentNavigation()?.extras.state ?? history.state;
    const selected = (state as { selectedMessage?: unknown } | null)?.selectedMessage;
    this.message =
      typeof selected === 'object' && selected !== null && !Array.isArray(selected)
        ? (selected as MessageCenterMessage)
        : undefined;
    this.when = detailTime(this.message?.creationtime);
  }
}
