/**
 * English label of each field of an electrician's service-order history row. Member names are the
 * row's field names as the backend sends them, mixed case included.
 */
export enum EPServiceOrderHistoryTypes {
  service_order_id = 'ID',
  service_type = 'Order Type',
  Status = 'Status',
  created_date = 'Date Created',
  Date_wanted = 'Date Wanted',
  address = 'Street Address',
  city = 'City',
}

/** Label of a row field, or undefined for fields the history does not show (own members only). */
export function serviceOrderHistoryLabel(field: string): EPServiceOrderHistoryTypes | undefined {
  return Object.hasOwn(EPServiceOrderHistoryTypes, field)
    ? EPServiceOrderHistoryTypes[field as keyof typeof EPServiceOrderHistoryTypes]
    : undefined;
}
