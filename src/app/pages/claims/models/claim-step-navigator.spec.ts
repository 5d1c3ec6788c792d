/*
 * Pins, for each sequence id, the facts derived from its table and the claim type and subtype
 * taken from the payload rules. The two come from separate sources, so a changed table or a
 * changed rule shows up in the row of the sequence it affects.
 */
import { describe, expect, it } from 'vitest';
import { SEQUENCE_RULES } from '../services/claim-payload';
import { SEQUENCE_IDS } from './claim-pathways';
import { sequenceFactsOf } from './claim-step-navigator';

describe('sequenceFactsOf', () => {
  it.each([
    ['property', 'property', undefined, true, 'propertyDmg', false, 'DamageToCustomer', 'Property'],
    ['injury', 'injury', undefined, true, 'personalInj', false, 'DamageToCustomer', 'Personal'],
    ['zelvo', 'zelvo', undefined, false, 'damageToZelvo', false, 'DamageToZelvoProperty', ''],
    [
      'individualopt1',
      'individual',
      'opt1',
      false,
      undefined,
      false,
      'AutoAccidents',
      'ZelvoVehicleDamagesYourVehicle',
    ],
    ['individualopt2', 'individual', 'opt2', false, undefined, true, 'AutoAccidents', 'YourVehicleDamagesZelvoVehicle'],
    [
      'individualopt3',
      'individual',
      'opt3',
      false,
      undefined,
      true,
      'AutoAccidents',
      'YourVehicleDamagesZelvoProperty',
    ],
    ['agencyopt1', 'agency', 'opt1', false, undefined, true, 'AutoAccidents', 'PublicVehicleDamagesZelvoVehicle'],
    ['agencyopt2', 'agency', 'opt2', false, undefined, true, 'AutoAccidents', 'PublicVehicleDamagesZelvoProperty'],
    ['agencyopt3', 'agency', 'opt3', false, undefined, true, 'AutoAccidents', 'Other'],
  ] as const)('%s', (id, flow, option, hasAccountStep, trackerMember, asksIncidentPlace, claimType, claimSubType) => {
    // toEqual treats an undefined property like an absent one, so rows with no option or tracker
    // member pass either way. Among the auto-accident rows only individualopt1 expects
    // asksIncidentPlace to be false.
    expect(sequenceFactsOf(id)).toEqual({
      id,
      flow,
      option,
      hasAccountStep,
      trackerMember,
      asksIncidentPlace,
    });
    // What the claim is sent as is the payload's own rule.
    expect([SEQUENCE_RULES[id].claimType, SEQUENCE_RULES[id].claimSubType]).toEqual([claimType, claimSubType]);
  });

  it('covers every sequence', () => {
    // Walks the id list itself, so an id added there without a table throws here even if no row
    // was added above.
    expect(SEQUENCE_IDS.map((id) => sequenceFactsOf(id).id)).toEqual([...SEQUENCE_IDS]);
  });
});
