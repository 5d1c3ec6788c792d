import { ServiceAddressForm } from '../../../../components/electrician-portal/electrician-contact-info/service-address';
import { UserProfile } from '../../../../models/user-profile.model';
import { ServiceOrderRequest } from '../../../../services/electrician.service';
import { isRecord } from '../../../../utils/is-record';

/** The provider numbers of the blocked-provider answer, as texts; empty for anything else. */
export function blockedProvidersOf(answer: unknown): string[] {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!Array.isArray(data)) {
    return [];
  }
  return data
    .map((entry) => (isRecord(entry) ? entry['repIdNumber'] : undefined))
    .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
    .map((id) => String(id).trim());
}

/** Compared as text: the backend sends a provider number as a text or as a number. */
export function isProviderBlocked(repData: unknown, blocked: readonly string[]): boolean {
  if ((typeof repData !== 'string' && typeof repData !== 'number') || String(repData).trim() === '') {
    return false;
  }
  return blocked.includes(String(repData).trim());
}

/** The electrician's members of an order; a missing source leaves its member out. */
export function orderContact(
  profile: UserProfile | null | undefined,
): Pick<ServiceOrderRequest, 'firstName' | 'lastName' | 'contact'> {
  const text = (key: string): string | undefined => {
    const value = profile?.[key];
    return typeof value === 'string' ? value : undefined;
  };
  const contact: ServiceOrderRequest['contact'] = {};
  const phone1 = text('work_phone_number');
  const phone2 = text('Phone_number');
  const email = text('email');
  if (phone1 !== undefined) contact.phone1 = phone1;
  if (phone2 !== undefined) contact.phone2 = phone2;
  if (email !== undefined) contact.email = email;
  const first = text('First_name');
  const last = text('Last_name');
  return {
    ...(first !== undefined ? { firstName: first } : {}),
    ...(last !== undefined ? { lastName: last } : {}),
    contact,
  };
}

/** The premise fields a form copies from the block's record; the ZIP code is the found premise's. */
export interface CopiedPremise {
  address: string | null;
  esiID: string | null;
  zipCode: string;
  first_name: string;
  last_name: string;
  phone_no1: string;
  address_line1: string;
  meter: string | null;
  city: string;
}

export function emptyCopiedPremise(): CopiedPremise {
  return {
    address: null,
    esiID: null,
    zipCode: '',
    first_name: '',
    last_name: '',
    phone_no1: '',
    address_line1: '',
    meter: null,
    city: '',
  };
}

/** Copies what the order needs; the block empties `zip` whenever it drops its premise. */
export function copyPremise(form: ServiceAddressForm): CopiedPremise {
  return {
    address: form.address,
    esiID: form.esiID,
    zipCode: form.zip ?? '',
    first_name: form.first_name ?? '',
    last_name: form.last_name ?? '',
    phone_no1: form.phone_no1 ?? '',
    address_line1: form.address_line1 ?? '',
    meter: form.meter,
    city: form.city ?? '',
  };
}
