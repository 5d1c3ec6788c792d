import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The invitation to enrol in MyZelvo Alerts; the host decides what a tap does. */
@Component({
  selector: 'app-stay-informed-with-myzelvo-alerts',
  templateUrl: './stay-informed-with-myzelvo-alerts.component.html',
  styleUrls: ['./stay-informed-with-myzelvo-alerts.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StayInformedWithMyzelvoAlertsComponent {
  /** A translation key, or a text shown as it is. */
  @Input() header = '';
  @Input() subheader = '';
  @Output() readonly stayNotifyWithAlerts = new EventEmitter<void>();

  onStayNotifyClick(): void {
    this.stayNotifyWithAlerts.emit();
  }
}
