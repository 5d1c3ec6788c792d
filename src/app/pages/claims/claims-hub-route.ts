/** The claims hub: the FAQ tab's claims page, where every claim flow starts and ends. */
export const CLAIMS_HUB_ROUTE = '/tabs/faqs/claims';
