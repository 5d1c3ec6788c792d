/*
 * Checks the picker's pure functions with tables of inputs, without any Angular set-up: searching,
 * the Load More limit, and the flow and title chosen for a destiny.
 */
import { describe, expect, it } from 'vitest';
import { PremiseRecord } from '../../../../models/premise-record.model';
import { destinationOf, matchingPremises, showsLoadMore, titleKeyOf } from './picker-rules';

/**
 * The second premise has no city line and the third only an id, so the searches also run over
 * missing fields.
 */
const premises: PremiseRecord[] = [
  { id: '0100000001', address: '100 ELM ST', cityState: 'TA 77002' },
  { id: '0100000002', address: '5 Oak Ave' },
  { id: '0100009999' },
];

describe('premise picker rules', () => {
  it.each([
    ['elm', ['0100000001']],
    ['OAK', ['0100000002']],
    ['9999', ['0100009999']],
    ['ta 77', ['0100000001']],
    ['nowhere', []],
    ['', ['0100000001', '0100000002', '0100009999']],
  ])('a search for "%s" keeps %j', (text, ids) => {
    // "ta 77" matches across the space in 'TA 77002', and the empty text keeps all three because
    // every string contains it.
    expect(matchingPremises(premises, text).map((p) => p.id)).toEqual(ids);
  });

  it.each([
    [10, 10, false],
    [11, 10, true],
    [11, 20, false],
    [15, 10, true],
  ])('%s premises with %s shown: Load More %s', (count, limit, shown) => {
    // 11 premises exceed one page of 10, yet with a limit of 20 nothing is left to load, so the
    // answer is false.
    expect(showsLoadMore(count, limit)).toBe(shown);
  });

  it.each([
    [null, 'outage', 'report.reportHeader'],
    ['anything', 'outage', 'report.reportHeader'],
    ['solar-graph-usage', 'solar', 'oh.smartEnergy.solar.landing.solarUsage'],
    ['solar-application-status', 'solar', 'oh.smartEnergy.solar.landing.applicationStatus'],
    ['vegetation-management-result', 'vegetation', 'oh.resiHome.tile8'],
    ['select-notification', 'alerts', 'selectNotification.pageTitle'],
  ])('destiny %s: %s flow, title %s', (destiny, flow, title) => {
    // Null and an unknown destiny both end in the outage flow with the default title.
    expect(destinationOf(destiny)).toBe(flow);
    expect(titleKeyOf(destiny)).toBe(title);
  });
});
