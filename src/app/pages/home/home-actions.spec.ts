/*
 * Pins the two lookups the home page uses to turn a tap into a destination. A tile's route key
 * goes through toolAction and must give the exact path or url, view and event. An electrician menu
 * entry goes through electricianRoute by its title, unless the entry carries its own link.
 */
import { describe, expect, it } from 'vitest';
import { electricianMenu, electricianRoute, toolAction } from './home-actions';
import { MyToolsService } from '../../services/my-tools.service';

describe('toolAction', () => {
  // The comparison takes the whole action, so an event added to a tile that logs none fails its
  // row. The gotoOutage row also pins the storm address, which the action reads from
  // ApplicationConstants.
  it.each([
    ['gotoReport', { path: '/tabs/home/report-issue', view: ['Report', 'Report Power Outage'] }],
    ['gotoActiveRequests', { path: '/tabs/home/active-requests', view: ['Active Requests', 'Active Requests'] }],
    ['gotoOutage', { url: 'https://outagemap.example.com/', view: ['Outage Map', 'Outage Map'] }],
    ['newService', { path: '/tabs/home/new-construction', view: ['New Construction', 'New Construction'] }],
    [
      'gotoSMT',
      { path: '/tabs/home/smart-meter-tarvania', view: ['Smart Meter Tarvania Portal', 'Smart Meter Tarvania'] },
    ],
    [
      'gotoSmartHome',
      {
        path: '/tabs/home/smart-energy',
        view: ['Smart Energy', 'Smart Energy'],
        event: ['SmartEnergyTileClicked', 'User clicked on smart energy'],
      },
    ],
    [
      'gotoVegetationHome',
      {
        path: '/tabs/home/vegetation-management',
        view: ['Vegetation Management', 'Vegetation Management'],
        event: ['VegetationManagementTileClicked', 'User clicked on vegetation management'],
      },
    ],
  ])('%s leads to %o', (route, expected) => {
    expect(toolAction(route)).toEqual(expected);
  });

  // The keys toString and __proto__ exist on plain objects by inheritance. A bare index into the
  // table would find something for them; the own-property check in toolAction keeps them out.
  it.each(['unknown', 'toString', '__proto__', ''])('knows no action for "%s"', (route) => {
    expect(toolAction(route)).toBeUndefined();
  });

  // Walks the real tile list, so a tile added to the service without an entry in the action table
  // fails here.
  it('has an action for every tile the grid shows', () => {
    for (const tile of new MyToolsService().getAvailableTools()) {
      expect(toolAction(tile.route)).toBeDefined();
    }
  });
});

describe('electrician menu', () => {
  it('gives a page to the four page entries and a link to the other four', () => {
    const menu = electricianMenu();
    expect(menu).toHaveLength(8);
    // An entry without a link is a page entry, and its title is the lookup key. The result keeps
    // menu order, so reordering the pages fails the comparison too.
    const pages = menu.filter((item) => !item.inAppBrowserURL).map((item) => electricianRoute(item.title));
    expect(pages).toEqual([
      '/tabs/home/electrician-home/service-request',
      '/tabs/home/electrician-home/service-order-history',
      '/tabs/home/electrician-home/ep-faq-page',
      '/tabs/home/electrician-home/ep-contact-us',
    ]);
    // The four page entries and these four links together account for the eight entries counted
    // above.
    expect(menu.filter((item) => item.inAppBrowserURL?.startsWith('http'))).toHaveLength(4);
  });

  it('leads nowhere for another title', () => {
    expect(electricianRoute('ep.title')).toBeUndefined();
  });
});
