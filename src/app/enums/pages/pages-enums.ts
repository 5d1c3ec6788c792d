// Option ids, navigation keys, stored markers and backend texts of the feature pages.
// Every value is stored, sent, routed or compared with a text from elsewhere: keep them exact.

/** `search_type` of a premise-locate request. The ESI value is upper case on purpose. */
export enum LookupSearchTypes {
  phoneNumber = 'phone',
  esiId = 'PREMISE',
  meter = 'meter',
}

/** The kind of lookup value the address-search dropdown checks before it searches. */
export enum DropdownHelperValueType {
  PHONE_NUMBER = 0,
  ESI_ID = 1,
  ADDRESS = 2,
  METER = 3,
}

/** Length of the current premise-lookup lock-out, stored as `currentLockdownTime`. */
export enum PremiseLockdownTime {
  FIVE_MINUTES = 'FIVE-MINUTES',
  TEN_MINUTES = 'TEN-MINUTES',
}

/** Marks a premise lookup started from the tree-pruning schedule. */
export enum vegetationManagementPruningArea {
  SEARCH_PRUNING_AREA = 'vegetation-management-result',
}

/** The premise picker's destiny that leads to the MyZelvo Alerts enrolment of the premise picked. */
export enum AlertsNavigation {
  TO_ENROLMENT = 'select-notification',
}

/** Mode of the account set-up sheet and of the electrician profile sheet. */
export enum SetupAccountMode {
  Create = 'CREATE',
  Edit = 'EDIT',
}

export enum SelectionOption {
  MULTI_SELECTION = 'MULTI-SELECTION',
  SINGLE_SELECTION = 'SINGLE-SELECTION',
}

/** Contact entries of the help page, in the order the page lists them. */
export enum FaqsContactSelection {
  CHAT_WITH_AVIX = 'CHAT-WITH-AVIX',
  FILE_A_CLAIM = 'FILE-A-CLAIM',
  SEND_EMAIL = 'SEND-EMAIL',
  CALL_ZELVO = 'CALL-ZELVO',
  INSTAGRAM = 'INSTAGRAM',
  TWITTER = 'TWITTER',
  FACEBOOK = 'FACEBOOK',
}

/** Topic of the feedback page; it decides recipient, subject and the fields asked for. */
export enum FeedbackOptions {
  GRATITUDE = 'GRATITUDE-OPTION',
  APP_RELATED = 'APP-RELATED-OPTION',
  GENERAL = 'GENERAL-OPTION',
  POWER_OUTAGE_INQUIRY = 'POWER-OUTAGE-INQUIRY-OPTION',
  SERVICE_REQUEST_INQUIRY = 'SERVICE-REQUEST-INQUIRY-OPTION',
  NEW_SERVICE_INQUIRY = 'NEW-SERVICE-INQUIRY-OPTION',
  TREE_TRIMMING_INQUIRY = 'TREE-TRIMMING-INQUIRY-OPTION',
  OTHER_INQUIRIES = 'OTHER-INQUIRIES-OPTION',
}

/** Action parameter of the route "faq-loader/:action". A route parameter, so a text, not a number. */
export enum LoaderActions {
  COMMANDS = '0',
}

export enum NewConstructionSelection {
  LOGIN = 'login',
  REQUEST = 'request-service',
  CHECK_PROJECT_STATUS = 'check-project-status',
  NEW_SERVICE_RESOURCES = 'new-service-resources',
}

export enum RequestServiceSelection {
  SINGLE_FAMILY = 'single-family-residential',
  COMMERCIAL_INDUSTRIAL = 'commercial-and-industrial',
  MULTI_FAMILY = 'multi-family',
  SUBDIVISION_DEV = 'subdivision_developer',
}

export enum NewServiceResourcesSelection {
  ESI_DI = 'esi-id-look-up',
  DEVELOPER_RES = 'developer-resources',
  CITY_INSPECTIONS = 'city-inspections',
}

export enum SmartEnergySelection {
  ENERGY_EFFICIENCY = 'energy-efficiency',
  SOLAR = 'solar',
  ELECTRIC_VEHICLE = 'electric_vehicle',
}

export enum EnergyEfficiencySelection {
  RESIDENTIAL = 'residential',
  COMMERCIAL = 'commercial',
  CONTRACTOR = 'contractor',
  NEXT_EFFICIENT = 'next-efficient',
}

export enum ElectricVehiclesSelection {
  PATHWAY_TO_EV = 'pathway_to_ev',
  EVOLUTION_SESSION_REGISTRATION = 'evolution_session_registration',
  EV_NEWSLETTER = 'ev_newsletter',
}

