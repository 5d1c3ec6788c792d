/*
 * Builds a complete set of deployment values from one origin, for development builds and tests.
 * The default origin is a local port over plain http. A caller that needs addresses a production
 * build accepts passes an https origin instead. Each call returns a new object, so one caller can
 * change its values without affecting another.
 */
import { DeploymentValues } from './deployment-values';

/** Development values: every host is the local simulator; the tokens are simulator-only. */
export function simulatorValues(origin = 'http://127.0.0.1:8101'): DeploymentValues {
  return {
    env: 'DEV',
    production: false,
    gatewayBase: `${origin}/api/`,
    gatewayToken: '5f0c9a8e-2b7d-4c1e-9a3f-51d0e6b7c2a4',
    webBase: `${origin}/www/`,
    identityBase: `${origin}/idp/`,
    identityClientId: '0oasimulatorclient01',
    identityApiToken: 'sim-identity-api-token',
    geocodeBase: `${origin}/geo/`,
    mapsKey: 'sim-maps-key',
    graphBase: `${origin}/graph/`,
    socialPageId: '10000000001',
    socialToken: 'sim-social-token',
    socialAppId: '1000000000000001',
    socialVideoOembed: `${origin}/graph/oembed_video`,
    solarTrackerBase: `${origin}/solar/`,
    solarTrackerRef: 'sim-solar-ref',
    tagManagerScript: `${origin}/tags/launch.js`,
    streetLightSite: `${origin}/www/streetlights`,
    feedbackSurvey: `${origin}/www/survey/electrician-feedback`,
    appRelatedRecipient: 'contact-centre@example.com',
    generalRecipient: 'mobile-apps@example.com',
    mailSender: 'no-reply@example.com',
    outageReportingBase: `${origin}/orms-test/`,
    outageReportingProdBase: `${origin}/orms/`,
    cityManagementBase: `${origin}/citymgt/`,
    assistantBase: `${origin}/assistant/`,
    assistantId: '00000000-0000-4000-8000-000000000000',
    assistantKey: 'sim-assistant-key',
    searchHost: `${origin}/search/`,
    searchSpHost: `${origin}/search-sp/`,
    searchCredential: 'c2ltOnNpbQ==',
    // No video site is reachable here; the frame's address is still the video site's.
    vegetationVideo: 'https://video.example.com/embed/zelvo-vegetation-management-101',
    treeSafetyBrochure: `${origin}/www/content/dam/zelvowww/documents/tree-safety/rootwise-brochure.pdf`,
    smartMeterPortalBase: `${origin}/smt/`,
  };
}
