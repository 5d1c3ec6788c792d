/** The kind of user; each stored profile and the stored current user type carry one of these values. */
export enum CustomerType {
  RESIDENTIAL = 'residential',
  COMMERCIAL = 'commercial',
  MUNICIPAL = 'municipal',
  ELECTRICIAN = 'electrician',
}
