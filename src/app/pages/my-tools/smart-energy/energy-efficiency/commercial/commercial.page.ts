import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { EnergyEfficiencyItemInfo } from '../../smart-energy-components/smart-energy-option.model';
import { CommercialEfficiencyService } from './commercial-efficiency.service';

/** The commercial programme groups; each group opens and closes on its own. */
@Component({
  selector: 'app-commercial',
  templateUrl: './commercial.page.html',
  styleUrls: ['./commercial.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommercialPage implements OnInit {
  readonly dropdownItems = signal<EnergyEfficiencyItemInfo[]>([]);

  constructor(private readonly service: CommercialEfficiencyService) {}

  ngOnInit(): void {
    this.setupDropdownItems();
  }

  /** Once per page: the page keeps the addresses it read now. */
  setupDropdownItems(): void {
    this.dropdownItems.set(this.service.getCommercialDropdownItems());
  }
}
