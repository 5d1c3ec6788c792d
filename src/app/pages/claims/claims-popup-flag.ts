import { AppConfigFlags } from '../../models/app-config-flags.model';

/** The disclaimer shows first only while the stored flags hold `ClaimsPopup` "Y" exactly. */
export function claimsPopupOn(flags: AppConfigFlags | null | undefined): boolean {
  return flags?.ClaimsPopup?.value === 'Y';
}
