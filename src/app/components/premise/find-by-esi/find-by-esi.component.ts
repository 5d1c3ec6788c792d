/*
 * Supplies the base form with one identifier, the ESI ID digits, and the request built from it.
 * The rest, from the provider rule to the navigation, is inherited.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LookupSearchTypes } from '../../../enums/pages/pages-enums';
import { LoaderRequest, LookupFormBase } from '../lookup-form/lookup-form-base';
import { LOOKUP_METHODS, LookupMethod, PREMISE_ID_LENGTH } from '../lookup-form/lookup-methods';

/** Step 2 of adding a premise by the last ten digits of its ESI ID and the provider. */
@Component({
  selector: 'app-find-by-esi',
  templateUrl: '../lookup-form/lookup-form.html',
  styleUrls: ['../lookup-form/lookup-form.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FindByEsiComponent extends LookupFormBase {
  readonly method: LookupMethod = LOOKUP_METHODS.esi;
  protected readonly screenName = 'AddPremiseByESI';
  protected readonly fileName = 'find-by-esi.component';

  esiID: string | null = null;

  protected isIdentityValid(): boolean {
    // A field not yet filled in is null and counts as length 0, so Next stays off; the length is
    // the one rule applied here.
    return (this.esiID ?? '').length === PREMISE_ID_LENGTH;
  }

  protected loaderRequest(): LoaderRequest {
    return { lookupConfig: { max_results: 20, search_type: LookupSearchTypes.esiId, esi_id: this.esiID ?? '' } };
  }
}
