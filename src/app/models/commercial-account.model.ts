/** The identity provider's token answer; members beyond these are not read. */
export interface TokenAnswer {
  access_token: string;
  id_token?: string;
  [member: string]: unknown;
}

/** One premise of a commercial account as the account service lists it. */
export interface AccountPremiseEntry {
  esiid: string;
  /** "true"/"false" text, a boolean, or null when the account never set it. */
  favorite?: string | boolean | null;
  /** May hold "&apos;" entities. */
  groupName?: string | null;
  description?: string | null;
}

/** One entry of the account configuration ("customerSegmentation" names the account's segment). */
export interface AccountConfigEntry {
  key: string;
  value: string;
}

export interface ServicePoint {
  servicePointId?: string;
  /** Latitude and longitude separated by one blank; may be empty. */
  gpsLocation?: string;
  meterBadgeNo?: string;
  [field: string]: unknown;
}

export interface PremiseOverview {
  addressLine1?: string;
  city?: string;
  state?: string;
  /** Five digits, possibly followed by "-" and the ZIP+4 extension. */
  zip?: string;
  servicePoints?: ServicePoint[];
  homePhone?: string;
  customerName?: string;
  retailerName?: string;
  premiseType?: string;
}

/** One line item of a bill. */
export interface BillingItem {
  billingDate: string;
  billStartDate?: string;
  billEndDate?: string;
  /** Decimal text. */
  calculateAmount?: string | number;
  descriptionOnBill?: string;
}

/** One register reading of the meter data. */
export interface MeterReading {
  readDttm: string;
  /** "KW" or "PF". */
  uom?: string;
  regReading?: string | number;
  [field: string]: unknown;
}

export interface PremiseCharacteristic {
  charTypeName?: string;
  charTypeValue?: string;
}

/** The figures of one bill period of the usage answer. */
export interface UsagePeriod {
  billEndYear?: string | number;
  /** "Jan" to "Dec". */
  billEndMonth?: string;
  /** Decimal text. */
  peakDemand?: string | number;
  [field: string]: unknown;
}

export interface PremiseContactEntry {
  contactKey?: string;
  contactGroup?: string;
  [field: string]: unknown;
}

export interface PremiseContactPerson {
  contacts?: PremiseContactEntry[];
  [field: string]: unknown;
}
