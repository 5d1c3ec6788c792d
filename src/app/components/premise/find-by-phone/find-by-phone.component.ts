/*
 * Collects a phone number and a house number and turns them into a lookup request. Validation and
 * request both reduce the phone number to its digits through the same helper, so what was checked
 * is what is sent.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LookupSearchTypes } from '../../../enums/pages/pages-enums';
import { LoaderRequest, LookupFormBase } from '../lookup-form/lookup-form-base';
import { LOOKUP_METHODS, LookupMethod } from '../lookup-form/lookup-methods';

/**
 * "(555) 010-0199" becomes "5550100199"; null becomes an empty string.
 */
function digitsOf(text: string | null): string {
  return (text ?? '').replace(/\D/g, '');
}

/** Step 2 of adding a premise by the phone number and house number known for it, and the provider. */
@Component({
  selector: 'app-find-by-phone',
  templateUrl: '../lookup-form/lookup-form.html',
  styleUrls: ['../lookup-form/lookup-form.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FindByPhoneComponent extends LookupFormBase {
  readonly method: LookupMethod = LOOKUP_METHODS.phone;
  protected readonly screenName = 'AddPremiseByPhone';
  protected readonly fileName = 'find-by-phone.component';

  phoneNumber: string | null = null;
  houseNumber: string | null = null;

  protected isIdentityValid(): boolean {
    // A leading country code makes eleven digits and is refused. The house number may be any
    // non-empty text, such as "12B".
    return digitsOf(this.phoneNumber).length === 10 && !!this.houseNumber;
  }

  protected loaderRequest(): LoaderRequest {
    const houseNumber = this.houseNumber ?? '';
    // The house number goes out twice, inside the lookup and as a route parameter of its own.
    return {
      lookupConfig: {
        max_results: 20,
        phone_no1: digitsOf(this.phoneNumber),
        house_number: houseNumber,
        search_type: LookupSearchTypes.phoneNumber,
      },
      extraParams: { houseNumber },
    };
  }
}
