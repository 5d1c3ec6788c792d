/*
 * Holds the fixed data behind the new-construction pages: the options they list and the web
 * addresses those options lead to. A page gets its options through a service, and on a tap passes
 * the option's value to addressOf with the matching table. The enum value is the link between the
 * two, so an option added to a list also needs an entry in its table, or tapping it does nothing.
 * The list functions return translation keys, not finished texts.
 */
import { ApplicationConstants } from '../../../../constants/application-constants';
import { builtInSettings } from '../../../../environments/environment';
import {
  NewConstructionSelection,
  NewServiceResourcesSelection,
  RequestServiceSelection,
} from '../../../enums/pages/pages-enums';
import { ProjectStatusItem, RequestServiceInfo } from '../../../models/request-service-info.model';

/*
 * The new-construction addresses are compiled in: the remote configuration never changes them, and
 * they are the same in both languages.
 */
const WEB = builtInSettings.claims_api_url;
/**
 * The parts are joined with no separator, so the configured base must end in a slash: a base
 * ending in 'www/' gives 'www/newconstructionportal/', and PORTAL ends in a slash for the same
 * reason.
 */
const PORTAL = `${WEB}newconstructionportal/`;

export const NEW_CONSTRUCTION_PORTAL_URL = PORTAL;

/** The page each request-service option opens. */
export const REQUEST_SERVICE_URLS: Readonly<Record<string, string>> = {
  [RequestServiceSelection.SINGLE_FAMILY]: `${PORTAL}new-service/residential-request`,
  [RequestServiceSelection.COMMERCIAL_INDUSTRIAL]: `${PORTAL}new-service/commercial-request`,
  [RequestServiceSelection.MULTI_FAMILY]: `${PORTAL}new-service/multi-family-request`,
  [RequestServiceSelection.SUBDIVISION_DEV]: `${PORTAL}new-service/new-subdivision-request`,
};

/** The page each new-service resource opens. */
export const SERVICE_RESOURCE_URLS: Readonly<Record<string, string>> = {
  [NewServiceResourcesSelection.ESI_DI]: `${ApplicationConstants.EXTERNAL_APPS_URL}srvnewprjtrk/app/#/address-lookup`,
  [NewServiceResourcesSelection.DEVELOPER_RES]: `${WEB}us/en/home/constructionanddevelopment/new-construction.html`,
  [NewServiceResourcesSelection.CITY_INSPECTIONS]: `${WEB}us/en/home/partners/retail-electric-providers/city-inspection-requirements.html`,
};

/** The address of a selection in one of the tables above; undefined for any other value. */
export function addressOf(table: Readonly<Record<string, string>>, value: string | undefined): string | undefined {
  // Object.hasOwn keeps inherited names out: 'toString' would otherwise find a function on the
  // object's prototype instead of giving undefined.
  return value !== undefined && Object.hasOwn(table, value) ? table[value] : undefined;
}

/**
 * The array order is the order of the menu rows. LOGIN opens the portal, while the other three
 * need an entry in CHILD_ROUTES of the menu page.
 */
export function newConstructionOptions(): RequestServiceInfo[] {
  return [
    { value: NewConstructionSelection.LOGIN, title: 'newService.serviceLogin' },
    { value: NewConstructionSelection.REQUEST, title: 'newService.requestBtn' },
    { value: NewConstructionSelection.CHECK_PROJECT_STATUS, title: 'newService.checkProjBtn' },
    { value: NewConstructionSelection.NEW_SERVICE_RESOURCES, title: 'newService.newServiceResources' },
  ];
}

/**
 * Each value here is also a key of REQUEST_SERVICE_URLS. The icon is a bare file name;
 * 'single-family.png' ends up as 'assets/icons/single-family.png' in the drawn row.
 */
export function requestServiceOptions(): RequestServiceInfo[] {
  return [
    {
      value: RequestServiceSelection.SINGLE_FAMILY,
      icon: 'single-family.png',
      title: 'requestService.singleFamilyText',
    },
    {
      value: RequestServiceSelection.COMMERCIAL_INDUSTRIAL,
      icon: 'commercial-industrial.png',
      title: 'requestService.c&iText',
    },
    {
      value: RequestServiceSelection.MULTI_FAMILY,
      icon: 'multi-family-residential.svg',
      title: 'requestService.multifamilyText',
    },
    {
      value: RequestServiceSelection.SUBDIVISION_DEV,
      icon: 'sub-division-developer.png',
      title: 'requestService.subdivisonText',
    },
  ];
}

/**
 * These entries have no icon, so their rows show a label alone. Each value is a key of
 * SERVICE_RESOURCE_URLS.
 */
export function serviceResourcesOptions(): RequestServiceInfo[] {
  return [
    { value: NewServiceResourcesSelection.ESI_DI, title: 'newService.ESIlopkupBtn' },
    { value: NewServiceResourcesSelection.DEVELOPER_RES, title: 'newService.DevResourceBtn' },
    { value: NewServiceResourcesSelection.CITY_INSPECTIONS, title: 'cityInspections.title' },
  ];
}

/**
 * The entries carry no value, as nothing is looked up from them; the buttonInfo title is the
 * caption shown in the card, such as 'NO ACTIVE PROJECTS FOUND' for the first.
 */
export function projectStatusList(): ProjectStatusItem[] {
  return [
    {
      title: 'newService.newConstructionTitle',
      subtitle: 'newService.constructionSubTitle',
      buttonInfo: { title: 'newService.noActiveProjects' },
    },
    {
      title: 'newService.completedProjText',
      subtitle: 'newService.constructionSubTitle1',
      buttonInfo: { title: 'newService.noCompletedProjects' },
    },
    {
      title: 'newService.cancelledProjText',
      subtitle: 'newService.constructionSubTitle2',
      buttonInfo: { title: 'newService.noCancelledProjects' },
    },
  ];
}
