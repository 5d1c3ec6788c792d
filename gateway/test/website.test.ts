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
    expect(res.body).toContain(`<h1>${title}</h1>`);
  });
});
