/*
 * Checks the pure functions behind the address detail page by feeding them raw values and
 * comparing the finished texts, flags and hand-overs. Many cases are tables whose rows hold an
 * input and its expected result. Nothing is mocked and no state passes between tests. Malformed
 * inputs are included because the functions accept unknown data and answer with an empty text or
 * undefined instead of throwing. The locale and the phone formatter go in as arguments, so the
 * results do not hang on the machine's own settings.
 */
import { describe, expect, it } from 'vitest';
import { CustomerType } from '../../../enums/customer-type';
import { AppConfigFlags } from '../../../models/app-config-flags.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import {
  TRANSMISSION_CLASSES,
  billAmounts,
  chartHandOver,
  detailFlags,
  municipalTypeText,
  opensTrackerAfterLoad,
  powerFactorValue,
  readAccountManager,
  readCharacteristics,
  repLine,
  restorationTime,
  usageTiles,
  usageValue,
} from './address-profile-rules';

const EN = 'en-US';
/**
 * The wider Record type lets a test add fields such as usage or metering in any shape, including
 * ones the code has to turn down.
 */
const premise = (fields: Partial<PremiseRecord> & Record<string, unknown> = {}): PremiseRecord => ({
  id: '0100000001',
  ...fields,
});
const flag = (value: 'Y' | 'N', title = '') => ({ value, title });

describe('property detail texts', () => {
  // A text pattern in replace changes the first match alone, and the function runs it twice, so
  // the third separator of the first row stays. Hyphens without spaces around them are not
  // touched.
  it.each([
    ['A - B - C - D', 'A-B-C - D'],
    ['Plain Energy', 'Plain Energy'],
    ['A-B', 'A-B'],
    [undefined, ''],
  ])('the provider %s reads %s', (rep, shown) => {
    expect(repLine(rep)).toBe(shown);
  });

  it.each([
    ['Business Aware', 'Other'],
    ['Critical Load', 'Critical Load'],
    [undefined, ''],
  ])('the municipal type %s reads %s', (type, shown) => {
    expect(municipalTypeText(type)).toBe(shown);
  });

  // The Date is built from local parts, written as UTC text and read back into local time, so the
  // expected clock time holds in any time zone. Months count from 0, so 2 is March.
  it('writes a restoration time as month/day and the 12-hour clock, local time', () => {
    expect(restorationTime(new Date(2026, 2, 5, 14, 7).toISOString())).toBe('03/05, 2:07 PM');
    expect(restorationTime(new Date(2026, 10, 21, 0, 30).toISOString())).toBe('11/21, 12:30 AM');
    expect(restorationTime('not a time')).toBe('');
  });
});

describe('the flags of the detail page', () => {
  const banner = { OutageMainFlag: { value: 'Y', title: 'Residential', body: 'Down<spanish>Caído' } } as AppConfigFlags;

  // The two buttons default in opposite directions. History is hidden by exactly N, so missing
  // flags or an X leave it on; the tracker button needs exactly Y, so missing flags leave it off.
  it.each<[string, AppConfigFlags | undefined, CustomerType, boolean, boolean, boolean]>([
    ['no stored flags', undefined, CustomerType.RESIDENTIAL, false, true, false],
    ['the banner for residential users', banner, CustomerType.RESIDENTIAL, true, true, false],
    ['the same banner for a municipal user', banner, CustomerType.MUNICIPAL, false, true, false],
    ['history switched off', { OutageHistory: flag('N') }, CustomerType.COMMERCIAL, false, false, false],
    [
      'history with another value',
      { OutageHistory: { value: 'X' } } as never,
      CustomerType.COMMERCIAL,
      false,
      true,
      false,
    ],
    ['the tracker switched on', { RestorationTracker: flag('Y') }, CustomerType.RESIDENTIAL, false, true, true],
  ])('%s', (_name, flags, type, showBanner, showHistory, showTracker) => {
    expect(detailFlags(flags, type)).toEqual({
      showReportOutageAlertBanner: showBanner,
      showOutageHistoryButton: showHistory,
      showRestorationTrackerBtn: showTracker,
    });
  });

  // Without an outage the English message alone decides, and an empty text counts as no message.
  it.each<[string, Partial<PremiseRecord>, boolean]>([
    ['an open outage', { hasOutage: true }, true],
    ['an area message without an outage', { hasOutage: false, premise_message_EN: 'Storms nearby' }, true],
    ['only a Spanish area message', { premise_message_ES: 'Tormentas' }, false],
    ['neither', { hasOutage: false, premise_message_EN: '' }, false],
  ])('the tracker opens by itself after loading for %s: %s', (_name, fields, opens) => {
    expect(opensTrackerAfterLoad(premise(fields))).toBe(opens);
  });
});

