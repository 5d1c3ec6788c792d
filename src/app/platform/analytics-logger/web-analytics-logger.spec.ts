/*
 * Checks the browser logger's request and its failure path against a fake HTTP client. The
 * collector address is computed from the settings at call time, so each test runs with an
 * overridden gateway address, and the earlier settings are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnvironmentSettings, environment, updateConfig } from '../../../environments/settings';
import { FakeNativeHttp } from '../native-http/native-http.fake';
import { WebAnalyticsLogger } from './web-analytics-logger';

describe('WebAnalyticsLogger', () => {
  let saved: EnvironmentSettings;
  beforeEach(() => {
    saved = environment;
    updateConfig({ ...environment, akamai_api_url: 'http://127.0.0.1:8101/api/' });
  });
  afterEach(() => updateConfig(saved));

  it('posts each event to the collector beside the gateway, without the gateway token', async () => {
    const http = new FakeNativeHttp().respond(204);
    await new WebAnalyticsLogger(http).logEvent('markFavPremise', { screen: 'CityPremises', premise_id: '7' });
    // The gateway's /api/ path must not appear, since only the origin is kept. Headers are
    // compared in full, so an added token header would fail; the serializer and timeout are left
    // unchecked.
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: 'http://127.0.0.1:8101/analytics/collect',
        headers: { 'Content-Type': 'application/json' },
        data: { name: 'markFavPremise', params: { screen: 'CityPremises', premise_id: '7' } },
      }),
    ]);
  });

  it('fails when the collector does', async () => {
    const http = new FakeNativeHttp().fail(500);
    await expect(new WebAnalyticsLogger(http).logEvent('x', {})).rejects.toMatchObject({ status: 500 });
  });
});
