/*
 * Checks that the listed text enums hold usable, distinct values and that two parsers map outside
 * texts to members. The solar parser is expected to ignore letter case, the disconnect parser to
 * demand the exact key. Both must answer undefined for unknown, empty or null input.
 */
import { CustomerType } from './customer-type';
import { HtmlInputType } from './html-input-type';
import {
  DisconnectTypeOfWork,
  ElectricVehiclesSelection,
  EnergyEfficiencySelection,
  FaqsContactSelection,
  FeedbackOptions,
  LoaderActions,
  LookupSearchTypes,
  NewConstructionSelection,
  NewServiceResourcesSelection,
  PremiseLockdownTime,
  RequestServiceSelection,
  SelectionOption,
  SetupAccountMode,
  SmartEnergySelection,
  SolarApiStatus,
  SolarNavigation,
  disconnectTypeOfWorkFor,
  isSolarApiStatus,
  toSolarApiStatus,
  vegetationManagementPruningArea,
  vegetationNavigation,
} from './pages/pages-enums';
import { ValidatorType } from './validator-type';

/**
 * The name comes first because it fills the %s of the test title. These enums hold texts, so
 * Object.values gives just their member values; a numeric enum would add its reverse mapping and
 * fail the type check below.
 */
const textEnums: [string, Record<string, string>][] = [
  ['CustomerType', CustomerType],
  ['HtmlInputType', HtmlInputType],
  ['ValidatorType', ValidatorType],
  ['LookupSearchTypes', LookupSearchTypes],
  ['PremiseLockdownTime', PremiseLockdownTime],
  ['vegetationManagementPruningArea', vegetationManagementPruningArea],
  ['SetupAccountMode', SetupAccountMode],
  ['SelectionOption', SelectionOption],
  ['FaqsContactSelection', FaqsContactSelection],
  ['FeedbackOptions', FeedbackOptions],
  ['LoaderActions', LoaderActions],
  ['NewConstructionSelection', NewConstructionSelection],
  ['RequestServiceSelection', RequestServiceSelection],
  ['NewServiceResourcesSelection', NewServiceResourcesSelection],
  ['SmartEnergySelection', SmartEnergySelection],
  ['EnergyEfficiencySelection', EnergyEfficiencySelection],
  ['ElectricVehiclesSelection', ElectricVehiclesSelection],
  ['vegetationNavigation', vegetationNavigation],
  ['SolarNavigation', SolarNavigation],
  ['SolarApiStatus', SolarApiStatus],
  ['DisconnectTypeOfWork', DisconnectTypeOfWork],
];

describe('shared and page enums', () => {
  // Handlers branch on values, so two members sharing one would be indistinguishable.
  it.each(textEnums)('%s has distinct text values', (_name, values) => {
    const list = Object.values(values);
    expect(list.every((v) => typeof v === 'string' && v.length > 0)).toBe(true);
    expect(new Set(list).size).toBe(list.length);
    // Distinct when lower-cased is stricter than distinct: "On Hold" and "ON HOLD" would pass the
    // check before this one, yet a lookup that ignores case would find just the first of them.
    expect(new Set(list.map((v) => v.toLowerCase())).size).toBe(list.length);
  });

  // The wire texts of the enums are pinned where they travel: the premise look-up requests (lookup forms and
  // premise service specs), the FAQ loader's route parameter, the form engine's error keys, and here the
  // solar tracker's status texts and the disconnect work keys through their parsers.
  it.each<[string | null | undefined, SolarApiStatus | undefined]>([
    ['Created', SolarApiStatus.CREATED],
    ['on hold', SolarApiStatus.ON_HOLD],
    ['INTERCONNECTION AGREEMENT ZELVO SIGNED', SolarApiStatus.SIGNED_BY_ZELVO],
    ['awaiting customer E-SIGNATURE', SolarApiStatus.APPLICATION_AWAITING_SIGNATURE],
    // The member's name is misspelt; the text the tracker sends is not.
    ['TPOS Agreement Awaiting Signature', SolarApiStatus.TPOS_AGREEMENT_AWAINTING_SIGNATURE],
    ['Awaiting Customer e-Signature', SolarApiStatus.APPLICATION_AWAITING_SIGNATURE],
    ['On Hold ', undefined],
    ['Unknown', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('solar status %o matches %o regardless of case', (reported, expected) => {
    // Case is ignored but spaces are not trimmed, so "on hold" gives ON_HOLD while "On Hold " with
    // its trailing space gives undefined.
    expect(toSolarApiStatus(reported)).toBe(expected);
    // The comparison needs a real member as its second argument, so rows that expect undefined
    // skip it.
    if (expected !== undefined) {
      expect(isSolarApiStatus(reported, expected)).toBe(true);
    }
    // Holds for the whole table because no row reports "Project Rejected" in any letter case; a
    // row added for that status would fail here.
    expect(isSolarApiStatus(reported, SolarApiStatus.PROJECT_REJECTED)).toBe(false);
  });

  // Expected values are written as literal texts with a cast, which pins the text behind the
  // member as well as the lookup. "Tree Trimming" is a value and not a key, and "TREETRIM" differs
  // in case, so both give undefined. "constructor" and "toString" exist on every plain object by
  // inheritance, and a bare index lookup would return a function for them.
  it.each<[string | null | undefined, DisconnectTypeOfWork | undefined]>([
    ['treetrim', DisconnectTypeOfWork.treetrim],
    ['relocate', 'Swingover/Relocate Meter' as DisconnectTypeOfWork],
    ['upgrade', 'Remodel/Electrical Upgrade' as DisconnectTypeOfWork],
    ['solar', 'Solar Installation/Work' as DisconnectTypeOfWork],
    ['other', 'Other' as DisconnectTypeOfWork],
    ['Tree Trimming', undefined],
    ['TREETRIM', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['', undefined],
    [null, undefined],
  ])('disconnect key %o gives %o', (key, expected) => {
    expect(disconnectTypeOfWorkFor(key)).toBe(expected);
  });
});