describe('commercial characteristics and account manager', () => {
  const char = (charTypeName: string, charTypeValue: string) => ({ charTypeName, charTypeValue });

  // F2 replaces F1 because the list is read in order. CM-CACCT matches no case, and the secondary
  // rate class is not in the transmission list, so the flag stays false.
  it('reads feeder, substation and voltage; a repeated code keeps the later value; others change nothing', () => {
    expect(
      readCharacteristics({
        premChars: [
          char('CM-FEED', 'F1'),
          char('CM-SUB', 'NORTH'),
          char('CM-SVOLT', '480Y/277'),
          char('CM-CACCT', '2SECGT10'),
          char('CM-FEED', 'F2'),
          char('RATECLCD', 'Secondary Service Greater Than 10 kW'),
        ],
      }),
    ).toEqual({ feeder: 'F2', substation: 'NORTH', deliveryVoltage: '480Y/277', isTransmissionAcc: false });
  });

  // The true rows come from the list itself, so a class added there is covered at once. The near
  // misses differ by letter case, a trailing space and a space before the hyphen, which shows that
  // nothing is trimmed or normalised.
  it.each([
    ...TRANSMISSION_CLASSES.map((c) => [c, true] as const),
    ['transmission krv', false] as const,
    ['Transmission KRV ', false] as const,
    ['Transmission DLM EEX - Daily Settlement', false] as const,
  ])('the rate class "%s" is a transmission class: %s', (rateClass, transmission) => {
    expect(readCharacteristics({ premChars: [char('RATECLCD', rateClass)] })?.isTransmissionAcc).toBe(transmission);
  });

  it.each([[''], [{}], [{ premChars: 'x' }], [undefined]])('an answer without a list (%j) gives nothing', (data) => {
    expect(readCharacteristics(data)).toBeUndefined();
  });

  const format = (phone: string) => `formatted ${phone}`;
  // The second argument replaces the whole overview list; when it is given, the first one has no
  // effect.
  const answer = (hidden: unknown[] | undefined, overview: unknown[] = [{ hidden }]) => ({ results: { overview } });

  it('takes the contact, office and e-mail items of the first entry only', () => {
    const first = [
      { tooltip: 'Contact', primary: 'Avery' },
      { tooltip: 'Office', primary: '214.555.0187' },
      { tooltip: 'Email', primary: 'avery@example.com' },
      { tooltip: 'Mobile', primary: '214-555-0188' },
    ];
    expect(
      readAccountManager(
        answer(first, [{ hidden: first }, { hidden: [{ tooltip: 'Contact', primary: 'B' }] }]),
        format,
      ),
    ).toEqual({
      name: 'Avery',
      phone: 'formatted 214.555.0187',
      email: 'avery@example.com',
    });
  });

  it.each([
    ['an empty overview list', answer(undefined, []), undefined],
    ['no overview at all', { results: {} }, undefined],
    ['an empty answer', '', undefined],
    ['only an e-mail item', answer([{ tooltip: 'Email', primary: 'a@example.com' }]), { email: 'a@example.com' }],
  ])('%s', (_name, value, manager) => {
    expect(readAccountManager(value, format)).toEqual(manager);
  });
});

