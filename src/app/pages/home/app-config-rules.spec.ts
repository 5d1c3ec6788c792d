/*
 * Exercises the pure rules behind the home page's banners, bilingual texts, store update offer and
 * app-data reading. Each rule is called directly with literal input, so no Angular set-up is
 * needed and the tests share no changing state. The cases are mostly tables in which a row holds
 * the input and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { CustomerType } from '../../enums/customer-type';
import { AppConfigFlags } from '../../models/app-config-flags.model';
import { bannerFlags, compareVersions, isNewerStoreVersion, languageText, readAppData } from './app-config-rules';

const flag = (value: 'Y' | 'N', title = '', body = '') => ({ value, title, body });

describe('bannerFlags', () => {
  // The capitals matter: the title is lowered to "residential,commercial" before the user type is
  // looked for in it, so a type matches only if its enum value is lower case.
  const maintenance: AppConfigFlags = { OutageMainFlag: flag('Y', 'Residential,Commercial', 'Down<spanish>Abajo') };

  it.each<[CustomerType, boolean]>([
    [CustomerType.RESIDENTIAL, true],
    [CustomerType.COMMERCIAL, true],
    [CustomerType.MUNICIPAL, false],
    [CustomerType.ELECTRICIAN, false],
  ])('shows the maintenance notice to a %s user: %s', (type, shown) => {
    expect(bannerFlags(maintenance, type).showReportOutageAlertBanner).toBe(shown);
  });

  it.each<[string, AppConfigFlags | undefined, Partial<ReturnType<typeof bannerFlags>>]>([
    ['no record', undefined, { showAlertBanner: false, showStormBanner: false, autoRefresh: false }],
    ['only the storm flag', { StormFlag: flag('Y') }, { showStormBanner: true, showAlertBanner: false }],
    [
      'every flag on',
      { AlertBanner: flag('Y'), StormFlag: flag('Y'), MunicipalAutoRefresh: flag('Y') },
      { showAlertBanner: true, showStormBanner: true, autoRefresh: true },
    ],
    ['maintenance "N" naming the type', { OutageMainFlag: flag('N', 'residential') }, {}],
  ])('with %s', (_name, flags, expected) => {
    // Only the listed keys are compared, so a row names just the switches it is about. The last
    // row adds none: its point is that "N" keeps the notice off although the title names the type.
    expect(bannerFlags(flags, CustomerType.RESIDENTIAL)).toMatchObject({
      showReportOutageAlertBanner: false,
      ...expected,
    });
  });
});

describe('languageText', () => {
  it.each([
    ['one marker, Spanish', 'Storm<spanish>Tormenta', 'es', 'Tormenta'],
    ['one marker, English', 'Storm<spanish>Tormenta', 'en', 'Storm'],
    ['no marker, Spanish shows the English text', 'Storm only', 'es', 'Storm only'],
    ['two markers, Spanish shows the first part', 'A<spanish>B<spanish>C', 'es', 'A'],
    ['parts are not trimmed', ' A <spanish> B ', 'es', ' B '],
    ['no text', undefined, 'es', ''],
  ])('%s', (_name, text, language, expected) => {
    expect(languageText(text, language)).toBe(expected);
  });
});

describe('versions', () => {
  it.each([
    ['2.10', '2.9', true],
    ['3.0', '2.10', true],
    ['2.10', '3.0', false],
    ['2.9', '2.10', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0', true],
    ['1.0', '1.0.0', false],
    ['2.x', '1.0', false],
    ['', '1.0', false],
  ])('store %s over app %s offers the update: %s', (store, app, offered) => {
    // Parts compare as numbers: 2.10 over 2.9 gives 0, then 10 - 9 = 1, so the update is offered.
    // Unreadable text such as "2.x" counts as no difference and offers nothing.
    expect(isNewerStoreVersion(store, app)).toBe(offered);
  });

  it('reads no number from text that is not dotted digits', () => {
    expect(compareVersions('1..2', '1.2')).toBeUndefined();
  });
});

describe('readAppData', () => {
  it.each([
    ['nothing', undefined],
    ['a text', 'not json'],
    ['no appConfig', { releaseNotes: [] }],
    ['an empty appConfig', { appConfig: [] }],
    ['an entry without flags', { appConfig: [{}] }],
  ])('gives no data for %s', (_name, answer) => {
    expect(readAppData(answer)).toBeUndefined();
  });

  it('keeps the whole record and the notes that are notes', () => {
    const flags = { AlertBanner: flag('Y'), Unknown: flag('N') };
    // The number 2 as a version and the bare text are dropped without spoiling the valid note
    // beside them.
    const data = readAppData({
      appConfig: [{ appConfigData: flags }],
      releaseNotes: [{ version: '1.0.0', body: 'x' }, { version: 2 }, 'junk'],
    });
    expect(data).toEqual({ flags, releaseNotes: [{ version: '1.0.0', body: 'x' }] });
  });
});
