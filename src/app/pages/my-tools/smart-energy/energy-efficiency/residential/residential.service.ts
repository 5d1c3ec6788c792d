/*
 * Builds the residential link groups from translation keys, icon paths and the addresses in the
 * settings. A local helper turns compact rows into full records, so the key prefix, the icon
 * folder and the address clean-up are applied in one place.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../../../../../environments/settings';
import { EnergyEfficiencyItemInfo } from '../../smart-energy-components/smart-energy-option.model';
import { settingAddress } from '../../smart-energy-components/setting-address';

const KEYS = 'oh.energyEfficency.res.';
const ICONS = 'assets/icons/';

/** The residential programme groups; a fresh list per call, with the addresses the settings hold then. */
@Injectable({ providedIn: 'root' })
export class ResidentialService {
  getResidentialDropdownItems(): EnergyEfficiencyItemInfo[] {
    // May be absent: the optional reads below then give undefined, so the links get an empty
    // address while the groups still show.
    const links = environment.saveEnergy;
    // A row holds title key, description key and address. For 'solar' the group title becomes
    // oh.energyEfficency.res.solartitle. The address is unknown because settingAddress turns
    // anything but a string into the empty text.
    const group = (name: string, icon: string, items: [string, string, unknown][]): EnergyEfficiencyItemInfo => ({
      title: `${KEYS}${name}title`,
      iconURL: `${ICONS}${icon}`,
      dropdownItems: items.map(([title, description, address]) => ({
        title: `${KEYS}${title}`,
        description: `${KEYS}${description}`,
        actionURL: settingAddress(address),
      })),
    });
    return [
      group('insulation', 'insulation.svg', [
        ['insulationheader1', 'insulationcontent1', links?.homeEfficiency],
        ['insulationheader2', 'insulationcontent2', links?.weatherization],
      ]),
      group('heating', 'heating.svg', [['heatingheader1', 'heatingcontent1', links?.homeEfficiency]]),
      group('solar', 'solar.svg', [['solarheader1', 'solarcontent1', links?.solar]]),
      group('led', 'led-lighting.svg', [['ledheader1', 'ledcontent1', links?.retailProducts]]),
      group('load', 'load-management.svg', [['loadheader1', 'loadcontent1', links?.getStarted]]),
      group('newH', 'new-homes.svg', [['newHheader1', 'newHcontent1', links?.newHome]]),
    ];
  }
}
