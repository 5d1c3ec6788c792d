/*
 * Checks the home-page tile list as it comes from the bundled JSON, so a change to that data shows
 * up here as well as one to the service. The service is built directly, without a test bed, as its
 * constructor takes nothing. Both tests share the one instance.
 */
import { MyToolsService } from './my-tools.service';

describe('MyToolsService', () => {
  const service = new MyToolsService();

  it('lists the seven tiles in display order, only Active Requests limited to commercial', () => {
    const tiles = service.getAvailableTools();
    expect(tiles.map((t) => [t.route, t.title, t.mode])).toEqual([
      ['gotoReport', 'oh.resiHome.tile1', 'all'],
      ['gotoActiveRequests', 'oh.resiHome.tile6', 'commercial'],
      ['gotoOutage', 'oh.resiHome.tile2', 'all'],
      ['newService', 'oh.resiHome.tile3', 'all'],
      ['gotoSMT', 'oh.resiHome.tile4', 'all'],
      ['gotoSmartHome', 'oh.resiHome.tile7', 'all'],
      ['gotoVegetationHome', 'oh.resiHome.tile8', 'all'],
    ]);
    expect(tiles.map((t) => t.image)).toEqual([
      'assets/icons/Mytools_Report_Outage_Icon_2.svg',
      'assets/icons/mytools-active-requests.svg',
      'assets/icons/Mytools_Outage_Map_2.svg',
      'assets/icons/Mytools_new_construction_2.svg',
      'assets/icons/Mytools_Smart_meter_2.svg',
      'assets/icons/mytools-bulb.svg',
      'assets/icons/MyTools-vegetationM.svg',
    ]);
  });

  it('hands out a fresh list each time', () => {
    const first = service.getAvailableTools();
    // Changes a tile as well as the array: copying only the array would let the new title through,
    // and sharing the array would leave six tiles.
    first[0].title = 'changed';
    first.pop();
    const second = service.getAvailableTools();
    expect(second).toHaveLength(7);
    expect(second[0].title).toBe('oh.resiHome.tile1');
  });
});
