/*
 * Checks the claim status service together with judgeClaimStatus, from the request sent to the
 * verdict the page would act on. A fake HTTP client supplies the raw answers, and verdictOf runs
 * the whole path, turning a rejection into a verdict of its own. The remaining tests look at the
 * side effects: the exact request recorded by the fake, and the log entries gathered by a spy.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/settings';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { LoggerService } from '../../../services/logger.service';
import { ClaimStatusVerdict, judgeClaimStatus } from './claims-status.model';
import { ClaimsStatusService } from './claims-status.service';

describe('ClaimsStatusService and the verdict on its answer', () => {
  let http: FakeNativeHttp;
  let service: ClaimsStatusService;
  let logs: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttp, useClass: FakeNativeHttp }] });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    service = TestBed.inject(ClaimsStatusService);
    logs = [];
    // Keeps the full argument list of every log call, so the last test can search all that was
    // logged and not just the message.
    vi.spyOn(TestBed.inject(LoggerService), 'logger').mockImplementation((...args: unknown[]) => {
      logs.push(args);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The "+" and "&" are there on purpose: left raw in a query string, the first reads as a blank
  // and the second ends the value.
  const body = { confirmationNumber: '50001', email: 'a+b&c@example.com' };
  const ok = (data: unknown) => JSON.stringify({ success: true, data });

  /** The whole road: request, answer, verdict; a rejection is the error alert. */
  async function verdictOf(answer: (h: FakeNativeHttp) => void): Promise<ClaimStatusVerdict> {
    // Queues the answer first, since the request below takes it at once.
    answer(http);
    try {
      return judgeClaimStatus(await service.getClaimsStatus(body));
    } catch {
      // A word judgeClaimStatus never uses, so the table can tell an answer the service refused
      // from one the judge turned down.
      return { failed: 'rejected' };
    }
  }

  // Only status 201 with a JSON body gets as far as the judge. The body 5 is valid JSON and does
  // get there, but a number has no success field, so it fails as "no success or no data". A stage
  // outside the enum, "Received", is still shown as it stands, unlike an unknown record kind.
  it.each<[string, (h: FakeNativeHttp) => void, ClaimStatusVerdict]>([
    [
      'status 200 with a good body',
      (h) => h.respond(200, ok({ claimStatus: 'Working', databaseType: 'liability' })),
      { failed: 'rejected' },
    ],
    ['status 204', (h) => h.respond(204, ''), { failed: 'rejected' }],
    ['201 with an empty body', (h) => h.respond(201, ''), { failed: 'rejected' }],
    ['status 500', (h) => h.fail(500, '{"error":"x"}'), { failed: 'rejected' }],
    ['no connection', (h) => h.fail(-1, 'offline'), { failed: 'rejected' }],
    ['a time-out', (h) => h.fail(-4, 'timeout'), { failed: 'rejected' }],
    ['a body that is not JSON', (h) => h.respond(201, '<html>'), { failed: 'rejected' }],
    [
      'success false',
      (h) => h.respond(201, '{"success":false,"data":{"claimStatus":"Working","databaseType":"liability"}}'),
      { failed: 'no success or no data' },
    ],
    [
      'no success',
      (h) => h.respond(201, '{"data":{"claimStatus":"Working","databaseType":"liability"}}'),
      { failed: 'no success or no data' },
    ],
    [
      'success "true" as text',
      (h) => h.respond(201, '{"success":"true","data":{"claimStatus":"Working","databaseType":"liability"}}'),
      { failed: 'no success or no data' },
    ],
    ['no data', (h) => h.respond(201, '{"success":true}'), { failed: 'no success or no data' }],
    ['a JSON number', (h) => h.respond(201, '5'), { failed: 'no success or no data' }],
    ['no record kind', (h) => h.respond(201, ok({ claimStatus: 'Working' })), { failed: 'no record kind or no stage' }],
    [
      'an empty stage',
      (h) => h.respond(201, ok({ claimStatus: '', databaseType: 'liability' })),
      { failed: 'no record kind or no stage' },
    ],
    [
      'an unknown record kind',
      (h) => h.respond(201, ok({ claimStatus: 'Working', databaseType: 'other' })),
      { failed: 'unknown record kind' },
    ],
    [
      'a stage outside the five',
      (h) => h.respond(201, ok({ claimStatus: 'Received', databaseType: 'collections', ESID: '1008' })),
      { shown: { resultType: 'collections', status: 'Received', esiID: '1008' } },
    ],
    [
      'no ESID',
      (h) => h.respond(201, ok({ claimStatus: 'Final', databaseType: 'liability' })),
      { shown: { resultType: 'liability', status: 'Final', esiID: 'N/A' } },
    ],
    [
      'a full answer',
      (h) => h.respond(201, ok({ claimStatus: 'Working', databaseType: 'liability', ESID: '1008901' })),
      { shown: { resultType: 'liability', status: 'Working', esiID: '1008901' } },
    ],
  ])('%s', async (_case, answer, verdict) => {
    expect(await verdictOf(answer)).toEqual(verdict);
  });

  it('sends one GET to the claims site with both values encoded and no gateway token', async () => {
    http.respond(201, ok({ claimStatus: 'Working', databaseType: 'liability' }));
    await service.getClaimsStatus(body);
    const [req] = http.requests;
    expect(req.method).toBe('GET');
    expect(req.url).toBe(
      `${environment.claims_api_url}clm/api/getClaimStatus?claimId=50001&email=a%2Bb%26c%40example.com`,
    );
    // Reading the address back must give one e-mail, equal to the one passed in; an unencoded "&"
    // would have cut it to "a+b".
    expect(new URL(req.url).searchParams.getAll('email')).toEqual(['a+b&c@example.com']);
    // Compares the whole header set, so any extra header, a token included, fails the test.
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(req.params).toBeUndefined();
  });

  // Covers success, error status, lost connection and unreadable body, because each could log by a
  // different branch. The pattern allows a minus sign for codes such as -1, which the fake gives
  // when there is no answer.
  it.each<[string, (h: FakeNativeHttp) => void]>([
    ['a success', (h) => h.respond(201, ok({ claimStatus: 'Working', databaseType: 'liability' }))],
    ['an error status', (h) => h.fail(404, '{"success":false}')],
    ['no answer', (h) => h.fail(-1, 'offline')],
    ['a body that is not JSON', (h) => h.respond(201, '<html>')],
  ])('logs %s with its status only, never the address or the e-mail', async (_case, answer) => {
    // verdictOf swallows the rejection, so the log can be examined after failures too.
    await verdictOf(answer);
    expect(logs).toHaveLength(1);
    const line = JSON.stringify(logs);
    expect(line).toMatch(/"status":-?\d+/);
    // The domain is searched for rather than the full address because encoding leaves it
    // unchanged: "@" would become %40, but example.com reads the same in both forms.
    expect(line).not.toContain('example.com');
    expect(line).not.toContain('getClaimStatus?');
  });
});
