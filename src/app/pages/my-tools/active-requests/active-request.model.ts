/** One active outage of a commercial account, shaped as a stored premise for the banner and the tracker. */
export interface ActiveOutageItem {
  id: string;
  address: string;
  cityState: string;
  coordinates: { lat: string | null; lng: string | null };
  /** The premise's first service point; absent when it has none. */
  meterNumber?: ServicePointEntry;
  etor: string;
  eventNum: string;
  hasOutage: true;
  hasOutageError: false;
  isRUV: true;
  phoneNumber?: string;
  name?: string;
  nickname?: string;
  rep?: string;
  type?: string;
  impactedCustomers: number | string;
  [field: string]: unknown;
}

export interface ServicePointEntry {
  servicePointId?: string;
  gpsLocation?: string;
  [field: string]: unknown;
}

/** One entry of the account's outage list. */
export interface OutageListEntry {
  PREMISE?: string;
  ETOR?: string | null;
  EVNTNUM?: string | null;
  NUM_CUST?: number | string | null;
  [field: string]: unknown;
}

/** The premise overview's `data`. */
export interface PremiseOverviewData {
  addressLine1?: string;
  city?: string;
  state?: string;
  zip?: string;
  servicePoints?: ServicePointEntry[];
  homePhone?: string;
  customerName?: string;
  retailerName?: string;
  premiseType?: string;
  [field: string]: unknown;
}

/** One work request of a premise's contact history. */
export interface ContactWorkRequest {
  workRequestId?: string;
  workRequestType?: string;
  /** "COMPLETED", "CANC_UNEXEC", an open status … */
  fieldRequestStatus?: string;
  workRequestWorkedDate?: string;
  [field: string]: unknown;
}

/** The work requests kept for one premise. */
export interface PremiseWorkRequests {
  /** The premise's ESI ID. */
  id: string;
  workRequests: ContactWorkRequest[];
}
