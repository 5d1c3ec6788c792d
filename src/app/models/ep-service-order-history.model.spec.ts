import { serviceOrderHistoryLabel } from './ep-service-order-history.model';

describe('serviceOrderHistoryLabel', () => {
  it.each<[string, string | undefined]>([
    ['service_order_id', 'ID'],
    ['Status', 'Status'],
    ['Date_wanted', 'Date Wanted'],
    ['address', 'Street Address'],
    ['status', undefined],
    ['date_wanted', undefined],
    ['description', undefined],
    ['constructor', undefined],
    ['hasOwnProperty', undefined],
  ])('%o is labelled %o', (field, label) => {
    expect(serviceOrderHistoryLabel(field)).toBe(label);
  });
});
