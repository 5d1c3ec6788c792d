/*
 * Collects a ZIP code and a picked address suggestion, and looks the premise up by the ESI ID that
 * came with the suggestion. Picking and dropping a suggestion change address and ESI ID as a pair;
 * the base class combines their validity with the provider's and sends the request.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LookupSearchTypes } from '../../../enums/pages/pages-enums';
import { AddressOption } from '../../../services/premise/premise.service';
import { LoaderRequest, LookupFormBase } from '../lookup-form/lookup-form-base';
import { LOOKUP_METHODS, LookupMethod } from '../lookup-form/lookup-methods';

/** Step 2 of adding a premise by ZIP code, address suggestion and provider. */
@Component({
  selector: 'app-find-by-address',
  templateUrl: '../lookup-form/lookup-form.html',
  styleUrls: ['../lookup-form/lookup-form.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FindByAddressComponent extends LookupFormBase {
  readonly method: LookupMethod = LOOKUP_METHODS.address;
  protected readonly screenName = 'AddPremiseByAddress';
  protected readonly fileName = 'find-by-address.component';

  zipCode: string | null = null;
  address: string | null = null;
  esiID: string | null = null;

  /** The picked suggestion replaces the one before; one without an ESI ID cannot be looked up, so Next stays off. */
  override onAddressSelected(option: AddressOption | string): void {
    // Plain text is ignored and leaves the earlier pick in place. The null test is needed because
    // typeof null is also "object".
    if (typeof option !== 'object' || option === null) {
      return;
    }
    const usable = !!option.address && !!option.esiid;
    this.address = usable ? option.address : null;
    this.esiID = usable ? option.esiid : null;
  }

  override onAddressUnSelected(): void {
    this.address = null;
    this.esiID = null;
  }

  protected isIdentityValid(): boolean {
    // The ZIP code is judged by length alone: "7700" keeps the form invalid, "77002" satisfies
    // this part.
    return !!this.zipCode && this.zipCode.length === 5 && !!this.address && !!this.esiID;
  }

  protected loaderRequest(): LoaderRequest {
    return {
      lookupConfig: { max_results: 20, esi_id: this.esiID ?? '', search_type: LookupSearchTypes.esiId },
      extraParams: { lookupConfigFromAddress: JSON.stringify(this.address) },
    };
  }
}
