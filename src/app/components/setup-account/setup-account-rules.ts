import { CustomerType } from '../../enums/customer-type';
import { AccountConfigEntry } from '../../models/commercial-account.model';
import { MunicipalFavoriteEntry } from '../../models/municipal-account.model';
import { isValidEmail, isValidPhoneNumber } from '../../models/zelvo-input-mask.model';

/** The set-up form, as the fields hold it. */
export interface SetupAccountForm {
  fullName: string;
  phoneNumber: string;
  email: string;
  /** A `CustomerType` text, or empty before a type is chosen. */
  customerType: string;
}

export type LanguageName = 'English' | 'Spanish' | 'Inglés' | 'Español';

/** The shown name of the current language and the two names offered, per language code. */
export const LANGUAGE_CHOICES: Readonly<Record<'en' | 'es', { selected: LanguageName; offered: LanguageName[] }>> = {
  en: { selected: 'English', offered: ['English', 'Spanish'] },
  es: { selected: 'Español', offered: ['Inglés', 'Español'] },
};

/** The language code a shown language name stands for, or undefined for another text. */
export function languageCodeOf(name: string): 'en' | 'es' | undefined {
  if (name === 'Spanish' || name === 'Español') {
    return 'es';
  }
  return name === 'English' || name === 'Inglés' ? 'en' : undefined;
}

/** The customer types in the order offered, with their label keys. */
export const CUSTOMER_TYPE_LABELS: readonly { value: CustomerType; key: string }[] = [
  { value: CustomerType.RESIDENTIAL, key: 'sp.custType.opt1' },
  { value: CustomerType.COMMERCIAL, key: 'sp.custType.opt3' },
  { value: CustomerType.MUNICIPAL, key: 'sp.custType.opt4' },
  { value: CustomerType.ELECTRICIAN, key: 'sp.custType.opt5' },
];

/**
 * Whether Next may be tapped: a residential user needs a valid e-mail; everyone needs a phone of
 * ten digits (whatever the separators), a customer type and a name.
 */
export function isSetupFormValid(form: SetupAccountForm, isResidential: boolean): boolean {
  if (isResidential && !form.email) {
    return false;
  }
  if (!isValidPhoneNumber(form.phoneNumber ?? '')) {
    return false;
  }
  if (isResidential && !isValidEmail(form.email)) {
    return false;
  }
  if (!form.customerType) {
    return false;
  }
  return !!form.fullName;
}

/** The account's segment: the last non-empty "customerSegmentation" entry, or undefined. */
export function customerSegmentOf(entries: readonly AccountConfigEntry[] | null | undefined): string | undefined {
  let segment: string | undefined;
  for (const entry of entries ?? []) {
    if (entry?.key === 'customerSegmentation' && typeof entry.value === 'string' && entry.value !== '') {
      segment = entry.value;
    }
  }
  return segment;
}

/** The city list's spelling of the primary city (letter case ignored), or the primary city itself. */
export function primaryCityInList(cities: readonly string[], primaryCity: string): string {
  const wanted = primaryCity.toLowerCase();
  return cities.find((city) => city.toLowerCase() === wanted) ?? primaryCity;
}

/** One favourite per ESI ID, the first entry of each. */
export function firstFavouritePerEsiId(entries: readonly MunicipalFavoriteEntry[]): MunicipalFavoriteEntry[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    if (seen.has(entry.esiId)) {
      return false;
    }
    seen.add(entry.esiId);
    return true;
  });
}
