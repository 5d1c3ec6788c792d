/*
 * Checks how the service turns a premise id into readings and bills by way of up to three gateway
 * requests. The pure functions usesIdrToolkit() and splitReadings() are tested directly; the other
 * tests queue fake answers, call getPowerFactorInformation() and look at the result. Several also
 * count the recorded requests, which shows at which answer the service stopped.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../environments/settings';
import { isErrorResponse } from '../../../models/usage-toolkit.model';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { PremisePowerFactorChartService, splitReadings, usesIdrToolkit } from './premise-power-factor-chart.service';

const ID = '10899001200000011';
/**
 * The parameters are unknown so that tests can also pass malformed content. Metering differs from
 * the other two bodies: its data is an array, and the service reads the list of the first entry.
 */
const chars = (premChars: unknown) => JSON.stringify({ data: { premChars } });
const metering = (list: unknown) => JSON.stringify({ data: [{ meterBadgeNo: 'M1', list }] });
const toolkit = (list: unknown) => JSON.stringify({ data: { list } });
/**
 * The usage record is required, because the service drops bills without one.
 */
const BILL = { date: '2026-03-14', usage: { billEndYear: '2026', billEndMonth: 'Mar' } };
const KW = { uom: 'KW', readDttm: 'a', startReadDttm: '2026-02-14T00:00:00', regReading: '1' };
const PF = { uom: 'PF', readDttm: 'a', startReadDttm: '2026-02-14T00:00:00', regReading: '0.9' };

describe('PremisePowerFactorChartService', () => {
  let http: FakeNativeHttp;
  let service: PremisePowerFactorChartService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttp, useClass: FakeNativeHttp }] });
    // The service is injected from the same TestBed, so it gets this very fake and consumes the
    // answers queued on it.
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    service = TestBed.inject(PremisePowerFactorChartService);
  });

  // The first character alone decides: '6SECIDR' and '2SECGT10' differ by their 6 and 2, not by
  // their endings. ' 1' is true because of its leading blank, not its digit, and '-1' is false
  // because '-' is not in the list.
  it.each([
    ['7TRNIDR', true],
    ['0X', true],
    ['1A', true],
    ['6SECIDR', true],
    ['8', true],
    ['9', true],
    ['', true],
    [' 1', true],
    ['2SECGT10', false],
    ['3SECLT10', false],
    ['4', false],
    ['5', false],
    ['A1', false],
    ['-1', false],
  ])('the rate class %j takes the interval toolkit: %s', (value, idr) => {
    expect(usesIdrToolkit(value)).toBe(idr);
  });

  it('splits the readings by exact unit, in answer order, dropping the rest', () => {
    const list = [
      KW,
      { ...PF, regReading: '0.8' },
      { ...KW, uom: 'kw' },
      { ...KW, uom: 'Kw' },
      { ...PF, uom: 'pf' },
      PF,
    ];
    // KVAR and the null entry fall out as well, so of eight entries one kW and two PF readings
    // remain.
    const { kw, pf } = splitReadings([...list, { ...KW, uom: 'KVAR' }, null]);
    expect(kw).toEqual([KW]);
    expect(pf.map((r) => r.regReading)).toEqual(['0.8', '0.9']);
  });

  it.each([
    ['7TRNIDR', environment.ruv.highBillTK_idr],
    ['3SECLT10', environment.ruv.highBillTK],
  ])(
    'reads %s, the meter data and the chosen toolkit, one after the other, with the gateway headers',
    async (rate, path) => {
      // In the '7TRNIDR' case the second characteristic would select the other toolkit, so this
      // also proves that the first entry is the one used.
      http.respond(200, chars([{ charTypeValue: rate }, { charTypeValue: '2' }]));
      http.respond(200, metering([KW, PF, { ...KW, uom: 'kw' }]));
      http.respond(200, toolkit([BILL]));
      const result = await service.getPowerFactorInformation(ID);
      expect(result).toEqual({ premisesWithUOMInKW: [KW], premisesWithUOMInPF: [PF], usageInformation: [BILL] });
      const base = environment.akamai_api_url;
      // The exact list pins the order and number of the requests as well as the id put in place of
      // :esiId.
      expect(http.requests.map((r) => r.url)).toEqual([
        base + environment.ruv.characteristic.replace(':esiId', ID),
        base + environment.ruv.premMetering.replace(':esiId', ID),
        base + path.replace(':esiId', ID),
      ]);
      expect(http.requests.every((r) => r.headers?.['Auth_Token'] === environment.akamai_token)).toBe(true);
      expect(service.highBillEndpointToUse).toBe(path);
    },
  );

  // Missing PF readings are no error at this level; the chart component is what refuses the empty
  // list.
  it('gives kW readings only through as an empty PF list', async () => {
    http
      .respond(200, chars([{ charTypeValue: '2' }]))
      .respond(200, metering([KW]))
      .respond(200, toolkit([BILL]));
    const result = await service.getPowerFactorInformation(ID);
    expect(result).toMatchObject({ premisesWithUOMInKW: [KW], premisesWithUOMInPF: [] });
  });

  it('ends before the meter data when the premise has no rate class', async () => {
    http.respond(200, chars([]));
    const result = await service.getPowerFactorInformation(ID);
    expect(isErrorResponse(result)).toBe(true);
    expect(http.requests).toHaveLength(1);
  });

  // One good answer per request, in request order. The number in the table below is the index of
  // the answer that gets replaced.
  const good = [chars([{ charTypeValue: '2' }]), metering([KW, PF]), toolkit([BILL])];
  it.each([
    ['the rate class answers 500', 0, 'fail500'],
    ['the rate class is not JSON', 0, '<html>'],
    ['the rate class is not a text', 0, chars([{ charTypeValue: 7 }])],
    ['the meter data answers 500', 1, 'fail500'],
    ['the meter data is not JSON', 1, '<html>'],
    ['the meter data has no readings', 1, metering([])],
    ['the meter data has no entries', 1, JSON.stringify({ data: [] })],
    ['the toolkit answers 500', 2, 'fail500'],
    ['the toolkit is not JSON', 2, '<html>'],
    ['the toolkit has no bills', 2, toolkit([])],
    ['the toolkit has no data', 2, JSON.stringify({})],
  ])('%s: an error value, and no further request', async (_name, step, body) => {
    // Answers before step are good, the one at step is bad and later ones are not queued. Step 1
    // thus means a good rate class followed by bad meter data.
    good.forEach((answer, i) => {
      if (i < step) {
        http.respond(200, answer);
      } else if (i === step) {
        // 'fail500' is a marker of this table, not a body: it selects fail() in place of
        // respond().
        if (body === 'fail500') {
          http.fail(500, '{"error":"Simulated failure"}');
        } else {
          http.respond(200, body);
        }
      }
    });
    const result = await service.getPowerFactorInformation(ID);
    expect(isErrorResponse(result)).toBe(true);
    // step counts from zero, so a failure at step 1 means two requests were sent and the toolkit
    // was not asked.
    expect(http.requests).toHaveLength(step + 1);
  });
});
