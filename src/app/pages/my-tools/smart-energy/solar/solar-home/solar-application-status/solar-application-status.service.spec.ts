/*
 * Runs the status service against a fake native HTTP client, so the tests see the exact request it
 * builds and decide which answer or failure comes back. The service turns each outcome into a
 * resolved value: parsed JSON for status 200, an error record for another status, and the caught
 * failure otherwise. The settings are module-wide state, so they are pointed at a test hook before
 * each test and put back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { builtInSettings } from '../../../../../../../environments/environment';
import { updateConfig } from '../../../../../../../environments/settings';
import { NativeHttp } from '../../../../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../../../../platform/native-http/native-http.fake';
import { SolarApplicationStatusService } from './solar-application-status.service';

const HOOK = 'https://tracker.example.test/integration/api/v1/hooks/executeSync?refId=c2VjcmV0';

describe('SolarApplicationStatusService', () => {
  let http: FakeNativeHttp;
  let service: SolarApplicationStatusService;

  beforeEach(() => {
    http = new FakeNativeHttp();
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttp, useValue: http }] });
    service = TestBed.inject(SolarApplicationStatusService);
    // Setting the hook after the service is created still works, because the service reads the
    // address at each call and not in its constructor.
    updateConfig({ ...builtInSettings, solarTracker: HOOK });
  });
  afterEach(() => updateConfig(builtInSettings));

  it('posts the body as JSON to the hook the current settings name, with no gateway header', async () => {
    http.respond(200, '{"status":true,"result":{"status":"On Hold"}}').respond(200, '{"status":true}');
    await service.getStatusCatalogueResponse({ esiid: '0500000016' });
    await service.getStatusCatalogueResponse({ esiid: '0500000016' });
    expect(http.requests).toHaveLength(2);
    for (const req of http.requests) {
      expect(req).toMatchObject({ method: 'POST', url: HOOK, data: { esiid: '0500000016' }, serializer: 'json' });
      // Compared exactly, unlike the partial match above, so one additional header would fail the
      // test.
      expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
    }
    expect(JSON.stringify(http.requests)).not.toContain(builtInSettings.akamai_token);
  });

  it.each<[string, () => void, unknown]>([
    [
      'a 200 JSON answer, whatever it holds',
      () => http.respond(200, '{"status":true,"result":{"Error":"x"}}'),
      { status: true, result: { Error: 'x' } },
    ],
    ['a 201 answer', () => http.respond(201, '{"status":true}'), { url: HOOK, error: '{"status":true}', status: 201 }],
    ['a 204 answer', () => http.respond(204, ''), { url: HOOK, error: '', status: 204 }],
    [
      'a 500 failure',
      () => http.fail(500, 'tracker failure'),
      { status: 500, error: 'tracker failure', url: HOOK, headers: {} },
    ],
    ['no connection', () => http.fail(-1, 'offline'), { status: -1, error: 'offline', url: HOOK, headers: {} }],
  ])('completes %s as given', async (_case, arrange, expected) => {
    arrange();
    // A bare await is enough even for the failing cases: the service catches the rejection and
    // returns it as its value. The 201 body stays raw text because JSON.parse is reached only for
    // status 200.
    expect(await service.getStatusCatalogueResponse({ esiid: '1' })).toEqual(expected);
  });

  it.each(['<html>down</html>', ''])('completes a 200 answer %j that is no JSON with the parse error', async (body) => {
    http.respond(200, body);
    const outcome = await service.getStatusCatalogueResponse({ esiid: '1' });
    // JSON.parse throws inside the service's try block, so its error becomes the result. Having no
    // status member, it cannot pass for a success answer.
    expect(outcome).toBeInstanceOf(SyntaxError);
    expect(outcome).not.toHaveProperty('status');
  });

  it('gives a fresh catalogue on every call', () => {
    const first = service.getSolarTrackerStatuses();
    first[0].isChecked = true;
    expect(service.getSolarTrackerStatuses()[0].isChecked).toBe(false);
  });
});
