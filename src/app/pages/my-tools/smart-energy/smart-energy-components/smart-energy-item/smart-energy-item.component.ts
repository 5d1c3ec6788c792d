import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { SmartEnergyOption } from '../smart-energy-option.model';

/**
 * One option card. It emits nothing: the page that shows it handles the tap, which reaches the
 * card's host from its button (so a keyboard press counts as a tap too).
 */
@Component({
  selector: 'app-smart-energy-item',
  templateUrl: './smart-energy-item.component.html',
  styleUrls: ['./smart-energy-item.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartEnergyItemComponent {
  /** The standard layout. */
  @Input() smartEnergyOption?: SmartEnergyOption | null;
  /** The electric-vehicle layout, with a wider text column. */
  @Input() evOption?: SmartEnergyOption | null;

  constructor() {
    addIcons({ chevronForwardOutline });
  }

  get option(): SmartEnergyOption | null | undefined {
    return this.smartEnergyOption ?? this.evOption;
  }

  get isEvLayout(): boolean {
    return !this.smartEnergyOption && !!this.evOption;
  }
}
