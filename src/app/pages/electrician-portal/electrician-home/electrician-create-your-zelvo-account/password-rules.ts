/** The seven password rules of the sign-up's first step; true means met. */
export interface PasswordRuleFlags {
  lowercase: boolean;
  uppercase: boolean;
  number: boolean;
  symbol: boolean;
  minChar: boolean;
  firstName: boolean;
  lastName: boolean;
}

/** Nothing typed yet: the name rules stand as met until a name is entered. */
export const INITIAL_PASSWORD_RULES: Readonly<PasswordRuleFlags> = Object.freeze({
  lowercase: false,
  uppercase: false,
  number: false,
  symbol: false,
  minChar: false,
  firstName: true,
  lastName: true,
});

/** The rules in the order shown, with their text keys. */
export const PASSWORD_RULE_KEYS: readonly [keyof PasswordRuleFlags, string][] = [
  ['lowercase', 'electrician.create-your-account.validateData.v1'],
  ['uppercase', 'electrician.create-your-account.validateData.v2'],
  ['number', 'electrician.create-your-account.validateData.v3'],
  ['symbol', 'electrician.create-your-account.validateData.v4'],
  ['minChar', 'electrician.create-your-account.validateData.v5'],
  ['firstName', 'electrician.create-your-account.validateData.v6'],
  ['lastName', 'electrician.create-your-account.validateData.v7'],
];

/**
 * Judges the rules on `text`. A name never entered (absent) leaves its rule as it was; a name
 * emptied is empty text, which every password contains, so its rule is not met.
 */
export function judgePasswordRules(
  text: string,
  names: { firstName?: string; lastName?: string },
  previous: Readonly<PasswordRuleFlags>,
): PasswordRuleFlags {
  const lower = text.toLocaleLowerCase();
  const nameRule = (name: string | undefined, before: boolean) =>
    name === undefined || name === null ? before : !lower.includes(name.toLocaleLowerCase());
  return {
    lowercase: /[a-z]/.test(text),
    uppercase: /[A-Z]/.test(text),
    number: /[0-9]/.test(text),
    symbol: /[!@#$%^&*]/.test(text),
    minChar: text.length >= 12,
    firstName: nameRule(names.firstName, previous.firstName),
    lastName: nameRule(names.lastName, previous.lastName),
  };
}

/** Step 1's six values. */
export interface CreateAccountForm {
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  password?: string;
  confirmPassword?: string;
}

/** All six filled and the two passwords identical, letter case included. */
export function isCreateAccountFormValid(form: CreateAccountForm): boolean {
  const values = [form.firstName, form.lastName, form.email, form.phoneNumber, form.password, form.confirmPassword];
  return values.every((v) => typeof v === 'string' && v !== '') && form.password === form.confirmPassword;
}
