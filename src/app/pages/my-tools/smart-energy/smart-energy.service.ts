/*
 * Builds two lists of options as plain data, without state or a request, so callers get them
 * synchronously. Each entry joins an enum value with text keys and an icon path. The value is what
 * ties an option to its action: the hub page looks it up in its own table when the option is
 * tapped.
 */
import { Injectable } from '@angular/core';
import { ElectricVehiclesSelection, SmartEnergySelection } from '../../../enums/pages/pages-enums';
import { SmartEnergyOption } from './smart-energy-components/smart-energy-option.model';

/**
 * Ends in a slash because file names are appended directly, giving for example
 * assets/icons/smart-energy/smart-energy-solar.svg.
 */
const ICONS = 'assets/icons/smart-energy/';

/** The option lists of the Smart Energy hub and of the electric-vehicle page; a fresh list per call. */
@Injectable({ providedIn: 'root' })
export class SmartEnergyService {
  getSmartEnergyOptions(): SmartEnergyOption[] {
    return [
      {
        value: SmartEnergySelection.ENERGY_EFFICIENCY,
        title: 'smartEnergy.btnEfficiency',
        subtitle: 'smartEnergy.findOpportunities',
        icon: `${ICONS}smart-energy-house.svg`,
      },
      {
        value: SmartEnergySelection.SOLAR,
        title: 'smartEnergy.btnSolar',
        subtitle: 'smartEnergy.learnMore',
        icon: `${ICONS}smart-energy-solar.svg`,
      },
      {
        value: SmartEnergySelection.ELECTRIC_VEHICLE,
        title: 'smartEnergy.btnElectricVehicle',
        subtitle: 'smartEnergy.learnMoreElectricVehicle',
        icon: `${ICONS}Transportation_Electrification.svg`,
      },
    ];
  }

  /**
   * The values come from ElectricVehiclesSelection, not from the hub's enum, so a page showing
   * this list must match taps against that one.
   */
  getElectricVehiclesOptions(): SmartEnergyOption[] {
    return [
      {
        value: ElectricVehiclesSelection.PATHWAY_TO_EV,
        title: 'smartEnergy.btnPathway',
        subtitle: 'smartEnergy.learnMorePathway',
        icon: `${ICONS}Pathway_to_EV.svg`,
      },
      {
        value: ElectricVehiclesSelection.EVOLUTION_SESSION_REGISTRATION,
        title: 'smartEnergy.btnEvoulution',
        subtitle: 'smartEnergy.learnMoreEvolution',
        icon: `${ICONS}Ampvale_Session_Registration.svg`,
      },
      {
        value: ElectricVehiclesSelection.EV_NEWSLETTER,
        title: 'smartEnergy.btnNewsletter',
        subtitle: 'smartEnergy.learnMoreNewsletter',
        icon: `${ICONS}EV_Newsletter.svg`,
      },
    ];
  }
}
