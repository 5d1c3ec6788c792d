import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LookupSearchTypes } from '../../../enums/pages/pages-enums';
import { LoaderRequest, LookupFormBase } from '../lookup-form/lookup-form-base';
import { LOOKUP_METHODS, LookupMethod, METER_NUMBER_LENGTH } from '../lookup-form/lookup-methods';

/** The backend keys residential meters by their number followed by this suffix. */
export const METER_SUFFIX = 'LG';

/** The meter number as the backend keys it. */
export function meterLookupNumber(typed: string): string {
  return `${typed}${METER_SUFFIX}`;
}

/** Step 2 of adding a premise by its 9-digit meter number and the provider. */
@Component({
  selector: 'app-find-by-meter',
  templateUrl: '../lookup-form/lookup-form.html',
  styleUrls: ['../lookup-form/lookup-form.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FindByMeterComponent extends LookupFormBase {
  readonly method: LookupMethod = LOOKUP_METHODS.meter;
  protected readonly screenName = 'AddPremiseByMeter';
  protected readonly fileName = 'find-by-meter.component';

  meterNumber: string | null = null;

  protected isIdentityValid(): boolean {
    return (this.meterNumber ?? '').length === METER_NUMBER_LENGTH;
  }

  protected loaderRequest(): LoaderRequest {
    return {
      lookupConfig: {
        max_results: 10,
        meter_number: meterLookupNumber(this.meterNumber ?? ''),
        search_type: LookupSearchTypes.meter,
      },
    };
  }
}
