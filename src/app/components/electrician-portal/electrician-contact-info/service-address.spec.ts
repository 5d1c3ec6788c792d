/*
 * Checks the plain functions that fill, clear and judge a service-address record, with no Angular
 * set-up. The clearing tests start from a record filled from one premise, run one function that
 * changes it in place, and compare the result with the emptied premise fields overlaid by what
 * that path keeps. The later tables feed single premises or answers to the functions that judge
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  ClearingPath,
  ServiceAddressForm,
  clearForLookup,
  clearForPath,
  emptyServiceAddressForm,
  fillFromPremise,
  hasNoActiveService,
  isInvalidPremise,
  servicePointVerdict,
} from './service-address';

/**
 * The lengths matter: the 19-digit ESI ID is cut to its last ten digits, 0701000001, and the meter
 * number loses its LG suffix because only nine characters are kept.
 */
const PREMISE = {
  esi_id: '1008901000701000001',
  address_line1: '12 <b>BRAVO</b> ST',
  city: 'KEZOSK',
  zip: '77010',
  meter_number: '701000001LG',
  first_name: 'PAT',
  last_name: 'LEE',
  phone_no1: '7135550170',
  rep_duns_number: '987650001',
  status: 'Active',
  premiseType: 'Permanent',
};

/**
 * Builds a new record on each call, since the clearing functions mutate it. The two host fields
 * are set after the fill, so a later change to them can only come from the clearing under test.
 */
function found(): ServiceAddressForm {
  const form = emptyServiceAddressForm();
  fillFromPremise(form, PREMISE);
  form.meterAccessInfo = 'gate 1234';
  form.reconnectDate = 'host';
  return form;
}

/**
 * Spread first in the expectations, so a row can override it. Note that zip is emptied on every
 * path, while zipCode may stay.
 */
const PREMISE_FIELDS = {
  zip: '',
  first_name: '',
  last_name: '',
  phone_no1: '',
  address_line1: '',
  city: '',
  repData: '',
};

describe('the service address record', () => {
  it('takes the found premise: full ESI ID, its last ten digits, the 9-digit meter', () => {
    expect(found()).toMatchObject({
      address: '12 <b>BRAVO</b> ST',
      esiID: '1008901000701000001',
      esi_id: '0701000001',
      meter: '701000001',
      zipCode: '77010',
      repData: '987650001',
    });
  });

  it.each<[ClearingPath, Partial<ServiceAddressForm>]>([
    ['zip', { esiID: '', esi_id: '', meter: '', address: '12 <b>BRAVO</b> ST', zipCode: '77010' }],
    [
      'esi',
      { zipCode: '', meter: '', esi_id: '0701000001', address: '12 <b>BRAVO</b> ST', esiID: '1008901000701000001' },
    ],
    ['meter', { zipCode: '', esi_id: '', meter: '701000001', esiID: '1008901000701000001' }],
    ['addressRemoved', { address: null, esi_id: '', meter: '', esiID: '1008901000701000001', zipCode: '77010' }],
    ['invalid', { esiID: '', esi_id: '', zipCode: '', meter: '', address: '12 <b>BRAVO</b> ST' }],
  ])('clearing on the %s path empties the premise fields and its own inputs, never the host fields', (path, rest) => {
    const form = found();
    clearForPath(form, path);
    expect(form).toMatchObject({ ...PREMISE_FIELDS, ...rest, meterAccessInfo: 'gate 1234', reconnectDate: 'host' });
  });

  // An address lookup also keeps the ten-digit esi_id, which the other clearing of a meter lookup
  // drops.
  it.each([
    ['esi', { esi_id: '0701000001', meter: '', zipCode: '', address: null }],
    ['meter', { meter: '701000001', esi_id: '', zipCode: '', address: null }],
    ['address', { esi_id: '0701000001', meter: '', zipCode: '77010', address: '12 <b>BRAVO</b> ST' }],
  ] as const)('a %s lookup keeps only what was typed: no full ESI ID of the earlier premise', (method, kept) => {
    const form = found();
    clearForLookup(form, method);
    expect(form).toMatchObject({ ...PREMISE_FIELDS, esiID: '', ...kept, meterAccessInfo: 'gate 1234' });
  });

  it.each([
    [{ status: 'FINALED' }, true],
    [{ status: 'inactive' }, true],
    [{ status: 'Active' }, false],
    [{}, false],
  ])('status %j is an invalid premise: %s', (item, invalid) => {
    expect(isInvalidPremise(item)).toBe(invalid);
  });

  // A missing premiseType counts as no service, whereas a missing status above does not make a
  // premise invalid.
  it.each([
    [{}, true],
    [{ premiseType: 'Temporary' }, true],
    [{ premiseType: 'TEMPORARY' }, true],
    [{ premiseType: 'Permanent' }, false],
  ])('%j has no active service: %s', (item, inactive) => {
    expect(hasNoActiveService(item)).toBe(inactive);
  });

  it.each([
    [[{}, {}], { multiple: true }],
    [[{}], { multiple: false }],
    [{ success: false, message: 'none' }, { multiple: false }],
    [undefined, { failed: true }],
  ])('the service-point answer %j gives %j', (answer, verdict) => {
    expect(servicePointVerdict(answer)).toEqual(verdict);
  });
});
