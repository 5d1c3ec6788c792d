import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { close, searchOutline } from 'ionicons/icons';

import { DropdownHelperValueType } from '../../enums/pages/pages-enums';
import { LoggerService } from '../../services/logger.service';
import { AddressOption, PremiseService } from '../../services/premise/premise.service';

export const ADDRESS_SEARCH_DELAY_MS = 350;
/** From this length on, an address text with no match lies outside the service territory. */
const OUT_OF_TERRITORY_MIN_LENGTH = 8;
const LOG_SOURCE = 'zelvo-dropdown-search.component';
const LOG_OPERATION = 'handleAddressSearchedResults';

export type DropdownShowingMode = 'premise' | 'claims';

function isAddressOption(value: unknown): value is AddressOption {
  return typeof value === 'object' && value !== null && typeof (value as AddressOption).address === 'string';
}

/** The suggestion's ESI ID as text; empty when it has none that could be looked up. */
export function esiIdOf(value: unknown): string {
  if (typeof value === 'string') {
    return value.trim();
  }
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : '';
}

/** Whether the lookup value is complete enough for its kind to narrow a search. */
export function isLookupValueValid(
  value: string | number | null | undefined,
  kind: DropdownHelperValueType | null | undefined,
): boolean {
  if (kind === null || kind === undefined) {
    return true;
  }
  if (value === null || value === undefined) {
    return false;
  }
  const text = String(value);
  switch (kind) {
    case DropdownHelperValueType.PHONE_NUMBER:
      return text.replace(/\D/g, '').length === 10;
    case DropdownHelperValueType.ESI_ID:
      return text.length >= 10;
    case DropdownHelperValueType.ADDRESS:
      return text.length >= 5;
    case DropdownHelperValueType.METER:
      return text.length >= 9;
    default:
      return true;
  }
}

/**
 * Address field with suggestions: after each pause in the typing it asks for the service addresses
 * matching the text within the page's ZIP code, lists them, and hands the tapped one to the page.
 */
@Component({
  selector: 'app-zelvo-dropdown-search',
  templateUrl: './zelvo-dropdown-search.component.html',
  styleUrls: ['./zelvo-dropdown-search.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZelvoDropdownSearchComponent implements OnDestroy {
  @Input() searchDropdownInputValue: string | null = null;
  /** Every page passes the ZIP code typed into its own form. */
  @Input() helperValueToLookup: string | number | null = null;
  @Input() helperValueType: DropdownHelperValueType | null = null;
  @Input() showingMode: DropdownShowingMode = 'premise';

  @Output() readonly searchDropdownInputValueChange = new EventEmitter<string>();
  /** The tapped suggestion; in "claims" mode also the raw text on every change. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  @Output() readonly onAddressSelected = new EventEmitter<AddressOption | string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  @Output() readonly onAddressUnselected = new EventEmitter<void>();

  addressOptions: AddressOption[] = [];
  chosenAddress: string | null = null;
  isOutOfTerritory = false;

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the answer to the latest request is shown, whatever order the answers arrive in. */
  private requestSeq = 0;
  private destroyed = false;

  constructor(
    private readonly premiseService: PremiseService,
    private readonly log: LoggerService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    addIcons({ close, searchOutline });
  }

  get showPanel(): boolean {
    return this.addressOptions.length > 0 && this.chosenAddress === null;
  }

  onTextChanged(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchDropdownInputValue = text;
    if (this.showingMode === 'claims') {
      this.onAddressSelected.emit(text);
      this.chosenAddress = null;
    }
    this.cancelPendingSearch();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.search(text);
      this.searchDropdownInputValueChange.emit(text);
      this.cdr.markForCheck();
    }, ADDRESS_SEARCH_DELAY_MS);
  }

  selectAddress(item: AddressOption): void {
    if (this.showingMode === 'claims') {
      const comma = item.address.indexOf(',');
      const street = comma >= 0 ? item.address.slice(0, comma) : item.address;
      this.searchDropdownInputValue = street;
      this.chosenAddress = street;
    } else {
      this.chosenAddress = item.address;
    }
    this.onAddressSelected.emit(item);
  }

  /** Empties the text, the list and the error line; a search not yet answered is dropped. Emits nothing. */
  clearInput(): void {
    this.cancelPendingSearch();
    this.requestSeq++;
    this.searchDropdownInputValue = '';
    this.addressOptions = [];
    this.isOutOfTerritory = false;
  }

  /** The card's remove action: the search row comes back with its text and list as they were. */
  removeChosenAddress(): void {
    this.onAddressUnselected.emit();
    this.chosenAddress = null;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelPendingSearch();
  }

  private async search(text: string): Promise<void> {
    const kind = this.helperValueType;
    const lookup = this.helperValueToLookup;
    const seq = ++this.requestSeq;
    if (!text || !isLookupValueValid(lookup, kind)) {
      this.addressOptions = [];
      return;
    }
    let status: number;
    let body: unknown;
    try {
      const response = await this.premiseService.getAddressOptions(lookup ?? '', `${text} `);
      status = response.status;
      body = JSON.parse(response.data);
    } catch {
      // A failed request or an unreadable answer leaves the screen as it was.
      return;
    }
    if (this.destroyed || seq !== this.requestSeq || body === null) {
      return;
    }
    if (!Array.isArray(body)) {
      this.addressOptions = [];
      this.log.logger(LOG_SOURCE, LOG_OPERATION, 'Error at getAddressOptions', body);
      this.cdr.markForCheck();
      return;
    }
    const items = body.filter(isAddressOption).map((item) => ({ address: item.address, esiid: esiIdOf(item.esiid) }));
    if (
      text.length >= OUT_OF_TERRITORY_MIN_LENGTH &&
      kind === DropdownHelperValueType.ADDRESS &&
      status === 200 &&
      items.length === 0
    ) {
      this.addressOptions = [];
      this.isOutOfTerritory = true;
      this.log.logger(
        LOG_SOURCE,
        LOG_OPERATION,
        "onHandleAddressSearchedResults:address is not within Zelvo's service territory",
      );
    } else if (items.length > 0 && status === 200) {
      this.addressOptions = items;
      this.isOutOfTerritory = false;
      this.log.logger(LOG_SOURCE, LOG_OPERATION, 'onHandleAddressSearchedResults:success:');
    } else {
      this.addressOptions = [];
      this.log.logger(LOG_SOURCE, LOG_OPERATION, 'onHandleAddressSearchedResults:success:');
    }
    this.cdr.markForCheck();
  }

  private cancelPendingSearch(): void {
    if (this.searchTimer !== undefined) {
      clearTimeout(this.searchTimer);
      this.searchTimer = undefined;
    }
  }
}
