import { ApplicationConstants } from '../../../constants/application-constants';
import { environment } from '../../../environments/settings';

/** Where a tool tile leads: a page of the home tab, or an outside page in the in-app browser. */
export interface ToolAction {
  path?: string;
  url?: string;
}

const TOOL_ACTIONS: Readonly<Record<string, () => ToolAction>> = {
  gotoReport: () => ({ path: '/tabs/home/report-issue' }),
  gotoActiveRequests: () => ({ path: '/tabs/home/active-requests' }),
  gotoOutage: () => ({ url: ApplicationConstants.STORM_URL }),
  newService: () => ({ path: '/tabs/home/new-construction' }),
  gotoSMT: () => ({ path: '/tabs/home/smart-meter-tarvania' }),
  gotoSmartHome: () => ({ path: '/tabs/home/smart-energy' }),
  gotoVegetationHome: () => ({ path: '/tabs/home/vegetation-management' }),
};

/** The action of a tile's route key, or undefined for a key the home page does not know. */
export function toolAction(route: string): ToolAction | undefined {
  return Object.hasOwn(TOOL_ACTIONS, route) ? TOOL_ACTIONS[route]() : undefined;
}

/** One entry of the electrician dashboard. */
export interface ElectricianMenuItem {
  title: string;
  inAppBrowserURL?: string;
}

const ELECTRICIAN_ROUTES: Readonly<Record<string, string>> = {
  'ep.newService': '/tabs/home/electrician-home/service-request',
  'ep.orderHistory': '/tabs/home/electrician-home/service-order-history',
  'ep.faq': '/tabs/home/electrician-home/ep-faq-page',
  'ep.contactUs': '/tabs/home/electrician-home/ep-contact-us',
};

/** The page of an electrician menu title; undefined for any other title. */
export function electricianRoute(title: string): string | undefined {
  return Object.hasOwn(ELECTRICIAN_ROUTES, title) ? ELECTRICIAN_ROUTES[title] : undefined;
}

/** The eight entries; the four link entries read their addresses from the current settings. */
export function electricianMenu(): ElectricianMenuItem[] {
  const portal = environment.electricianPortal;
  return [
    { title: 'ep.newService' },
    { title: 'ep.orderHistory' },
    { title: 'ep.faq' },
    { title: 'ep.newConstructionResource', inAppBrowserURL: portal.newConstructionResources },
    { title: 'ep.solarTopics', inAppBrowserURL: portal.solarDistributedGeneration },
    { title: 'ep.cityInspections', inAppBrowserURL: portal.checkCityInspectionRequirements },
    { title: 'ep.electricServiceGuidelines', inAppBrowserURL: portal.electricServiceGuidelines },
    { title: 'ep.contactUs' },
  ];
}
