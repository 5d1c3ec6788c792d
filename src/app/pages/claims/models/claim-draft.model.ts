/** One photo, video or document as the attachment picker makes it. */
export interface ClaimAttachment {
  /** "attachedImage_<ms>.jpg", "attachedVideo_<ms>.<ext>" or "attachedFile_<ms>.<ext>", allow-listed extensions. */
  name: string;
  /** The content, held as a file (its media type on it), never as text. */
  file: Blob;
  type: 'IMG' | 'VIDEO' | 'FILE';
}

export interface ClaimIncidentInfo {
  /** As the incident step's field holds it: month/day/year. */
  incidentDate?: string;
  incidentDescription?: string;
  incidentTime?: string;
  address?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  zipcode?: string;
  zip?: string;
  incidentReport?: string;
  /** The responsible party. */
  insurance?: string;
}

export interface ClaimPropertyIncident {
  address?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  insurance?: string;
  incidentReport?: string;
  /** Agency pathway: the agency's own description. */
  incidentDescription?: string;
}

export interface ClaimInsuranceInfo {
  companyName?: string;
  contactNumber?: string;
  policyNumber?: string;
  claimNumber?: string;
  adjusterName?: string;
  adjusterNumber?: string;
  adjusterEmail?: string;
}

export interface ClaimPersonalInfo {
  firstName?: string;
  lastName?: string;
  email?: string;
  cellphone?: string;
}

export interface ClaimMailingInfo {
  address?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  secondAddress?: string;
  secondCity?: string;
  secondState?: string;
  secondPostalCode?: string;
}

/** The option chooser's answer. */
export interface AutoAccidentChoice {
  vehicleDamage: 'opt1' | 'opt2' | 'opt3' | '';
  other: string;
}

/** A questionnaire's answers: key to ticked (true), not ticked (false) or untouched (null). */
export type QuestionnaireAnswers = Record<string, boolean | null | undefined>;

/** One claim in progress; every field is absent until its step writes it. */
export interface ClaimDraft {
  weatherInfo?: QuestionnaireAnswers;
  causeOfDamageInfo?: QuestionnaireAnswers;
  damageLostInfo?: QuestionnaireAnswers;
  incidentTypeInfo?: unknown;
  incidentInfo?: ClaimIncidentInfo;
  propertyIncident?: ClaimPropertyIncident;
  insuranceInfo?: ClaimInsuranceInfo;
  uploadedInfo?: { photosDocuments: ClaimAttachment[] };
  personalInfo?: ClaimPersonalInfo;
  mailingInfo?: ClaimMailingInfo;
  preferredContact?: { contact: 'Email' | 'Phone' };
  agencyInfo?: AutoAccidentChoice | null;
  individualInfo?: AutoAccidentChoice | null;
}

/** What the account-lookup step stores under "claims-address-lookup". */
export interface ClaimAddressLookup {
  zipcode?: string;
  address?: string;
  city?: string;
  state?: string;
  esiID?: string | number;
}

export interface PathTrackerEntry {
  visited: boolean;
  clearData: boolean;
}

/** The customer pathways' visit and clear marks, stored under "pathtracker". */
export interface PathTrackerRecord {
  propertyDmg: PathTrackerEntry;
  personalInj: PathTrackerEntry;
  damageToZelvo: PathTrackerEntry;
}

export type PathTrackerMember = keyof PathTrackerRecord;

export const PATH_TRACKER_MEMBERS: readonly PathTrackerMember[] = ['propertyDmg', 'personalInj', 'damageToZelvo'];
