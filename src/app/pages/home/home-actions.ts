import { ApplicationConstants } from '../../../constants/application-constants';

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

// The electrician menu and its pages belong to the dashboard blocks; the home page applies the same rule.
export type { DashboardMenuItem as ElectricianMenuItem } from '../../components/electrician-portal/dashboard-menu';
export {
  electricianPortalMenu as electricianMenu,
  portalPageOf as electricianRoute,
} from '../../components/electrician-portal/dashboard-menu';
