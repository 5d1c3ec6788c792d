import type { StoredPremise } from './commercial-home';

/*
 * Residential premises the simulator's default scenario knows, as the app stores them. Each spec
 * that puts them in the store reads them from here, so the ids and addresses agree with the seed.
 */

/** No outage, no messages. */
export const HOME: StoredPremise = {
  id: '0100000001',
  nickName: 'Home',
  address: '100 ELM ST',
  cityState: 'TA 77002',
  coordinates: { lat: 29.7581, lng: -95.3611 },
};

/** In an outage whose restoration text the simulator overrides. */
export const LAKE: StoredPremise = {
  id: '0100000009',
  nickName: 'lake house',
  address: '100 OAK ST',
  cityState: 'TA 77002',
  coordinates: { lat: 29.7601, lng: -95.365 },
};

/** Stored without a nickname; its status answer carries an area message. */
export const SHOP: StoredPremise = {
  id: '0100000004',
  nickName: '',
  address: '104 ELM ST',
  cityState: 'TA 77002',
  coordinates: { lat: 29.7585, lng: -95.3615 },
};

/** HOME with the meter and retail provider the property page shows. */
export const HOME_WITH_METER: StoredPremise = { ...HOME, meterNumber: '118552300', rep: 'Prairie Current' };

/** In an outage with a restoration tracker, stored with its meter and retail provider. */
export const CABIN: StoredPremise = {
  id: '0100000002',
  nickName: 'Cabin',
  address: '102 ELM ST',
  cityState: 'TA 77002',
  coordinates: { lat: 29.7583, lng: -95.3613 },
  meterNumber: '118552301 09',
  rep: 'Bright Star - Energy - Retail - Co',
};
