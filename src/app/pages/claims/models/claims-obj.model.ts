/** The JSON body of the claim POST; members without a value are left out. */
export interface PropertyDamageDetails {
  Weather: string[];
  What_was_Damaged: string[];
  causeOfDamage: string[];
}

/**
 * The date, time, police report number, responsible party and document list must be given by
 * whoever builds the body; the place, description and esiId may be absent.
 */
export interface IncidentDetails {
  incidentDate: string;
  description?: string;
  documentLinks: string[];
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  policeReportNumber: string;
  time: string;
  responsibleParty: string;
  esiId?: string;
}

export interface InsuranceDetails {
  companyName?: string;
  contactNumber?: string;
  policyNumber?: string;
  claimNumber?: string;
  adjusterName?: string;
  adjusterContactNumber?: string;
  adjusterEmail?: string;
}

export interface ContactDetails {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  preferedContactMethod?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
}

/**
 * The incident, insurance and contact blocks are required, but the insurance and contact blocks
 * have only optional members, so an empty object satisfies either. propertyDamageDetails may be
 * missing altogether.
 */
export interface ClaimsObj {
  claimType: string;
  claimSubType: string;
  propertyDamageDetails?: PropertyDamageDetails;
  incidentDetails: IncidentDetails;
  insuranceDetails: InsuranceDetails;
  contactDetails: ContactDetails;
  Source?: 'MOBILE';
}
