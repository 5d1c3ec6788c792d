/*
 * Builds the commercial link groups from a short table of name, icon and setting. The local sector
 * function turns each row into a full group, so the rows hold only what differs between sectors.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../../../../../environments/settings';
import { EnergyEfficiencyItemInfo } from '../../smart-energy-components/smart-energy-option.model';
import { settingAddress } from '../../smart-energy-components/setting-address';

const KEYS = 'oh.energyEfficency.comm.';
const ICONS = 'assets/icons/';

/** The commercial sector groups, one untitled link each; a fresh list per call, addresses read then. */
@Injectable({ providedIn: 'root' })
export class CommercialEfficiencyService {
  /**
   * The name forms both text keys: 'food' gives 'oh.energyEfficency.comm.foodtitle' and
   * 'oh.energyEfficency.comm.foodcontent1', with the icon 'assets/icons/food.svg'. Renaming a
   * sector therefore changes the keys it looks up.
   */
  getCommercialDropdownItems(): EnergyEfficiencyItemInfo[] {
    // Read once per call, so all ten links come from the same settings record. If the group is
    // absent, each address reaches settingAddress as undefined.
    const links = environment.saveEnergy;
    const sector = (name: string, icon: string, address: unknown): EnergyEfficiencyItemInfo => ({
      title: `${KEYS}${name}title`,
      iconURL: `${ICONS}${icon}`,
      dropdownItems: [{ title: '', description: `${KEYS}${name}content1`, actionURL: settingAddress(address) }],
    });
    return [
      sector('multifamily', 'multi-family.svg', links?.mlt),
      // The same picture as the residential heating group.
      sector('cStore', 'heating.svg', links?.ctr),
      sector('food', 'food.svg', links?.fds),
      sector('school', 'school.svg', links?.sch),
      sector('retail', 'retail.svg', links?.rtl),
      sector('manufacturing', 'manufacturing.svg', links?.mfr),
      sector('healthcare', 'healthcare.svg', links?.htl),
      sector('office', 'office.svg', links?.ofc),
      sector('small', 'smallb.svg', links?.sml),
      sector('hvac', 'hvac.svg', links?.com),
    ];
  }
}
