/** The sheet's form: the stored electrician fields, the phones laid out by the phone mask. */
export interface ElectricianManageProfileForm {
  name?: string;
  lastName?: string;
  companyName?: string;
  companyEmail?: string;
  phoneNumber?: string;
  work_phone_number?: string;
  licenseNumber?: string;
  customerType?: string;
}

const ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const ADDRESS_LITERAL = '\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]';
const HOST_NAME = '(?:[a-z\\-0-9]+\\.)+[a-z]{2,}';
const EMAIL_RULE = new RegExp(`^${LOCAL_PART}@(?:${ADDRESS_LITERAL}|${HOST_NAME})$`);

/** The company e-mail rule, judged on the value lower-cased and trimmed. */
export function isEmailValid(email: unknown): boolean {
  return EMAIL_RULE.test(String(email).toLowerCase().trim());
}

/** Every non-digit removed. */
export function digitsOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).replace(/\D/g, '');
}

/** Update is offered only for a usable e-mail, two ten-digit phones, a type and a first name. */
export function isElectricianProfileFormValid(form: ElectricianManageProfileForm): boolean {
  return (
    !!form.companyEmail &&
    digitsOf(form.phoneNumber).length === 10 &&
    digitsOf(form.work_phone_number).length === 10 &&
    isEmailValid(form.companyEmail) &&
    !!form.customerType &&
    !!form.name
  );
}

/** The registration update body; the e-mail is the sign-in e-mail, never edited here. */
export function registrationUpdateBody(
  form: ElectricianManageProfileForm,
  signInEmail: string | undefined,
): Record<string, string> {
  return {
    First_name: form.name ?? '',
    Last_name: form.lastName ?? '',
    Company_name: form.companyName ?? '',
    licence_number: form.licenseNumber ?? '',
    email: signInEmail ?? '',
    Phone_number: digitsOf(form.phoneNumber),
    work_phone_number: digitsOf(form.work_phone_number),
    // Sent without surrounding blanks (a blank would reach the backend's record); letter case is kept.
    companyEmail: (form.companyEmail ?? '').trim(),
  };
}
