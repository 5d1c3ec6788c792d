import { CustomerType } from '../../../../enums/customer-type';
import { ElectricianRecord } from '../../../../models/electrician-api-response.model';
import { UserProfile } from '../../../../models/user-profile.model';
import { LicenceValidationResult, licenceVerdict } from '../../../../utils/licence-validation';

/**
 * What a sign-in ends with: an approved or a pending profile; "keep" (no verdict, and the stored
 * profile of this e-mail is approved: it stays approved); the licence pop-up; the validation error.
 */
export type SignInOutcome = 'approved' | 'pending' | 'keep' | 'expired' | 'validationError';

/** What the set-up sheet hands over; any part may be missing. */
export interface SignInDetails {
  name?: string;
  email?: string;
  phoneNumber?: string;
  customerType?: string;
}

function sameEmail(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function signInOutcome(
  result: LicenceValidationResult,
  email: string,
  stored: UserProfile | undefined,
): SignInOutcome {
  switch (licenceVerdict(result)) {
    case 'approved':
      return 'approved';
    case 'expired':
      return 'expired';
    case 'noRecord':
      return 'pending';
    case 'unknown':
      // No answer says nothing about the licence: an approved electrician stays approved.
      return stored?.approved === true && sameEmail(stored.email, email) ? 'keep' : 'pending';
    default:
      return 'validationError';
  }
}

/** The set-up sheet's state as profile fields, leaving out what it did not give. */
export function detailsOf(value: unknown): SignInDetails {
  if (typeof value !== 'object' || value === null) {
    return {};
  }
  const source = value as Record<string, unknown>;
  const details: SignInDetails = {};
  for (const key of ['name', 'email', 'phoneNumber', 'customerType'] as const) {
    if (typeof source[key] === 'string') {
      details[key] = source[key];
    }
  }
  return details;
}

function withoutUndefined(profile: UserProfile): UserProfile {
  return Object.fromEntries(Object.entries(profile).filter(([, v]) => v !== undefined)) as UserProfile;
}

interface SignInFacts {
  details: SignInDetails;
  tokenID: string | undefined;
  /** The day of the sign-in, as "Sat Dec 26 2026". */
  ruvDate: string;
}

/** The sheet's state, then the registration, then the sign-in's own fields. */
export function approvedProfile(facts: SignInFacts, data: ElectricianRecord): UserProfile {
  return withoutUndefined({
    ...facts.details,
    ...data,
    customerType: CustomerType.ELECTRICIAN,
    name: `${String(data.First_name ?? '')} ${String(data.Last_name ?? '')}`,
    phoneNumber: facts.details.phoneNumber,
    email: data.email,
    ruvDate: facts.ruvDate,
    tokenID: facts.tokenID,
    wrqDate: null as unknown as undefined,
    approved: true,
  });
}

/** Merged over a stored profile, so its other fields remain. */
export function pendingProfile(facts: SignInFacts, email: string): UserProfile {
  return withoutUndefined({
    customerType: CustomerType.ELECTRICIAN,
    name: facts.details.name,
    phoneNumber: facts.details.phoneNumber,
    email,
    ruvDate: facts.ruvDate,
    tokenID: facts.tokenID,
    wrqDate: null as unknown as undefined,
    approved: false,
  });
}

/** A stored approved profile keeps its registration; only this sign-in's token and day are new. */
export function keptProfile(facts: SignInFacts): UserProfile {
  return withoutUndefined({ customerType: CustomerType.ELECTRICIAN, ruvDate: facts.ruvDate, tokenID: facts.tokenID });
}