/**
 * Keys of the vegetation-management entries. They are keys, not routes: the first two keep their
 * historical "prunning" spelling while the routes they map to are spelled "pruning".
 */
export enum vegetationNavigation {
  TO_TREE_PRUNING_SCHEDULE = 'tree-prunning-schedule',
  TO_TREE_PRUNING_RESPONSIBILITY = 'tree-prunning-responsibility',
  TO_TREE_PRUNING_PRACTICES = 'tree-pruning-practices',
  TO_BRUSH_REMOVAL = 'brush-removal',
  TO_TREE_PLANTING_GUIDE = 'tree-planting-guidelines',
}

/** Route segments under "tabs/home/smart-energy/solar-landing/". */
export enum SolarNavigation {
  TO_GRAPH_USAGE = 'solar-graph-usage',
  TO_SOLAR_TRACKER = 'solar-application-status',
}

/** Application status texts exactly as the solar tracking service sends them. */
export enum SolarApiStatus {
  CREATED = 'Created',
  AWAITING_ZELVO_APPROVAL = 'Awaiting Zelvo Approval',
  GENERATE_TA = 'Generate TA',
  TARIFF_APPLICATION_GENERATED = 'Tariff Application Generated',
  APPLICATION_AWAITING_SIGNATURE = 'Awaiting Customer e-Signature',
  APPLICATION_PENDING_SIGNATURE = 'Application Pending Signature',
  APPLICATION_SIGNED = 'Application Signed',
  PROJECT_SUBMITTED = 'Project Submitted',
  PROJECT_REJECTED = 'Project Rejected',
  PROJECT_RESUBMITTED = 'Project Resubmitted',
  SERVICE_STUDY_REQUIRED = 'Service Study Required',
  SERVICE_STUDY_UNDER_REVIEW = 'Service Study Under Review',
  PENDING_MODIFICATION = 'Pending Modification',
  AGREEMENT_GENERATED = 'Agreement Generated',
  AGREEMENT_AVAILABLE = 'Agreement Available',
  INTERCONNECTION_AGREEMENT_AVAILABLE = 'Interconnection Agreement Available',
  AGREEMENT_SENT = 'Interconnection Agreement Sent to Customer',
  CUSTOMER_SIGNED_AGREEMENT = 'Customer Signed Agreement',
  INTERCONNECTION_SIGNED = 'Interconnection Agreement Customer Signed',
  ZELVO_PENDING_SIGNATURE = 'Zelvo Pending Signature',
  TPOS_AGREEMENT_AWAINTING_SIGNATURE = 'TPOS Agreement Awaiting Signature',
  AGREEMENT_AWAITING_SIGNATURE = 'Agreement Awaiting Signature',
  AWAITING_FINAL_SIGNATURE = 'Awaiting Final Signature',
  SIGNED_BY_ZELVO = 'Interconnection Agreement Zelvo Signed',
  INTERCONNECTION_APPROVED = 'Interconnection Approved',
  INTERCONNECTION_VOIDED = 'Interconnection Voided',
  ON_HOLD = 'On Hold',
}

/** True when a reported solar status is `status`; the service's letter case is not reliable. */
export function isSolarApiStatus(reported: string | null | undefined, status: SolarApiStatus): boolean {
  return typeof reported === 'string' && reported.toLowerCase() === status.toLowerCase();
}

/** The known status a reported text stands for, ignoring letter case; undefined when it is none of them. */
export function toSolarApiStatus(reported: string | null | undefined): SolarApiStatus | undefined {
  if (typeof reported !== 'string') {
    return undefined;
  }
  const lower = reported.toLowerCase();
  return Object.values(SolarApiStatus).find((status) => status.toLowerCase() === lower);
}

/**
 * Type of work of an electrician's temporary-disconnect request. The member names are the page's
 * button keys and are looked up by name; the values are what the backend receives.
 */
export enum DisconnectTypeOfWork {
  treetrim = 'Tree Trimming',
  relocate = 'Swingover/Relocate Meter',
  upgrade = 'Remodel/Electrical Upgrade',
  solar = 'Solar Installation/Work',
  other = 'Other',
}

/**
 * The text to send for a disconnect button key, or undefined when the key is no member name.
 * Own properties only, so keys such as "constructor" or "toString" never yield a value.
 */
export function disconnectTypeOfWorkFor(key: string | null | undefined): DisconnectTypeOfWork | undefined {
  if (typeof key !== 'string' || !Object.hasOwn(DisconnectTypeOfWork, key)) {
    return undefined;
  }
  return DisconnectTypeOfWork[key as keyof typeof DisconnectTypeOfWork];
}
