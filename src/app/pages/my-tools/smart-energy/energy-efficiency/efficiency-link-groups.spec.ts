/*
 * Checks the residential and commercial link groups against the settings: their order, text keys,
 * icons and addresses. The services are created with new, without Angular's injector, as neither
 * needs a constructor argument. The last test swaps the settings between calls to show that a list
 * belongs to the moment it was built, so the shared record is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { builtInSettings } from '../../../../../environments/environment';
import { updateConfig } from '../../../../../environments/settings';
import { CommercialEfficiencyService } from './commercial/commercial-efficiency.service';
import { ResidentialService } from './residential/residential.service';

describe('the efficiency link-group lists', () => {
  // The last test replaces the shared settings; the reset keeps that change from reaching other
  // tests.
  afterEach(() => updateConfig(builtInSettings));
  // The built-in group, taken once. It stays the expected value even while a test has other
  // settings in force.
  const links = builtInSettings.saveEnergy;

  it('residential: six groups with seven links, in order, each with its setting', () => {
    const groups = new ResidentialService().getResidentialDropdownItems();
    // Each group is reduced to nested arrays, so one comparison covers order, texts, icon and
    // address. The insulation group has two links and the other five have one, which makes seven;
    // homeEfficiency is used twice, under insulation and under heating.
    expect(
      groups.map((g) => [g.title, g.iconURL, g.dropdownItems.map((i) => [i.title, i.description, i.actionURL])]),
    ).toEqual([
      [
        'oh.energyEfficency.res.insulationtitle',
        'assets/icons/insulation.svg',
        [
          [
            'oh.energyEfficency.res.insulationheader1',
            'oh.energyEfficency.res.insulationcontent1',
            links.homeEfficiency,
          ],
          [
            'oh.energyEfficency.res.insulationheader2',
            'oh.energyEfficency.res.insulationcontent2',
            links.weatherization,
          ],
        ],
      ],
      [
        'oh.energyEfficency.res.heatingtitle',
        'assets/icons/heating.svg',
        [['oh.energyEfficency.res.heatingheader1', 'oh.energyEfficency.res.heatingcontent1', links.homeEfficiency]],
      ],
      [
        'oh.energyEfficency.res.solartitle',
        'assets/icons/solar.svg',
        [['oh.energyEfficency.res.solarheader1', 'oh.energyEfficency.res.solarcontent1', links.solar]],
      ],
      [
        'oh.energyEfficency.res.ledtitle',
        'assets/icons/led-lighting.svg',
        [['oh.energyEfficency.res.ledheader1', 'oh.energyEfficency.res.ledcontent1', links.retailProducts]],
      ],
      [
        'oh.energyEfficency.res.loadtitle',
        'assets/icons/load-management.svg',
        [['oh.energyEfficency.res.loadheader1', 'oh.energyEfficency.res.loadcontent1', links.getStarted]],
      ],
      [
        'oh.energyEfficency.res.newHtitle',
        'assets/icons/new-homes.svg',
        [['oh.energyEfficency.res.newHheader1', 'oh.energyEfficency.res.newHcontent1', links.newHome]],
      ],
    ]);
  });

  it('commercial: ten sectors of one untitled link each, with their settings', () => {
    const groups = new CommercialEfficiencyService().getCommercialDropdownItems();
    // Cutting the common prefix leaves the part that differs. A title with another prefix would
    // stay whole and fail the comparison.
    expect(groups.map((g) => g.title.replace('oh.energyEfficency.comm.', ''))).toEqual([
      'multifamilytitle',
      'cStoretitle',
      'foodtitle',
      'schooltitle',
      'retailtitle',
      'manufacturingtitle',
      'healthcaretitle',
      'officetitle',
      'smalltitle',
      'hvactitle',
    ]);
    expect(groups.every((g) => g.dropdownItems.length === 1 && g.dropdownItems[0].title === '')).toBe(true);
    // The setting names stand in the same order as the sectors above: the fifth, 'rtl', belongs to
    // 'retailtitle'. The cast is needed because the array holds plain strings.
    expect(groups.map((g) => g.dropdownItems[0].actionURL)).toEqual(
      ['mlt', 'ctr', 'fds', 'sch', 'rtl', 'mfr', 'htl', 'ofc', 'sml', 'com'].map((k) => links[k as keyof typeof links]),
    );
    // The cStore group shares its picture with the residential heating group, so this is not a
    // copying slip.
    expect(groups[1].iconURL).toBe('assets/icons/heating.svg');
  });

  it('each call builds a fresh list from the settings record of that call', () => {
    const residential = new ResidentialService();
    const commercial = new CommercialEfficiencyService();
    // Built under the old settings and kept, to compare with the lists built after the change.
    const before = residential.getResidentialDropdownItems();
    // Writes into the returned list. If the service kept and reused its objects, 'changed' would
    // turn up in the next call.
    before[0].dropdownItems[0].actionURL = 'changed';
    // Changes one address per service and keeps the rest of the group.
    updateConfig({
      ...builtInSettings,
      saveEnergy: { ...links, homeEfficiency: 'https://example.test/home', rtl: 'https://example.test/retail' },
    });
    expect(residential.getResidentialDropdownItems()[0].dropdownItems[0].actionURL).toBe('https://example.test/home');
    // The heating group uses the same setting as the first insulation link, so both must show the
    // new address.
    expect(residential.getResidentialDropdownItems()[1].dropdownItems[0].actionURL).toBe('https://example.test/home');
    expect(commercial.getCommercialDropdownItems()[4].dropdownItems[0].actionURL).toBe('https://example.test/retail');
    // A list built earlier keeps what it read then.
    expect(before[1].dropdownItems[0].actionURL).toBe(links.homeEfficiency);
  });
});
