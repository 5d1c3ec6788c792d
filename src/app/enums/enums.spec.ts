import { CustomerType } from './customer-type';
import { HtmlInputType } from './html-input-type';
import {
  DisconnectTypeOfWork,
  DropdownHelperValueType,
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
    expect(new Set(list.map((v) => v.toLowerCase())).size).toBe(list.length);
  });

  it('keeps the whole-number lookup kinds in order', () => {
    expect([
      DropdownHelperValueType.PHONE_NUMBER,
      DropdownHelperValueType.ESI_ID,
      DropdownHelperValueType.ADDRESS,
      DropdownHelperValueType.METER,
    ]).toEqual([0, 1, 2, 3]);
  });

  it.each<[string, string, string]>([
    ['ESI search type is upper case', LookupSearchTypes.esiId, 'PREMISE'],
    ['phone search type', LookupSearchTypes.phoneNumber, 'phone'],
    ['meter search type', LookupSearchTypes.meter, 'meter'],
    ['phone field kind is the native "tel"', HtmlInputType.PHONE, 'tel'],
    ['loader action is the text "0"', LoaderActions.COMMANDS, '0'],
    ['pruning schedule key keeps "prunning"', vegetationNavigation.TO_TREE_PRUNING_SCHEDULE, 'tree-prunning-schedule'],
    [
      'pruning responsibility key keeps "prunning"',
      vegetationNavigation.TO_TREE_PRUNING_RESPONSIBILITY,
      'tree-prunning-responsibility',
    ],
    ['pruning practices key is "pruning"', vegetationNavigation.TO_TREE_PRUNING_PRACTICES, 'tree-pruning-practices'],
    ['electric vehicle uses an underscore', SmartEnergySelection.ELECTRIC_VEHICLE, 'electric_vehicle'],
    ['energy efficiency uses a hyphen', SmartEnergySelection.ENERGY_EFFICIENCY, 'energy-efficiency'],
    ['subdivision uses an underscore', RequestServiceSelection.SUBDIVISION_DEV, 'subdivision_developer'],
    ['multi-family uses a hyphen', RequestServiceSelection.MULTI_FAMILY, 'multi-family'],
    ['EV session option', ElectricVehiclesSelection.EVOLUTION_SESSION_REGISTRATION, 'evolution_session_registration'],
    [
      'misspelt TPOS member reads correctly',
      SolarApiStatus.TPOS_AGREEMENT_AWAINTING_SIGNATURE,
      'TPOS Agreement Awaiting Signature',
    ],
    [
      'awaiting signature is the e-signature text',
      SolarApiStatus.APPLICATION_AWAITING_SIGNATURE,
      'Awaiting Customer e-Signature',
    ],
    ['minlength is the form error key', ValidatorType.MIN_LENGTH, 'minlength'],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each<[string | null | undefined, SolarApiStatus | undefined]>([
    ['Created', SolarApiStatus.CREATED],
    ['on hold', SolarApiStatus.ON_HOLD],
    ['INTERCONNECTION AGREEMENT ZELVO SIGNED', SolarApiStatus.SIGNED_BY_ZELVO],
    ['awaiting customer E-SIGNATURE', SolarApiStatus.APPLICATION_AWAITING_SIGNATURE],
    ['On Hold ', undefined],
    ['Unknown', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('solar status %o matches %o regardless of case', (reported, expected) => {
    expect(toSolarApiStatus(reported)).toBe(expected);
    if (expected !== undefined) {
      expect(isSolarApiStatus(reported, expected)).toBe(true);
    }
    expect(isSolarApiStatus(reported, SolarApiStatus.PROJECT_REJECTED)).toBe(false);
  });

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
