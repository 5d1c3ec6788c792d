import { CustomerType } from '../../enums/customer-type';
import { UserProfile } from '../../models/user-profile.model';

/** An electrician's portal is English only, so Spanish is not offered beside such a profile. */
export function hidesSpanish(profiles: readonly UserProfile[]): boolean {
  return profiles.some((p) => p.customerType === CustomerType.ELECTRICIAN);
}

/** A residential profile and a signed-in one are all this sheet can add. */
export function hidesAddAccount(profiles: readonly UserProfile[]): boolean {
  return (
    profiles.some((p) => p.customerType === CustomerType.RESIDENTIAL) &&
    profiles.some((p) => p.customerType !== CustomerType.RESIDENTIAL)
  );
}

/**
 * How ADD ACCOUNT opens the account setup: with only signed-in profiles stored only a residential one
 * can be added ("create"); with a residential profile, or none at all, every type can be chosen.
 */
export function addAccountMode(profiles: readonly UserProfile[]): 'create' | 'default' {
  return profiles.length > 0 && !profiles.some((p) => p.customerType === CustomerType.RESIDENTIAL)
    ? 'create'
    : 'default';
}
