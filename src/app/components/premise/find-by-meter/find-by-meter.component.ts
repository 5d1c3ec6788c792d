import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LookupSearchTypes } from '../../../enums/pages/pages-enums';
import { LoaderRequest, LookupFormBase } from '../lookup-form/lookup-form-base';

export const METER_NUMBER_LENGTH = 9;
/** The backend keys residential meters by their number followed by this suffix. */
export const METER_SUFFIX = 'LG';

/** The meter number as the backend keys it. */
export function meterLookupNumber(typed: string): string {
  return `${typed}${METER_SUFFIX}`;
}

/** Step 2 of adding a premise by its 9-digit meter number and the provider. */
@Component({
  selector: 'app-find-by-meter',
  templateUrl: './find-by-meter.component.html',
  styleUrls: ['../lookup-form/lookup-form.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FindByMeterComponent extends LookupFormBase {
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
