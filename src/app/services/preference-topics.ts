import { CustomerType } from '../enums/customer-type';
import { NotificationPreferences } from '../models/preferences.model';
import { UserProfile } from '../models/user-profile.model';
import { PushTopicNames } from './push-topic-names';

export type PreferenceFlag = keyof NotificationPreferences;

/** The flags of the record, in the order they are shown, saved and reported. */
export const PREFERENCE_FLAGS: readonly PreferenceFlag[] = [
  'weatherUpdates',
  'energyEfficiency',
  'myZelvoAnnouncement',
  'zelvoBrightfuse',
  'cityOutages',
];

/** The profiles a preference change is worked out from, read once per change. */
export interface PreferenceProfiles {
  municipal?: UserProfile | null;
  residential?: UserProfile | null;
  all: readonly UserProfile[];
}

/**
 * The push topic of a preference flag: the city outages of a municipal user go to a topic named after
 * that user's e-mail (only its first at sign made "."); every other flag, and the city outages without
 * a municipal e-mail or a primary city, to the flag's own topic.
 */
export function preferenceTopic(
  flag: PreferenceFlag,
  municipal: UserProfile | null | undefined,
  primaryCity: string | null | undefined,
): string {
  if (flag === 'cityOutages' && primaryCity && municipal?.customerType === CustomerType.MUNICIPAL && municipal.email) {
    return PushTopicNames.municipalOutages(municipal.email);
  }
  return PushTopicNames.preference(flag as Exclude<PreferenceFlag, 'cityOutages'>);
}

/**
 * The e-mail an opt-in event carries: the municipal one for the city outages; otherwise the residential
 * profile's when it has one, else the first stored profile's; empty when there is none.
 */
export function preferenceEventEmail(flag: PreferenceFlag, profiles: PreferenceProfiles): string {
  if (flag === 'cityOutages') {
    return profiles.municipal?.email ?? '';
  }
  if (profiles.residential?.email) {
    return profiles.residential.email;
  }
  return profiles.all[0]?.email ?? '';
}

/** The flags whose value in `edited` differs from `baseline`, in record order. */
export function changedPreferenceFlags(
  baseline: NotificationPreferences,
  edited: NotificationPreferences,
): PreferenceFlag[] {
  return PREFERENCE_FLAGS.filter((flag) => baseline[flag] !== edited[flag]);
}
