/*
 * Checks how a preference flag becomes a push topic and an event e-mail, and which flags count as
 * changed after an edit. The expected topics carry the environment name as a prefix, so that
 * setting is fixed before each test and the earlier settings are put back afterwards. The three
 * profiles differ in type and e-mail, so an expected value shows which profile was picked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnvironmentSettings, environment, updateConfig } from '../../environments/settings';
import { CustomerType } from '../enums/customer-type';
import { defaultNotificationPreferences } from '../models/preferences.model';
import { UserProfile } from '../models/user-profile.model';
import {
  PreferenceFlag,
  PreferenceProfiles,
  changedPreferenceFlags,
  preferenceEventEmail,
  preferenceTopic,
} from './preference-topics';

/**
 * The second at sign shows that only the first is replaced: the topic ends in
 * ana.city.example@gov, while replacing both would give ana.city.example.gov.
 */
const municipal: UserProfile = { customerType: CustomerType.MUNICIPAL, email: 'ana@city.example@gov' };
const residential: UserProfile = { customerType: CustomerType.RESIDENTIAL, email: 'res@example.com' };
const commercial: UserProfile = { customerType: CustomerType.COMMERCIAL, email: 'biz@example.com' };

describe('preference topics', () => {
  let saved: EnvironmentSettings;
  beforeEach(() => {
    saved = environment;
    // The spread keeps the other settings; only env changes, which yields the DEV- prefix in the
    // expected topics.
    updateConfig({ ...environment, env: 'DEV' });
  });
  afterEach(() => updateConfig(saved));

  it.each<[string, PreferenceFlag, UserProfile | undefined, string | null, string]>([
    ['a plain flag', 'weatherUpdates', municipal, 'Fort Gasta', 'DEV-weatherUpdates'],
    ['city outages: only the first at sign', 'cityOutages', municipal, 'Fort Gasta', 'DEV-ana.city.example@gov'],
    ['city outages without a municipal profile', 'cityOutages', undefined, 'Fort Gasta', 'DEV-cityOutages'],
    ['city outages of a profile that is not municipal', 'cityOutages', commercial, 'Fort Gasta', 'DEV-cityOutages'],
    ['city outages without a primary city', 'cityOutages', municipal, null, 'DEV-cityOutages'],
    [
      'city outages of a municipal profile without e-mail',
      'cityOutages',
      { customerType: CustomerType.MUNICIPAL },
      'Fort Gasta',
      'DEV-cityOutages',
    ],
  ])('%s', (_case, flag, profile, city, topic) => {
    expect(preferenceTopic(flag, profile, city)).toBe(topic);
  });

  it.each<[string, PreferenceFlag, PreferenceProfiles, string]>([
    [
      'city outages: the municipal e-mail',
      'cityOutages',
      { municipal, residential, all: [residential] },
      municipal.email!,
    ],
    ['city outages without a municipal profile', 'cityOutages', { residential, all: [residential] }, ''],
    [
      'the residential e-mail first',
      'energyEfficiency',
      { municipal, residential, all: [commercial] },
      'res@example.com',
    ],
    [
      'a residential profile without e-mail: the first stored profile',
      'energyEfficiency',
      { residential: { customerType: CustomerType.RESIDENTIAL, email: '' }, all: [commercial, municipal] },
      'biz@example.com',
    ],
    ['no profile at all: no e-mail', 'weatherUpdates', { all: [] }, ''],
  ])('event e-mail: %s', (_case, flag, profiles, email) => {
    expect(preferenceEventEmail(flag, profiles)).toBe(email);
  });

  // The last row names zelvoBrightfuse first but expects it second, since the result follows
  // PREFERENCE_FLAGS and not the key order of the edit. Setting true is a change only while the
  // default differs, so new defaults can break these rows.
  it.each([
    [{}, []],
    [{ weatherUpdates: true, cityOutages: true }, ['weatherUpdates', 'cityOutages']],
    [{ zelvoBrightfuse: true, energyEfficiency: true }, ['energyEfficiency', 'zelvoBrightfuse']],
  ])('changed flags only, in record order: %j', (changes, expected) => {
    const baseline = defaultNotificationPreferences();
    expect(changedPreferenceFlags(baseline, { ...baseline, ...changes })).toEqual(expected);
  });
});
