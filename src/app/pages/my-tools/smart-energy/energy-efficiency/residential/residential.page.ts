import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { EnergyEfficiencyItemInfo } from '../../smart-energy-components/smart-energy-option.model';
import { ResidentialService } from './residential.service';

/** The residential programme groups; each group opens and closes on its own. */
@Component({
  selector: 'app-residential',
  templateUrl: './residential.page.html',
  styleUrls: ['./residential.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResidentialPage implements OnInit {
  readonly dropdownItems = signal<EnergyEfficiencyItemInfo[]>([]);

  constructor(private readonly service: ResidentialService) {}

  ngOnInit(): void {
    this.setupDropdownItems();
  }

  /** Once per page: the page keeps the addresses it read now. */
  setupDropdownItems(): void {
    this.dropdownItems.set(this.service.getResidentialDropdownItems());
  }
}
