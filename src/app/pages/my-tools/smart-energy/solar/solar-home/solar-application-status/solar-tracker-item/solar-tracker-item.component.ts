import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { SolarTrackerStep } from '../solar-tracker-catalogue';

type ShownStep = Pick<SolarTrackerStep, 'title' | 'isChecked'> & { value: string; subtitle?: string };

/**
 * One step of the tracker: a ringed circle (ticked once reached), the line down to the next step, the
 * title with the step's state for screen readers, and the subtitle.
 */
@Component({
  selector: 'app-solar-tracker-item',
  templateUrl: './solar-tracker-item.component.html',
  styleUrls: ['./solar-tracker-item.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolarTrackerItemComponent {
  @Input() isLastChild = false;
  @Input() statusItem: ShownStep = { title: '', value: '', subtitle: '', isChecked: false };
}
