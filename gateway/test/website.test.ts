/*
 * Checks that the addresses in the app's environment settings lead to pages the gateway serves
 * itself. The settings are created from the simulator's values for one origin, and the tests
 * request the paths of their addresses from a gateway built afresh for each test. The first two
 * groups compare chosen pages by title or heading; the last gathers addresses by walking the whole
 * settings object and asks for an HTML answer from each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { simulatorValues } from '../../src/environments/simulator-values';
import { createEnvironmentSettings } from '../../src/environments/create-settings';

const ORIGIN = 'http://127.0.0.1:8101';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

describe('web-site stand-in', () => {
  // Created while the tests are being collected, because the it.each table below needs the
  // addresses before any beforeEach has run. It needs only the origin, not a running server.
  const portal = createEnvironmentSettings(simulatorValues(ORIGIN)).electricianPortal;

  it.each([
    ['signUpURL', portal.signUpURL, 'Electrician sign-up'],
    ['feedback', portal.feedback, 'Electrician Portal feedback'],
    ['newConstructionResources', portal.newConstructionResources, 'New Construction Resources'],
    ['solarDistributedGeneration', portal.solarDistributedGeneration, 'Solar Distributed Generation'],
    ['checkCityInspectionRequirements', portal.checkCityInspectionRequirements, 'City Inspection Requirements'],
    ['electricServiceGuidelines', portal.electricServiceGuidelines, 'Electric Service Guidelines'],
  ])('serves the page of the %s setting', async (_name, address, title) => {
    const url = new URL(address);
    // The request below keeps just the path, so an address on another host would pass unnoticed
    // without this check.
    expect(url.origin).toBe(ORIGIN);
    const res = await gw.app.inject({ method: 'GET', url: url.pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<title>${title}</title>`);
  });

  it('serves nothing at addresses it does not know', async () => {
    const res = await gw.app.inject({ method: 'GET', url: '/www/ola/other' });
    expect(res.statusCode).toBe(404);
  });
});

describe('outside pages the vegetation, new-construction and smart-meter tools open', () => {
  const settings = createEnvironmentSettings(simulatorValues(ORIGIN));

  it.each([
    [settings.treeSafetyBrochureURL, 'Rootwise brochure'],
    [settings.smartMeterTarvaniaURL, 'Smart Meter Tarvania sign-in'],
    [`${ORIGIN}/www/newconstructionportal/`, 'New Construction Portal'],
    [`${ORIGIN}/www/newconstructionportal/new-service/new-subdivision-request`, 'Subdivision service request'],
    [`${ORIGIN}/www/us/en/home/constructionanddevelopment/new-construction.html`, 'Developer Resources'],
  ])('%s is a plain stand-in page titled %j', async (address, title) => {
    const url = new URL(address);
    expect(url.origin).toBe(ORIGIN);
    const res = await gw.app.inject({ method: 'GET', url: url.pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    // These pages are compared by their visible heading, where the portal pages above are compared
    // by their title element.
    expect(res.body).toContain(`<h1>${title}</h1>`);
  });
});

describe('every page of the web site the app links to', () => {
  const web = `${ORIGIN}/www/`;
  // Bases the app adds paths to, and a data file the app takes from the gateway instead: no pages.
  const NOT_PAGES = new Set(['claims_api_url', 'cityMgtAem', 'electricianPortal.option1Rep']);
  const settings = createEnvironmentSettings(simulatorValues(ORIGIN));
  const addresses: [string, string][] = [];
  // Goes depth first and joins the keys with dots, so a nested setting is reported as, for
  // example, "electricianPortal.feedback". The exclusions in NOT_PAGES must be written in that
  // same form.
  const walk = (value: unknown, name: string): void => {
    if (typeof value === 'string') {
      // Keeps text under the web base, less the named exceptions and the image files, which would
      // not answer as HTML.
      if (value.startsWith(web) && !NOT_PAGES.has(name) && !/\.(jpe?g|png)$/.test(value)) {
        addresses.push([name, value]);
      }
    } else if (value && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) {
        walk(item, name ? `${name}.${key}` : key);
      }
    }
  };
  // Has to run here in the describe body: it.each(addresses) reads the array during collection, so
  // entries added in a hook would get no test.
  walk(settings, '');
  // The app's own links under the web base (they derive from the same base).
  for (const [name, page] of [
    ['terms of use (en)', 'SitePages/AppTermsOfUse.aspx'],
    ['terms of use (es)', 'ES/SitePages/AppTermsOfUse.aspx'],
    ['privacy policy (en)', 'SitePages/PrivacyPolicy.aspx'],
    ['privacy policy (es)', 'ES/SitePages/privacypolicy.aspx'],
    ['MyZelvo Alerts', 'SitePages/MyZelvoAlerts.aspx'],
    [
      'solar Learn More',
      'content/zelvowww/us/en/home/smart-energy/renewables-solar-and-more/residential-small-commercial-thinking-about-solar.html',
    ],
  ]) {
    // The two parts are joined without a separator, so the base has to end in a slash.
    addresses.push([name, `${settings.claims_api_url}${page}`]);
  }

  it('finds the pages the settings name', () => {
    // Guards the generated tests: a walk that found nothing would quietly leave few of them. Six
    // addresses are added by hand, so passing means at least 35 came from the settings.
    expect(addresses.length).toBeGreaterThan(40);
  });

  it.each(addresses)('serves %s (%s)', async (_name, address) => {
    const url = new URL(address);
    // Keeps the query as well, so an address is requested as the settings give it, apart from its
    // origin.
    const res = await gw.app.inject({ method: 'GET', url: url.pathname + url.search });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
  });
});
