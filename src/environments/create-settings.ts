import { DeploymentValues } from './deployment-values';
import { EnvironmentSettings, NewsItem } from './environment-settings';

const NEWS_SECTIONS = [
  'feature',
  'voltbrook',
  'energyEfficiency',
  'innovation',
  'safety',
  'community',
  'newsroom',
] as const;

function fallbackNews(web: string, section: string, lang: 'EN' | 'ES'): NewsItem[] {
  const titles: Record<string, [string, string]> = {
    feature: [
      'Zelvo crews ready for storm season',
      'Las cuadrillas de Zelvo están listas para la temporada de tormentas',
    ],
    voltbrook: ['Voltbrook substation upgrade completed', 'Se completó la mejora de la subestación de Voltbrook'],
    energyEfficiency: ['Simple ways to save energy this summer', 'Formas sencillas de ahorrar energía este verano'],
    innovation: ['Smart grid pilot expands to new areas', 'El programa piloto de red inteligente llega a nuevas áreas'],
    safety: ['Stay clear of downed power lines', 'Manténgase alejado de los cables eléctricos caídos'],
    community: ['Zelvo volunteers plant trees downtown', 'Voluntarios de Zelvo plantan árboles en el centro'],
    newsroom: ['Zelvo reports record reliability', 'Zelvo informa una confiabilidad récord'],
  };
  const [en, es] = titles[section];
  const headline = lang === 'EN' ? en : es;
  return [1, 2, 3, 4].map((n) => ({
    description: n === 1 ? headline : `${headline} (${n})`,
    date: `0${n}.1${n}.2026`,
    src: `${web}content/dam/news/${section}-${n}.jpg`,
    hyperlink: `${web}news/${section}/${lang.toLowerCase()}/article-${n}.html`,
  }));
}

