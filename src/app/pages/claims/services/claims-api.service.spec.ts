/*
 * Checks how ClaimsAPIService turns the gateway's answer to a claim into a verdict, and what it
 * puts on the wire. A fake NativeHttp stands in for the real one: a test queues an answer, calls
 * postClaims and then looks at the verdict or at the recorded request. The service catches its own
 * errors, so failures are read from the resolved value, not from a rejection.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../environments/settings';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { ClaimsObj } from '../models/claims-obj.model';
import { ClaimsAPIService } from './claims-api.service';

const PAYLOAD: ClaimsObj = {
  claimType: 'AutoAccidents',
  claimSubType: 'Other',
  incidentDetails: {
    incidentDate: '2024-03-05',
    documentLinks: [],
    policeReportNumber: '',
    time: '',
    responsibleParty: '',
  },
  insuranceDetails: {},
  contactDetails: { firstName: 'Ana' },
};

describe('ClaimsAPIService.postClaims', () => {
  let http: FakeNativeHttp;
  let api: ClaimsAPIService;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: NativeHttp, useClass: FakeNativeHttp }],
    });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    api = TestBed.inject(ClaimsAPIService);
  });

  // A 2xx status alone is not enough: "data" must be a whole number or digit text. So "100002" is
  // accepted as the number 100002, while 12.5 and "CL-1" fail although the status is 201.
  it.each<[string, (h: FakeNativeHttp) => void, 'accepted' | 'failed', number?]>([
    ['201 n', (h) => h.respond(201, '{"data":100001}'), 'accepted', 100001],
    ['201 "n"', (h) => h.respond(201, '{"data":"100002"}'), 'accepted', 100002],
    ['201 0', (h) => h.respond(201, '{"data":0}'), 'accepted', 0],
    ['201 {}', (h) => h.respond(201, '{}'), 'failed'],
    ['201 a fraction', (h) => h.respond(201, '{"data":12.5}'), 'failed'],
    ['201 text that is no number', (h) => h.respond(201, '{"data":"CL-1"}'), 'failed'],
    ['201 non-JSON', (h) => h.respond(201, '<html>ok</html>'), 'failed'],
    ['201 empty', (h) => h.respond(201, ''), 'failed'],
    ['200 n', (h) => h.respond(200, '{"data":100003}'), 'accepted', 100003],
    ['200 {}', (h) => h.respond(200, '{}'), 'failed'],
    ['500', (h) => h.fail(500, '{"error":"down"}'), 'failed'],
    ['no answer', () => undefined, 'failed'],
  ])('%s', async (_case, answer, verdict, number) => {
    answer(http);
    const result = await api.postClaims(PAYLOAD);
    expect(verdict in result).toBe(true);
    // Compared with undefined, not by truthiness, so that the row expecting confirmation 0 is
    // checked too.
    if (number !== undefined) {
      expect(result).toEqual({ accepted: number });
    }
  });

  it('posts the payload as JSON with the source and the gateway token, read at the time of sending', async () => {
    http.respond(201, '{"data":1}');
    await api.postClaims(PAYLOAD);
    // Source is added by the service and is not part of PAYLOAD. toMatchObject ignores members not
    // listed here, such as the timeout.
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: environment.akamai_api_url + 'clm/api/saveClaimInformation',
      headers: { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token },
      serializer: 'json',
      data: { ...PAYLOAD, Source: 'MOBILE' },
    });
  });
});
