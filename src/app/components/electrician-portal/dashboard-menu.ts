import { environment } from '../../../environments/settings';

/** One entry of an electrician menu. */
export interface DashboardMenuItem {
  /** Picture under "assets/icons/"; the order hubs give none. */
  icon?: string;
  /** Translation key of the title; it also selects the entry's page. */
  title: string;
  subtitle?: string;
  /** An outside page shown in the in-app browser instead of a page of the app. */
  inAppBrowserURL?: string;
}

const PORTAL_PAGES: Readonly<Record<string, string>> = {
  'ep.newService': '/tabs/home/electrician-home/service-request',
  'ep.orderHistory': '/tabs/home/electrician-home/service-order-history',
  'ep.faq': '/tabs/home/electrician-home/ep-faq-page',
  'ep.contactUs': '/tabs/home/electrician-home/ep-contact-us',
};

/** The portal page of a menu title; undefined for any other title. */
export function portalPageOf(title: string): string | undefined {
  return Object.hasOwn(PORTAL_PAGES, title) ? PORTAL_PAGES[title] : undefined;
}

/** The eight entries of the portal menu; the four links are read from the settings now. */
export function electricianPortalMenu(): DashboardMenuItem[] {
  const portal = environment.electricianPortal;
  return [
    {
      icon: 'submit_new_service_order.svg',
      title: 'ep.newService',
      subtitle: 'ep.newServiceDesc',
    },
    { icon: 'service_order_history.svg', title: 'ep.orderHistory', subtitle: 'ep.orderHistoryDesc' },
    { icon: 'faq_electrician.svg', title: 'ep.faq', subtitle: 'ep.faqDesc' },
    {
      icon: 'new_construction_resources.svg',
      title: 'ep.newConstructionResource',
      inAppBrowserURL: portal.newConstructionResources,
    },
    { icon: 'solar_electrician.svg', title: 'ep.solarTopics', inAppBrowserURL: portal.solarDistributedGeneration },
    {
      icon: 'city_inspection_reqs.svg',
      title: 'ep.cityInspections',
      inAppBrowserURL: portal.checkCityInspectionRequirements,
    },
    {
      icon: 'electric_service_guidelines.svg',
      title: 'ep.electricServiceGuidelines',
      inAppBrowserURL: portal.electricServiceGuidelines,
    },
    { icon: 'contact_us_electrition.svg', title: 'ep.contactUs' },
  ];
}

/** What a tap on an entry does: open its link, open its page, or nothing. */
export type MenuTap = { url: string } | { path: string } | undefined;

export function menuTapOf(item: DashboardMenuItem): MenuTap {
  if (typeof item.inAppBrowserURL === 'string' && item.inAppBrowserURL !== '') {
    return { url: item.inAppBrowserURL };
  }
  const path = portalPageOf(item.title);
  return path ? { path } : undefined;
}