/** Builds the settings record from the values of one deployment. */
export function createEnvironmentSettings(d: DeploymentValues): EnvironmentSettings {
  const web = d.webBase;
  const wattlyne = (page: string) => `${web}wattlyne/pages/${page}`;
  const news = {} as Record<string, NewsItem[]>;
  for (const section of NEWS_SECTIONS) {
    news[`${section}NewsEN`] = fallbackNews(web, section, 'EN');
    news[`${section}NewsES`] = fallbackNews(web, section, 'ES');
  }
  return {
    env: d.env,
    production: d.production,
    cityMgtRefreshProfileTime: 12,

    akamai_api_url: d.gatewayBase,
    akamai_token: d.gatewayToken,
    getRemoteConfig: `${d.gatewayBase}serve/zca/prod`,
    solarGraphURL: d.gatewayBase,
    claims_api_url: web,
    claims_status_path: 'clm/api/getClaimStatus?claimId=',

    premiseOutageURI: 'rest/v1/outages/premise/',
    outageStatus: 'rest/v1/outage/status',
    workflowOutageStatus: 'rest/v1/outages/event',
    submitOutage: 'rest/v2/outage/submit',
    submitForReading: 'SubmitForReading',
    refreshReadingStatus: 'RefreshReadingStatus',
    getChars: 'rest/v1/premises/esiid/chars/sp?source=ZCA',
    moveOutPremiseList: 'premises/moveout',
    myZelvoAlerts: 'rest/v1/myzelvoalert/enroll',
    notifications: 'rest/v1/messagecenter/myzelvomobile',
    cityMgtNotifications: 'rest/v2/messagecenter/myzelvomobile',
    VMSchedules: 'api/v2/schedules/vm?substation-id=',
    VMSchedules2: 'feeder-id=',
    theKivelAPIURL: 'MessageCenter/Kivel/kivelInfo',

    rdis: {
      host: 'getADDRESSES',
      lookUpOptionsEndpoint: 'rest/v2/premise/locate',
      xparm: '&term=',
      esih: '/getESIID?term=',
      exparm: '&extraParams=',
    },
    coor: {
      url1: `${d.geocodeBase}maps/api/geocode/json?address=`,
      url2: `&sensor=false&key=${d.mapsKey}`,
    },
    ruv: {
      okta: d.identityBase,
      oktaURL:
        'oauth2/default/v1/authorize?client_id=:clientID&response_type=code&scope=openid groups&redirect_uri=com.zelvo.myzelvo://callback',
      callback: 'com.zelvo.myzelvo://callback',
      tokenURL: 'oauth2/default/v1/token',
      client: d.identityClientId,
      oktaLogoutUrl: 'oauth2/default/v1/logout?id_token_hint=:tokenID',
      oktaForgotPassword: `${d.identityBase}signin/forgot-password`,
      acctPremises: 'v1/account/premises?source=local&email=',
      premOverview: 'rest/v1/premises/:esiId/overview?source=zca',
      premBiling: 'rest/v1/premises/:esiId/billing?source=zca',
      premMetering: 'rest/v1/premises/:esiId/meterdata?source=zca',
      highBillTK: 'rest/v1/usage/highbilltoolkit?esiid=:esiId&type=monthly&term=long&source=zca',
      highBillTK_idr: 'rest/v1/usage/highbilltoolkit/idr?esiid=:esiId&type=monthly&term=long&source=zca',
      characteristic: 'rest/v1/premises/:esiId/chars/prem?source=zca&charType=CM-CACCT',
      accountManager: 'rest/v1/directory/account/:esiId',
      myzelvoalert: 'rest/v1/premises/:esiId/contacts?source=zca',
      outageRefresh: 'api/v1/outages?email=oktaemail&favorite=N',
      workRequest: '/rest/v1/premise/contacthistory?esiid=:premId&source=zca&offset=',
      ruvSubscribeTopic: 'api/v1/account/config?email=',
      repListRest: 'repList',
      monthlyUsg: 'api/v1/premise/:esiId/usage-monthly',
      dailyUsg: 'api/v1/premise/:esiId/usage-daily',
      internalUsg: 'api/v1/premise/:esiId/usage-interval',
      contactHistory: 'api/v1/premise/:esiId/contact-history',
      outHistory: 'api/v1/premise/:esiId/outage-history',
      outage: 'api/v1/premise/:esiId/outage',
      powerStatus: 'api/v1/premise/:esiId/power-status',
      pewmMza: 'api/v1/premise/:esiId/mza',
      accountMgr: 'rest/v1/premise/:esiId/account-manager',
      repList: 'api/v1/zelvo/reps',
      weather: 'api/v1/zelvo/weather',
      serviceRefresh: 'api/v1/work-requests?email=',
      msgSetiings: 'rest/v2/messagecenter/fetchappdata?source=ZCA',
      userDetails: 'rest/v1/crud/userdetail?source=MyZelvo',
      userPremiseRet: 'rest/v1/crud/userpremiserel?source=MyZelvo',
      oktaEmailUrl: 'oauth2/default/v1/userinfo',
      token: d.identityApiToken,
    },

    cityMgtProfile: 'mis/api/v1/users/user/profile?id=',
    cityMgtLocations: 'mis/api/v1/users/specialLocations?location=',
    cityMgtFavAddress: 'mis/api/v1/users/user/address?email=',
    markFavPremise: 'mis/api/v1/users/user/markFavorite',
    unmarkFavPremise: 'mis/api/v1/users/user/unmarkFavorite',
    cityMgtKeyMetrics: 'mis/api/v1/users/outageData?location=',
    cityMgtOutage: 'rest/v1/city/outages',
    cityMgtAreaOrganization: 'mis/api/v1/users/organizations',
    cityMgtAreaManager: 'mis/api/v1/users/organizations/areamanager/',
    cityMgtCounty: 'mis/api/v1/users/organizations/countyAM?county=',
    countyOrgSummary: 'mis/api/v1/users/outageData/countyOrgSummary?county=',
    cityMgtAem: `${web}content/dam/cip/`,
    cityMgtGeoJsonZip: 'geojson/',
    cityMgtGeoJsonCity: 'geojson/txcities/',

    electricianPortal: {
      validateUser: 'epa/api/validateUser',
      registerUserEP: 'epa/api/registerUser',
      electricianPortalWorkRequest: 'epa/api/orders/submitWorkOrder',
      getServiceOrderHistory: 'epa/api/orders/getServiceOrderHistory/',
      servicePoints: 'epa/api/servicePoints?esiId=',
      option1RepEP: 'epa/api/rep/getRepData',
      option1Rep: `${web}content/dam/electrician-portal/json-file/REP1.json`,
      newConstructionResources: `${web}content/zelvowww/us/en/home/constructionanddevelopment/new-construction.html`,
      solarDistributedGeneration: `${web}solar`,
      checkCityInspectionRequirements: `${web}content/zelvowww/us/en/home/partners/retail-electric-providers/city-inspection-requirements.html`,
      electricServiceGuidelines: `${web}content/dam/zelvowww/documents/electric-service-guidelines/Electric%20Service%20Guidelines%202021.pdf`,
      signUpURL: `${web}ola/electrician`,
      feedback: d.feedbackSurvey,
    },

    stormCenterURL: `${web}us/en/home/outage-weather.html`,
    reportStreetlightOutageURL: d.streetLightSite,
    trafficRateSchedules_url_en: `${web}content/zelvowww/us/en/home/about-us/regulatory/tariffs-rate-schedules.html`,
    trafficRateSchedules_url_es: `${web}content/zelvowww/us/es/home/about-us/regulatory/tariffs-rate-schedules.html`,
    newConstructionLink_url_en: `${web}us/en/home/constructionanddevelopment/new-construction.html#BuildDevResources`,
    newConstructionLink_url_es: `${web}us/es/home/constructionanddevelopment/new-construction.html#BuildDevResources`,
    nuance: `${web}content/dam/nuance/mobileChat.html?`,

    electricVehicle: {
      evWebsite: `${web}ev`,
      evSessionRegistration: `${web}content/zelvowww/us/en/home/smart-energy/electric-vehicles/ev-session-request-form.html`,
      evNewsletter: `${web}content/zelvowww/us/en/home/smart-energy/electric-vehicles/ev-news-letter-form.html`,
    },
    saveEnergy: {
      ideaProposal: wattlyne('idea-proposals'),
      contractor: wattlyne('contractor'),
      nextEfficient: wattlyne('idea-proposals'),
      homeEfficiency: wattlyne('home-efficiency'),
      weatherization: wattlyne('weatherization'),
      solar: wattlyne('residentialsolar'),
      retailProducts: wattlyne('retail-products'),
      getStarted: wattlyne('residential-demand-response-get-started'),
      newHome: wattlyne('new-homes'),
      mlt: wattlyne('multifamily'),
      ctr: wattlyne('cstore_grocery'),
      fds: wattlyne('foodservice'),
      sch: wattlyne('schools'),
      rtl: wattlyne('retail'),
      mfr: wattlyne('manufacturer'),
      htl: wattlyne('healthcare'),
      ofc: wattlyne('office'),
      sml: wattlyne('small-business'),
      com: wattlyne('commercial-midstream'),
    },

    adobejs: d.tagManagerScript,
    solarTracker: `${d.solarTrackerBase}integration/api/v1/hooks/executeSync?refId=${d.solarTrackerRef}`,
    fbook: {
      grpUrl: `${d.graphBase}v4.0/`,
      pageid: d.socialPageId,
      token: `${d.socialToken}&limit=5`,
      reactions:
        '&fields=created_time,story,message,shares,reactions.type(LIKE).limit(0).summary(1).as(like),reactions.type(LOVE).limit(0).summary(1).as(love)',
      appid: d.socialAppId,
      fbUrl: d.socialVideoOembed,
    },
    feedbackSvc: {
      appRelatedRecipient: d.appRelatedRecipient,
      generalRecipient: d.generalRecipient,
      sender: d.mailSender,
    },

    featureNewsEN: news['featureNewsEN'],
    featureNewsES: news['featureNewsES'],
    voltbrookNewsEN: news['voltbrookNewsEN'],
    voltbrookNewsES: news['voltbrookNewsES'],
    energyEfficiencyNewsEN: news['energyEfficiencyNewsEN'],
    energyEfficiencyNewsES: news['energyEfficiencyNewsES'],
    innovationNewsEN: news['innovationNewsEN'],
    innovationNewsES: news['innovationNewsES'],
    safetyNewsEN: news['safetyNewsEN'],
    safetyNewsES: news['safetyNewsES'],
    communityNewsEN: news['communityNewsEN'],
    communityNewsES: news['communityNewsES'],
    newsroomNewsEN: news['newsroomNewsEN'],
    newsroomNewsES: news['newsroomNewsES'],

    orms_url: d.outageReportingBase,
    cityMgtOrs: d.outageReportingProdBase,
    cityMgt: d.cityManagementBase,
    assistant: d.assistantBase,
    messageAssistantURI: 'api/message',
    sessionAssistantURI: 'api/session',
    assistantID: d.assistantId,
    assistantKey: d.assistantKey,
    eventOverView: 'rest/v1/outages/premise/esiid/?source=ZCA',
    svr: { host: d.searchHost, sphost: d.searchSpHost, auth: `Basic ${d.searchCredential}` },
    vegetationVideoURL: d.vegetationVideo,
    treeSafetyBrochureURL: d.treeSafetyBrochure,
    smartMeterTarvaniaURL: `${d.smartMeterPortalBase}login`,
  };
}
