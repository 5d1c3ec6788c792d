import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, chevronDownOutline } from 'ionicons/icons';
import { SafariViewService } from '../../../../../services/safari-view.service';
import { settingAddress } from '../setting-address';
import { EnergyEfficiencyItemInfo } from '../smart-energy-option.model';

const EMPTY_INFO: EnergyEfficiencyItemInfo = { iconURL: '', title: '', dropdownItems: [] };

let nextId = 0;

/** An expandable group of programme links; each group opens and closes on its own. */
@Component({
  selector: 'app-energy-efficiency-dropdown-item',
  templateUrl: './energy-efficiency-dropdown-item.component.html',
  styleUrls: ['./energy-efficiency-dropdown-item.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnergyEfficiencyDropdownItemComponent {
  @Input() set energyEfficiencyItemInfo(info: EnergyEfficiencyItemInfo | null | undefined) {
    this.info = info ?? EMPTY_INFO;
  }

  info: EnergyEfficiencyItemInfo = EMPTY_INFO;
  readonly isExpanded = signal(false);
  readonly listId = `ee-dropdown-list-${nextId++}`;

  constructor(private readonly safariView: SafariViewService) {
    addIcons({ arrowForwardOutline, chevronDownOutline });
  }

  toggle(): void {
    this.isExpanded.update((open) => !open);
  }

  /** The group stays as it is whatever becomes of the page. */
  onOpenURL(url: string): void {
    const address = settingAddress(url);
    if (!address) {
      return;
    }
    // Each group's links are its own: another group's link to the same page still opens it.
    this.safariView.openPageOnce(address, this).catch((error: unknown) => {
      // Written in every build, unlike the logger's lines.
      console.error('Error at onOpenURL in energy-efficiency-dropdown-item.component' + JSON.stringify(error));
    });
  }
}
