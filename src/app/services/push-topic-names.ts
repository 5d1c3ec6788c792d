import { environment } from '../../environments/settings';
import { NotificationPreferences } from '../models/preferences.model';

/** Preference flags that are push topics of their own ("cityOutages" has a topic per e-mail address). */
export type PreferenceTopicFlag = keyof Omit<NotificationPreferences, 'cityOutages'>;

/**
 * Names of the push topics. Each begins with the current settings' `env`, so the backend's environments
 * reach separate audiences; `env` is read at each call.
 */
export const PushTopicNames = {
  general(): string {
    return `${environment.env}-myZelvoGeneral`;
  },

  /** The city name keeps its blanks and letter case. */
  municipalCity(city: string, ios: boolean): string {
    return `${environment.env}-${ios ? 'iOS' : 'Android'}-CityManager-${city}`;
  },

  premise(premiseId: string): string {
    return `${environment.env}-${premiseId}`;
  },

  /** The commercial account's "customerSegmentation" text with every blank removed. */
  commercialSegment(segmentation: string): string {
    return `${environment.env}-${segmentation.replace(/\s+/g, '')}`;
  },

  preference(flag: PreferenceTopicFlag): string {
    return `${environment.env}-${flag}`;
  },

  /** The municipal profile's e-mail address with its first at sign replaced by a full stop. */
  municipalOutages(email: string): string {
    return `${environment.env}-${email.replace('@', '.')}`;
  },
} as const;
