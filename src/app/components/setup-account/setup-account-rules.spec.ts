/*
 * Runs the pure helpers of the set-up form against tables of inputs and expected results, without
 * Angular or storage. One complete residential form serves as the base, and each form case
 * overrides the fields it is about. The segment cases go one step further and pass the helper's
 * result to the push topic names, because the topic is what the segment is for. Those names depend
 * on the shared settings, so a test that changes the settings relies on the clean-up after each
 * test to put them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { builtInSettings } from '../../../environments/environment';
import { environment, updateConfig } from '../../../environments/settings';
import { PushTopicNames } from '../../services/push-topic-names';
import {
  SetupAccountForm,
  customerSegmentOf,
  firstFavouritePerEsiId,
  isSetupFormValid,
  languageCodeOf,
  primaryCityInList,
} from './setup-account-rules';

/**
 * Valid as it stands for a residential user: the phone has ten digits once its separators are
 * ignored. Breaking a field here would turn the expected true rows false.
 */
const valid: SetupAccountForm = {
  fullName: 'jane doe',
  phoneNumber: '(713) 555-0100',
  email: 'jane@example.com',
  customerType: 'residential',
};

describe('account set-up rules', () => {
  // The topics expected below start with DEV, so the PROD setting made by one test must not reach
  // another.
  afterEach(() => updateConfig(builtInSettings));

  // The columns are the case name, the changed fields, the residential flag and the expected
  // answer. The flag is a parameter of its own, so a row for another customer type has to change
  // both.
  it.each<[string, Partial<SetupAccountForm>, boolean, boolean]>([
    ['a complete residential form', {}, true, true],
    ['a phone of 9 digits', { phoneNumber: '(713) 555-010' }, true, false],
    ['a phone of 10 digits without separators', { phoneNumber: '7135550100' }, true, true],
    ['a phone of 10 digits with other separators', { phoneNumber: '713.555.0100' }, true, true],
    ['a phone of 11 digits', { phoneNumber: '1 (713) 555-0100' }, true, false],
    ['a residential form without e-mail', { email: '' }, true, false],
    ['a residential e-mail without an at sign', { email: 'jane.example.com' }, true, false],
    ['a residential e-mail in capitals with blanks around', { email: '  Jane@Example.COM ' }, true, true],
    ['no customer type', { customerType: '' }, true, false],
    ['no name', { fullName: '' }, true, false],
    ['a commercial form without e-mail', { customerType: 'commercial', email: '' }, false, true],
    [
      'a commercial form with a phone of 9 digits',
      { customerType: 'commercial', phoneNumber: '713555010' },
      false,
      false,
    ],
    ['an electrician form with a malformed e-mail', { customerType: 'electrician', email: 'x' }, false, true],
  ])('%s', (_case, change, isResidential, expected) => {
    expect(isSetupFormValid({ ...valid, ...change }, isResidential)).toBe(expected);
  });

  it.each([
    ['Spanish', 'es'],
    ['Español', 'es'],
    ['English', 'en'],
    ['Inglés', 'en'],
    ['Deutsch', undefined],
  ])('the language name %s stands for %s', (name, code) => {
    expect(languageCodeOf(name)).toBe(code);
  });

  it.each<[string, { key: string; value: string }[] | null, string | undefined]>([
    [
      'the last non-empty segmentation',
      [
        { key: 'customerSegmentation', value: 'Small Business' },
        { key: 'accountType', value: 'Commercial' },
        { key: 'customerSegmentation', value: 'Large Commercial' },
        { key: 'customerSegmentation', value: '' },
      ],
      'DEV-LargeCommercial',
    ],
    [
      'a single segmentation with a blank',
      [{ key: 'customerSegmentation', value: 'Small Business' }],
      'DEV-SmallBusiness',
    ],
    ['only empty segmentations', [{ key: 'customerSegmentation', value: '' }], undefined],
    ['no segmentation entry', [{ key: 'accountType', value: 'Commercial' }], undefined],
    ['no list', null, undefined],
  ])('the segment topic from %s', (_case, entries, topic) => {
    const segment = customerSegmentOf(entries);
    // An undefined segment never reaches the topic name, which takes a text. For "Large
    // Commercial" the name drops the blank and gives DEV-LargeCommercial.
    expect(segment === undefined ? undefined : PushTopicNames.commercialSegment(segment)).toBe(topic);
  });

  it('names the segment topic after the current settings', () => {
    // Changed after import, so the expected PROD prefix shows that the name is built from the
    // settings at call time.
    updateConfig({ ...environment, env: 'PROD' });
    expect(
      PushTopicNames.commercialSegment(
        customerSegmentOf([{ key: 'customerSegmentation', value: 'Large Commercial' }])!,
      ),
    ).toBe('PROD-LargeCommercial');
  });

  it('takes the city list spelling of the primary city, ignoring letter case', () => {
    const cities = ['Zukograyby', 'Nugrocord', 'Fort Gasta'];
    expect(primaryCityInList(cities, 'ZUKOGRAYBY')).toBe('Zukograyby');
    expect(primaryCityInList(cities, 'fort gasta')).toBe('Fort Gasta');
    // A city missing from the list comes back exactly as given.
    expect(primaryCityInList(cities, 'Lake Gasta')).toBe('Lake Gasta');
  });

  it('keeps the first favourite of each ESI ID', () => {
    const favourites = firstFavouritePerEsiId([
      { esiId: '101', street: '300 N MAIN ST', nickname: 'Water Treatment Plant' },
      { esiId: '105', street: '388 N MAIN ST', nickname: '' },
      { esiId: '101', street: '300 N MAIN ST', nickname: 'Plant (old entry)' },
    ]);
    // The later "Plant (old entry)" is dropped because 101 was already seen, while 105 stays
    // although its nickname is empty.
    expect(favourites.map((f) => [f.esiId, f.nickname])).toEqual([
      ['101', 'Water Treatment Plant'],
      ['105', ''],
    ]);
  });
});
