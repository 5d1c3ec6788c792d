import { UserProfile } from '../../../../models/user-profile.model';
import { ServiceOrderRequest } from '../../../../services/electrician.service';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
