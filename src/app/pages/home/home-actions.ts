import { ApplicationConstants } from '../../../constants/application-constants';

/** Where a tool tile leads: a page of the home tab, or an outside page in the in-app browser. */
export interface ToolAction {
  path?: string;
  url?: string;
  /** The tag-manager view: section and screen name; sent once the page is open, or before an outside page opens. */
  view?: [string, string];
  /** The analytics event logged on the tap: name and info. */
  event?: [string, string];
}

const TOOL_ACTIONS: Readonly<Record<string, () => ToolAction>> = {
  gotoReport: () => ({ path: '/tabs/home/report-issue', view: ['Report', 'Report Power Outage'] }),
  gotoActiveRequests: () => ({ path: '/tabs/home/active-requests', view: ['Active Requests', 'Active Requests'] }),
  // An outside page: its view is sent before the page opens.
  gotoOutage: () => ({ url: ApplicationConstants.STORM_URL, view: ['Outage Map', 'Outage Map'] }),
  newService: () => ({ path: '/tabs/home/new-construction', view: ['New Construction', 'New Construction'] }),
  gotoSMT: () => ({
    path: '/tabs/home/smart-meter-tarvania',
    view: ['Smart Meter Tarvania Portal', 'Smart Meter Tarvania'],
  }),
  gotoSmartHome: () => ({
    path: '/tabs/home/smart-energy',
    view: ['Smart Energy', 'Smart Energy'],
    event: ['SmartEnergyTileClicked', 'User clicked on smart energy'],
  }),
  gotoVegetationHome: () => ({
    path: '/tabs/home/vegetation-management',
    view: ['Vegetation Management', 'Vegetation Management'],
    event: ['VegetationManagementTileClicked', 'User clicked on vegetation management'],
  }),
};

/** The action of a tile's route key, or undefined for a key the home page does not know. */
export function toolAction(route: string): ToolAction | undefined {
  return Object.hasOwn(TOOL_ACTIONS, route) ? TOOL_ACTIONS[route]() : undefined;
}

// The electrician menu and its pages belong to the dashboard blocks; the home page applies the same rule.
export type { DashboardMenuItem as ElectricianMenuItem } from '../../components/electrician-portal/dashboard-menu';
export {
  electricianPortalMenu as electricianMenu,
  portalPageOf as electricianRoute,
} from '../../components/electrician-portal/dashboard-menu';
