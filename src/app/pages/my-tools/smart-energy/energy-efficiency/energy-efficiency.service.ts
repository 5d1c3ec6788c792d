/*
 * Supplies the cards of the energy-efficiency page as plain data: a value, two text keys and an
 * icon path. What a card does is not decided here but in the component, which looks up the value.
 */
import { Injectable } from '@angular/core';
import { EnergyEfficiencySelection } from '../../../../enums/pages/pages-enums';
import { SmartEnergyOption } from '../smart-energy-components/smart-energy-option.model';

const ICONS = 'assets/icons/smart-energy/';

/** The four options of the energy-efficiency page; a fresh list per call. */
@Injectable({ providedIn: 'root' })
export class EnergyEfficiencyService {
  /**
   * The page shows the cards in this order. Each value must have an entry in the component's
   * options table, or a tap on the card does nothing. The titles are translation keys:
   * 'oh.energyEfficency.resTitle' appears as 'Residential' in English.
   */
  getEnergyEfficiencyOptions(): SmartEnergyOption[] {
    return [
      {
        value: EnergyEfficiencySelection.RESIDENTIAL,
        title: 'oh.energyEfficency.resTitle',
        subtitle: 'oh.energyEfficency.findOpp',
        icon: `${ICONS}smart-energy-house.svg`,
      },
      {
        value: EnergyEfficiencySelection.COMMERCIAL,
        title: 'oh.energyEfficency.commTitle',
        subtitle: 'oh.energyEfficency.findOpp',
        icon: `${ICONS}smart-energy-commercial.svg`,
      },
      {
        value: EnergyEfficiencySelection.CONTRACTOR,
        title: 'oh.energyEfficency.contTitle',
        subtitle: 'oh.energyEfficency.findOpp',
        icon: `${ICONS}smart-energy-contractor.svg`,
      },
      {
        value: EnergyEfficiencySelection.NEXT_EFFICIENT,
        title: 'oh.energyEfficency.nextTitle',
        subtitle: 'oh.energyEfficency.findOpp',
        icon: `${ICONS}smart-energy-next-efficient.svg`,
      },
    ];
  }
}
