/**
 * Values that differ per deployment: hosts, secrets, account ids and mail addresses.
 * Development values live in environment.ts; a production build reads deploy/settings.json.
 */
export interface DeploymentValues {
  env: string;
  production: boolean;
  /** API gateway base, ends with "/". */
  gatewayBase: string;
  gatewayToken: string;
  /** Public web site base, ends with "/". */
  webBase: string;
  /** Identity provider base, ends with "/". */
  identityBase: string;
  identityClientId: string;
  identityApiToken: string;
  /** Geocoding service base, ends with "/". */
  geocodeBase: string;
  mapsKey: string;
  /** Social-network graph base, ends with "/". */
  graphBase: string;
  socialPageId: string;
  socialToken: string;
  socialAppId: string;
  socialVideoOembed: string;
  /** Solar tracker base, ends with "/". */
  solarTrackerBase: string;
  solarTrackerRef: string;
  tagManagerScript: string;
  streetLightSite: string;
  feedbackSurvey: string;
  appRelatedRecipient: string;
  generalRecipient: string;
  mailSender: string;
  outageReportingBase: string;
  outageReportingProdBase: string;
  cityManagementBase: string;
  assistantBase: string;
  assistantId: string;
  assistantKey: string;
  searchHost: string;
  searchSpHost: string;
  searchCredential: string;
  /** Embed address of the vegetation-management explainer video; under the video site's embed prefix. */
  vegetationVideo: string;
  /** The tree-safety brochure on the public web site. */
  treeSafetyBrochure: string;
  /** The statewide smart-meter portal, ends with "/". */
  smartMeterPortalBase: string;
}
