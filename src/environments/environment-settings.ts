/** One article of the fallback news lists. */
export interface NewsItem {
  description: string;
  /** MM.dd.yyyy */
  date: string;
  src: string;
  hyperlink: string;
}

/**
 * A remote document is compared with the built-in record group by group and key by key. If host is
 * left out here, the whole document is refused with the path of the gap: settings.svr.host is
 * missing.
 */
export interface SvrSettings {
  host: string;
  sphost: string;
  auth: string;
}

export interface FeedbackSvcSettings {
  appRelatedRecipient: string;
  generalRecipient: string;
  sender: string;
}

export interface CoorSettings {
  /**
   * In a production build a remote document is taken only when this parses as an https: address.
   * The refusal names it coor.url1.
   */
  url1: string;
  url2: string;
}

export interface RdisSettings {
  host: string;
  lookUpOptionsEndpoint: string;
  xparm: string;
  esih: string;
  exparm: string;
}

export interface FbookSettings {
  /**
   * Checked as fbook.grpUrl: a production build refuses a remote document that holds a plain http:
   * address here.
   */
  grpUrl: string;
  pageid: string;
  token: string;
  reactions: string;
  appid: string;
  fbUrl: string;
}

/**
 * codeverifier is optional, and the shape check walks the keys of the built-in record. A remote
 * document may therefore leave it out as long as the built-in record has no such key.
 */
export interface RuvSettings {
  /**
   * Needs its scheme. A bare host such as login.example does not parse as a URL, so a production
   * build refuses the document that carries it.
   */
  okta: string;
  oktaURL: string;
  callback: string;
  tokenURL: string;
  client: string;
  /** Never used: every sign-in makes its own verifier. */
  codeverifier?: string;
  oktaLogoutUrl: string;
  oktaForgotPassword: string;
  acctPremises: string;
  premOverview: string;
  premBiling: string;
  premMetering: string;
  highBillTK: string;
  highBillTK_idr: string;
  characteristic: string;
  accountManager: string;
  myzelvoalert: string;
  outageRefresh: string;
  workRequest: string;
  ruvSubscribeTopic: string;
  repListRest: string;
  monthlyUsg: string;
  dailyUsg: string;
  internalUsg: string;
  contactHistory: string;
  outHistory: string;
  outage: string;
  powerStatus: string;
  pewmMza: string;
  accountMgr: string;
  repList: string;
  weather: string;
  serviceRefresh: string;
  msgSetiings: string;
  userDetails: string;
  userPremiseRet: string;
  oktaEmailUrl: string;
  token: string;
}

export interface SaveEnergySettings {
  ideaProposal: string;
  contractor: string;
  nextEfficient: string;
  homeEfficiency: string;
  weatherization: string;
  solar: string;
  retailProducts: string;
  getStarted: string;
  newHome: string;
  mlt: string;
  ctr: string;
  fds: string;
  sch: string;
  rtl: string;
  mfr: string;
  htl: string;
  ofc: string;
  sml: string;
  com: string;
}

export interface ElectricVehicleSettings {
  evWebsite: string;
  evSessionRegistration: string;
  evNewsletter: string;
}

export interface ElectricianPortalSettings {
  validateUser: string;
  registerUserEP: string;
  electricianPortalWorkRequest: string;
  getServiceOrderHistory: string;
  servicePoints: string;
  option1RepEP: string;
  option1Rep: string;
  newConstructionResources: string;
  solarDistributedGeneration: string;
  checkCityInspectionRequirements: string;
  electricServiceGuidelines: string;
  signUpURL: string;
  feedback: string;
}

/** The process-wide settings record: built in, replaced whole by the remote document. */
export interface EnvironmentSettings {
  env: string;
  /**
   * A remote document must hold a boolean here to pass the shape check, but applyRemoteSettings
   * then writes the build's own flag over it.
   */
  production: boolean;
  /**
   * Must arrive as a JSON number. A quoted "30" has the kind string, and that one key is enough to
   * refuse the whole document.
   */
  cityMgtRefreshProfileTime: number;

  akamai_api_url: string;
  akamai_token: string;
  /**
   * Held to https: in a production build, like the gateway base above.
   */
  getRemoteConfig: string;
  solarGraphURL: string;
  claims_api_url: string;
  claims_status_path: string;

  premiseOutageURI: string;
  outageStatus: string;
  workflowOutageStatus: string;
  submitOutage: string;
  submitForReading: string;
  refreshReadingStatus: string;
  getChars: string;
  moveOutPremiseList: string;
  myZelvoAlerts: string;
  notifications: string;
  cityMgtNotifications: string;
  VMSchedules: string;
  VMSchedules2: string;
  theKivelAPIURL: string;

  rdis: RdisSettings;
  coor: CoorSettings;
  ruv: RuvSettings;

  cityMgtProfile: string;
  cityMgtLocations: string;
  cityMgtFavAddress: string;
  markFavPremise: string;
  unmarkFavPremise: string;
  cityMgtKeyMetrics: string;
  cityMgtOutage: string;
  cityMgtAreaOrganization: string;
  cityMgtAreaManager: string;
  cityMgtCounty: string;
  countyOrgSummary: string;
  cityMgtAem: string;
  cityMgtGeoJsonZip: string;
  cityMgtGeoJsonCity: string;

  electricianPortal: ElectricianPortalSettings;

  stormCenterURL: string;
  reportStreetlightOutageURL: string;
  trafficRateSchedules_url_en: string;
  trafficRateSchedules_url_es: string;
  newConstructionLink_url_en: string;
  newConstructionLink_url_es: string;
  nuance: string;

  electricVehicle: ElectricVehicleSettings;
  saveEnergy: SaveEnergySettings;

  /**
   * Must be an https: address in a production build. A javascript: value does parse as a URL, but
   * its protocol differs, so it is refused as well.
   */
  adobejs: string;
  solarTracker: string;
  fbook: FbookSettings;
  feedbackSvc: FeedbackSvcSettings;

  /**
   * Every item of a remote news list is compared with the first built-in item of the same list.
   * When the built-in list is empty the remote items are not looked at, and an empty remote list
   * passes in either case.
   */
  featureNewsEN: NewsItem[];
  featureNewsES: NewsItem[];
  voltbrookNewsEN: NewsItem[];
  voltbrookNewsES: NewsItem[];
  energyEfficiencyNewsEN: NewsItem[];
  energyEfficiencyNewsES: NewsItem[];
  innovationNewsEN: NewsItem[];
  innovationNewsES: NewsItem[];
  safetyNewsEN: NewsItem[];
  safetyNewsES: NewsItem[];
  communityNewsEN: NewsItem[];
  communityNewsES: NewsItem[];
  newsroomNewsEN: NewsItem[];
  newsroomNewsES: NewsItem[];

  orms_url: string;
  cityMgtOrs: string;
  cityMgt: string;
  assistant: string;
  messageAssistantURI: string;
  sessionAssistantURI: string;
  assistantID: string;
  assistantKey: string;
  eventOverView: string;
  svr: SvrSettings;
  /** Embed address of the vegetation explainer video. */
  vegetationVideoURL: string;
  /** The tree-safety brochure the planting guidelines link to. */
  treeSafetyBrochureURL: string;
  /** Sign-in page of the statewide smart-meter portal. */
  smartMeterTarvaniaURL: string;
}
