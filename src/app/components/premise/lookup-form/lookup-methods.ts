import { DropdownHelperValueType } from '../../../enums/pages/pages-enums';
import { ZelvoInputMaskTypes } from '../../../models/zelvo-input-mask.model';

export const PREMISE_ID_LENGTH = 10;
export const METER_NUMBER_LENGTH = 9;

/** The form members a lookup entry fills. */
export type LookupEntryMember = 'zipCode' | 'esiID' | 'meterNumber' | 'phoneNumber' | 'houseNumber';

/** One typed field of a lookup method. */
export interface LookupEntry {
  /** The id of the field's box, which users' tools and tests find it by. */
  id: string;
  member: LookupEntryMember;
  mask: ZelvoInputMaskTypes;
  limit?: number;
  /** The placeholder's dictionary key, or `placeholderText` shown as it stands. */
  placeholderKey?: string;
  placeholderText?: string;
  /** The dictionary key of the note under the field, in upright print. */
  note?: string;
}

/** What one way of finding a premise asks for, laid out by the shared lookup template. */
export interface LookupMethod {
  header: string;
  entries: readonly LookupEntry[];
  /** Address suggestions for the text of an entry, after the entries. */
  addressSearch?: { helper: DropdownHelperValueType; lookupFrom: LookupEntryMember };
  /** The provider can be cleared with a button. */
  clearableProvider?: boolean;
}

export const LOOKUP_METHODS = {
  address: {
    header: 'fa.addressHeader',
    entries: [{ id: 'zip-field', member: 'zipCode', mask: ZelvoInputMaskTypes.ZIP_CODE, placeholderKey: 'fa.zipcode' }],
    addressSearch: { helper: DropdownHelperValueType.ADDRESS, lookupFrom: 'zipCode' },
  },
  esi: {
    header: 'fa.esiHeader',
    entries: [
      {
        id: 'esi-field',
        member: 'esiID',
        mask: ZelvoInputMaskTypes.ONLY_NUMBERS,
        limit: PREMISE_ID_LENGTH,
        placeholderText: 'ESI ID',
        note: 'fa.esiNote',
      },
    ],
  },
  meter: {
    header: 'fa.meterHeader',
    entries: [
      {
        id: 'meter-field',
        member: 'meterNumber',
        mask: ZelvoInputMaskTypes.ONLY_NUMBERS,
        limit: METER_NUMBER_LENGTH,
        placeholderKey: 'fa.meternumber',
        note: 'fa.meterNote',
      },
    ],
  },
  phone: {
    header: 'fa.phoneHeader',
    entries: [
      {
        id: 'phone-field',
        member: 'phoneNumber',
        mask: ZelvoInputMaskTypes.PHONE_NUMBER,
        placeholderKey: 'fa.phonenumber',
        note: 'fa.phoneNote',
      },
      {
        id: 'house-field',
        member: 'houseNumber',
        mask: ZelvoInputMaskTypes.ONLY_NUMBERS,
        placeholderKey: 'fa.houseNumber',
        note: 'fa.houseNote',
      },
    ],
    clearableProvider: true,
  },
} as const satisfies Record<string, LookupMethod>;
