/** The sign-up step a page shows as current; n means step n. */
export enum progress {
  Previous = 0,
  ElectricianInfo = 1,
  verifyEmail = 2,
  registration = 3,
}

/** The step line's labels; fixed texts in every language. */
export const pages: readonly string[] = Object.freeze(['Create Account', 'Verify Email', 'Register']);
