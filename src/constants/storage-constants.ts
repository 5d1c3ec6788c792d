/** Keys of the on-device store, and two texts that travel with them. */
export class StorageConstants {
  static readonly PREFERENCES = 'preferences';
  static readonly SIRI_SHORTCUT_PREFERENCES = 'sirishortcutpreferences';
  static readonly METER_STATUS = 'meterStatus';
  static readonly TYPE_OF_USER = 'typeofuser';
  static readonly ACTIVE_USERS = 'activeusers';
  static readonly RESIDENTIAL_PREMISES = 'residentialpremises';
  static readonly COMMERCIAL_PREMISES = 'commercialpremises';
  static readonly MUNICIPAL_PREMISES = 'municipalpremises';
  static readonly MUNICIPAL_FAVOURITE_PREMISES = 'municipalfavouritepremises';
  static readonly MUNICIPAL_USER_PRIMARY_CITY = 'municipaluserprimarycity';
  static readonly MUNICIPAL_USER_CITIES = 'municipalusercities';
  // The key text is historical ("Type", not "Time"); stored data depends on it.
  static readonly MUNICIPAL_TIME_OFFSET = 'municipalTypeOffset';
  static readonly IS_MUNICIPAL_USER_LOGGEDIN = 'ismunicipaluserloggedin';
  static readonly APP_CONFIG = 'appconfig';
  static readonly SOCIAL_INFO = 'socialinfo';
  static readonly CURRENT_LANGUAGE = 'currentLanguage';
  static readonly FIRST_LAUNCH_HAPPENED = 'firstLaunchHappened';
  static readonly LOGGEDIN_ADD_ACCOUNT = 'loggedinfromprofile';
  static readonly ALL_PREMISES_MASKED = 'allPremisesMasked';
  static readonly IS_RELEASE_NOTE_SHOWN = 'isreleasenoteshown';
  static readonly MOVEOUT_DATE = 'MoveOutDate';
  static readonly COMMERCIAL_SUBSCRIPTION_TOPIC = 'commercialsubscriptiontopic';
  static readonly ACCESS_TOKEN = 'accesstoken';
  static readonly IS_STATUS_FAVORITES = 'IsStatusFavorites';
  static readonly IS_WOSTATUS_FAVORITES = 'IsWOStatusFavorites';
  static readonly IS_OSSTATUS_FAVORITES = 'IsOSStatusFavorites';
  static readonly IS_OKTA_RESET = 'IsOktaReset';
  static readonly PATH_TRACKER = 'pathtracker';

  /** Not a key: the merge mode of `setPremises` that finds the list holding the record. */
  static readonly UPDATE_PREMISE = 'updatepremise';
  /** Not a key: the `AppEvent` type sent when the home page's user-type segment changes. */
  static readonly TYPE_OF_USER_CHANGED = 'typeofuserChanged';
}

/**
 * Keys that features keep through the store's generic `get`, `set` and `remove`
 * (the walkthrough's end marker is `ApplicationConstants.IS_WALKTHROUGH_FINISHED`).
 */
export const FeatureStorageKeys = Object.freeze({
  START_TUTORIAL: 'START-TUTORIAL',
  MUNICIPAL_PROFILE_LAST_UPDATE: 'MUNICIPAL-PROFILE-LAST-UPDATE',
  CURRENT_LOCKDOWN: 'CURRENT-LOCKDOWN',
  INVALID_REP_INFO: 'INVALID-REP-INFO',
  ELECTRICAL_PROVIDER_VALUES: 'ELECTRICAL-PROVIDER-VALUES',
  ELECTRICAL_PROVIDER_LAST_CALL_DATE: 'ELECTRICAL-PROVIDER-LAST-CALL-DATE',
  CURRENT_PREMISE: 'CURRENT-PREMISE',
  ESIID_GRAPH: 'ESIID-GRAPH',
  CLAIMS_ADDRESS_LOOKUP: 'claims-address-lookup',
  SOLAR_NAVIGATION: 'solar-navigation',
  VEGETATION_MANAGEMENT_NAVIGATION: 'vegetation-management-navigation',
} as const);

/** The three premise lists. */
export type PremiseListKey =
  | typeof StorageConstants.RESIDENTIAL_PREMISES
  | typeof StorageConstants.COMMERCIAL_PREMISES
  | typeof StorageConstants.MUNICIPAL_PREMISES;