describe('usage tile figures', () => {
  // The text is cut at the decimal point before parsing, so 1234.56 gives 1,234 and 0.4 gives 0:
  // figures are truncated, not rounded.
  it.each([
    [{ peakDemand: '1234.56' }, '1,234 kW'],
    [{ peakDemand: '0.4' }, '0 kW'],
    [{ peakDemand: '987654' }, '987,654 kW'],
    [{ peakDemand: 'n/a' }, ''],
    [undefined, ''],
  ])('a usage of %j shows %s', (usage, shown) => {
    expect(usageValue(premise({ usage }), EN)).toBe(shown);
  });

  // The amount is rounded to whole cents before it is split. 99.999 becomes 10000 cents, hence
  // $100 and 00, so a carry reaches the dollars; 0.07 becomes 7 cents, padded to 07.
  it.each([
    [1234.5, '$1,234', '50'],
    [99.999, '$100', '00'],
    [0.07, '$0', '07'],
    [0, '', ''],
    [-12.5, '', ''],
    [undefined, '', ''],
  ])('a last bill of %s shows %s with %s raised', (amount, value, superValue) => {
    expect(billAmounts(premise({ lastBillingAmt: amount }), EN)).toEqual({ value, superValue });
  });

  // The reading is a fraction: 0.123456 times 100 is 12.3456, shown with three decimals as 12.346.
  // Zero counts as no reading.
  it.each([
    [{ regReading: 0.9523 }, '95.23%'],
    [{ regReading: '0.88' }, '88%'],
    [{ regReading: 0.123456 }, '12.346%'],
    [{ regReading: 0 }, ''],
    [undefined, ''],
  ])('a power-factor reading of %j shows %s', (metering, shown) => {
    expect(powerFactorValue(premise({ metering }), EN)).toBe(shown);
  });

  // No metering is given, so the third tile is still built but with an empty value. 5.5 is 550
  // cents, hence $5 and 50.
  it('builds the three tiles in their order, each with its view label and kind', () => {
    const tiles = usageTiles(premise({ usage: { peakDemand: '12' }, lastBillingAmt: 5.5 }), EN);
    expect(tiles.map((t) => [t.title, t.subtitle, t.value, t.superValue, t.viewbtnTitle, t.graph])).toEqual([
      ['addressProfile.usage', undefined, '12 kW', undefined, 'addressProfile.view', 'usage'],
      ['addressProfile.billing', undefined, '$5', '50', 'addressProfile.view', 'billing'],
      ['addressProfile.powerF1', 'addressProfile.powerF2', '', undefined, 'addressProfile.view', 'powerFactor'],
    ]);
  });

  it('formats by the device language', () => {
    expect(usageValue(premise({ usage: { peakDemand: '1234.5' } }), 'de-DE')).toBe('1.234 kW');
  });
});

describe('the hand-over to the chart pages', () => {
  const record = premise({ id: '10899001200000001', lastBillingStartDate: '2025-04-14T00:00:00' });

  // Billing passes the whole record under its own key, while the other two share one key and pass
  // the premise id.
  it.each([
    ['usage', 'ESIID-GRAPH', '10899001200000001', '/tabs/home/root/current-chart'],
    ['billing', 'CURRENT-PREMISE', record, '/tabs/home/root/last-bill-chart'],
    ['powerFactor', 'ESIID-GRAPH', '10899001200000001', '/tabs/home/root/power-factor-usage-chart'],
  ])('a %s tile stores %s and opens its chart', (graph, key, value, route) => {
    expect(chartHandOver(graph, record)).toEqual({ key, value, route });
  });

  it('a tile of another kind does nothing', () => {
    expect(chartHandOver('other', record)).toBeUndefined();
  });
});
