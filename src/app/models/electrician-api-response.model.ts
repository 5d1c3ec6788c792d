/** The electrician's record in a licence validation answer; other profile fields come along. */
export interface ElectricianRecord {
  First_name?: string;
  Last_name?: string;
  email?: string;
  /** Date text of the licence expiry. */
  licence_expiry_date?: string;
  Company_name?: string;
  Company_email?: string;
  licence_number?: string;
  Phone_number?: string;
  work_phone_number?: string;
  [field: string]: unknown;
}

/** The JSON answer body of the electrician-portal endpoints. */
export interface ElectricianApiResponse<TData = unknown> {
  success?: boolean;
  /** The licence validation answers "not expired" or "expired". */
  message?: string;
  data?: TData;
  error?: string;
}
