import { CustomerType } from '../enums/customer-type';

/**
 * A set-up or signed-in user; the list "activeusers" holds at most one per customer type.
 * Open record: an electrician profile carries every field of the licence answer, so fields
 * beyond the known ones are kept as they came.
 */
export interface UserProfile {
  /** Identifies the profile in the list. */
  customerType: CustomerType;
  name?: string;
  email?: string;
  phoneNumber?: string;
  /**
   * Identity-provider id token kept at sign-in; sign-out needs it. Only in the browser's record: on a
   * device the token is in the secure store and the record keeps `tokenKey`.
   */
  tokenID?: string;
  /** The key of the id token in the device's secure store. */
  tokenKey?: string;
  ruvDate?: string;
  wrqDate?: string;
  /** Municipal profile: the user's id at the city-management backend. */
  userId?: string | number;
  /** Municipal profile: the city manages its favourites at community level. */
  communityFav?: boolean;
  /** Electrician profile: the licence was approved. */
  approved?: boolean;
  /** Electrician profile: date text of the licence expiry. */
  licence_expiry_date?: string;
  First_name?: string;
  Last_name?: string;
  allowSurvey?: boolean;
  isSurveyTaken?: boolean;
  /** Milliseconds since the epoch. */
  surveyTakenDate?: number;
  [field: string]: unknown;
}
