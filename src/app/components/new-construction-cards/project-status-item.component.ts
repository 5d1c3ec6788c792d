/*
 * Takes one status record from its parent and leaves all rendering to the template; under OnPush a
 * record changed in place does not redraw the card, so hand in a new object.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ProjectStatusItem } from '../../models/request-service-info.model';

/** One card of the check-project-status page; display only. */
@Component({
  selector: 'app-project-status-item',
  templateUrl: './project-status-item.component.html',
  styleUrls: ['./project-status-item.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectStatusItemComponent {
  @Input() projectStatusItem?: ProjectStatusItem | null;
}
