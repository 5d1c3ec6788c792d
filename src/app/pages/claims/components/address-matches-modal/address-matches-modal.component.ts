/*
 * Shows the outcome of an address lookup and reports it to whoever opened the dialog. One rule
 * decides everything: an item counts as found only if it has a non-empty string as its address
 * line. That rule picks the title and text on init, and it is applied again on OK to build the
 * result passed to the modal controller.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { KitModalController } from '../../../../services/kit/kit-modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { PremiseItem } from '../../../../models/premise-lookup.model';
import { AddressMatchResult } from '../../../../services/zelvo-ui-utils.service';
import { instantText } from '../../../../utils/instant-text';

/**
 * Shared key prefix; the `successful` and `unsuccessful` branches below it hold the two sets of
 * texts.
 */
const KEYS = 'claims.damage_properties.properties.mailing_address.errors.modal.';

/** The address line of a found item; '' when the item counts as not found. */
export function foundAddressLine(item: PremiseItem | null | undefined): string {
  // A null item gives undefined here, and the type check turns that, or any non-string value, into
  // ''. So { esi_id: '1' } yields '' and counts as not found.
  const line = item?.address_line1;
  return typeof line === 'string' ? line : '';
}

/**
 * The account lookup's result: the address that was found, or that none was. OK is the only way
 * out; it hands the found item back, or `shouldNavigate` false when nothing was found.
 */
@Component({
  selector: 'app-address-matches-modal',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="am-body" role="dialog" aria-labelledby="address-match-title">
      <h2 id="address-match-title" class="am-title">{{ titleText }}</h2>
      <!-- Bound as text: the line comes from the backend. -->
      <p id="address-match-text" class="am-text">{{ bodyText }}</p>
      <button type="button" id="address-match-ok" class="am-button" (click)="closeModal()">OK</button>
    </div>
  `,
  styles: `
    .am-body {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 20px 16px;
      text-align: center;
    }
    .am-title {
      width: 100%;
      margin: 0 0 12px;
      padding-bottom: 12px;
      border-bottom: 1px solid #c8c8c8;
      font-size: 18px;
      font-weight: 700;
      color: var(--ion-color-primary, #00529b);
    }
    .am-text {
      margin: 0 0 20px;
      color: #4a4a4a;
      overflow-wrap: anywhere;
    }
    .am-button {
      min-width: 120px;
      min-height: 44px;
      border: 2px solid var(--ion-color-primary, #00529b);
      border-radius: 6px;
      background: #fff;
      color: var(--ion-color-primary, #00529b);
      font-weight: 700;
    }
  `,
})
export class AddressMatchesModalComponent implements OnInit {
  /**
   * Must be set before init runs: a later change would alter what OK returns but not the title and
   * text already taken.
   */
  @Input() addressItem: PremiseItem | null = null;

  titleText = '';
  bodyText = '';

  constructor(
    private readonly modalController: KitModalController,
    private readonly translate: TranslateService,
  ) {}

  /**
   * Computed on each read from the current item, so the displayed outcome and the returned one
   * follow the same rule.
   */
  get found(): boolean {
    return foundAddressLine(this.addressItem) !== '';
  }

  /** The texts are taken once, in the language current when the dialog opens. */
  ngOnInit(): void {
    // Both branches fill both texts. When found, the body is the address line itself and needs no
    // translation; otherwise it is a translated explanation.
    if (this.found) {
      this.titleText = instantText(this.translate, `${KEYS}successful.mainTitle`);
      this.bodyText = foundAddressLine(this.addressItem);
    } else {
      this.titleText = instantText(this.translate, `${KEYS}unsuccessful.mainTitle`);
      this.bodyText = instantText(this.translate, `${KEYS}unsuccessful.description`);
    }
  }

  closeModal(): void {
    // The extra check on the item is for the compiler, which cannot tell from the getter that it
    // is non-null. An item without a line is left out of the result: { esi_id: '1' } gives only
    // shouldNavigate false.
    const result: AddressMatchResult<PremiseItem> =
      this.found && this.addressItem
        ? { shouldNavigate: true, addressItem: this.addressItem }
        : { shouldNavigate: false };
    // The promise is deliberately not awaited, as nothing here depends on the closing having
    // finished.
    void this.modalController.dismiss(result);
  }
}
