import { MunicipalLocationRecord } from './municipal-location-record.model';

/** One city of a municipal user, as the city-management service spells it. */
export interface MunicipalCity {
  orgId?: string;
  orgName: string;
}

/** The `data.userProfileData` of the city-management profile answer. */
export interface MunicipalUserProfile {
  userId?: string | number;
  communityFav?: boolean;
  cities?: MunicipalCity[];
  primaryCity?: string | null;
  [field: string]: unknown;
}

export interface MunicipalProfileAnswer {
  success?: boolean;
  data?: { userProfileData?: MunicipalUserProfile };
}

/** One favourite of a municipal user; the list may name an ESI ID more than once. */
export interface MunicipalFavoriteEntry {
  esiId: string;
  street?: string;
  zip?: string;
  nickname?: string;
  [field: string]: unknown;
}

export interface MunicipalFavouritesAnswer {
  success?: boolean;
  data?: MunicipalFavoriteEntry[];
}

/** The premises of one city. */
export interface MunicipalLocationsAnswer {
  success?: boolean;
  data?: MunicipalLocationRecord[];
}
