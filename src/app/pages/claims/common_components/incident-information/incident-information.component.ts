/* eslint-disable @angular-eslint/component-selector -- the step forms keep the tags their pages place */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { take } from 'rxjs';

import { FormControlsModule } from '../../../../components/form-controls.module';
import { HtmlInputType } from '../../../../enums/html-input-type';
import { FormFieldConfig } from '../../../../models/form-field-config.model';
import { ClaimIncidentInfo, ClaimPropertyIncident } from '../../models/claim-draft.model';
import { ClaimStepNavigator, RecordStream } from '../../models/claim-step-navigator';
import { ClaimStepHeaderComponent } from '../claim-step-header/claim-step-header.component';
import { ClaimStepForm, STATE_PATTERN, ZIP_PATTERN } from '../claim-step-form';

const DESC = 'claims.damage_properties.properties.incident_description.';
const MAILING = 'claims.damage_properties.properties.mailing_address.';
const ZELVO = 'claims.damage_to_zelvo.';

/** The place fields the non-agency variant hands on, in this order. */
export const PLACE_FIELDS = ['address', 'city', 'state', 'postalCode', 'insurance', 'incidentReport'] as const;

/**
 * The property-incident step. Agency pathways ask for the agency's description of the incident,
 * every other pathway for the place, the claimant's insurer and (individual only) a report number.
 * NEXT merges the values into this sequence's own incident record, as it stands at that moment, and
 * hands the step's record to the navigator.
 */
@Component({
  selector: 'incident-information',
  standalone: true,
  imports: [FormControlsModule, ClaimStepHeaderComponent],
  templateUrl: './incident-information.component.html',
  styleUrls: ['../claim-step-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IncidentInformationComponent extends ClaimStepForm<ClaimPropertyIncident> {
  get isAgency(): boolean {
    return this.flow === 'agency';
  }

  get sectionTitle(): string {
    return this.flow === 'individual' ? `${ZELVO}subheader` : '';
  }

  protected buildConfigs(): FormFieldConfig[] {
    const field = (
      name: string,
      label: string,
      rules: FormFieldConfig['validators'],
      extra: Partial<FormFieldConfig> = {},
    ) =>
      ({
        inputType: HtmlInputType.TEXT,
        formControlName: name,
        fieldTitle: this.text(label),
        placeholder: this.text(label),
        defaultValue: '',
        position: 'stacked',
        clearInput: true,
        redAsterisk: rules.length > 0,
        validators: rules,
        errorsByKind: true,
        ...extra,
      }) as FormFieldConfig;
    if (this.isAgency) {
      return [
        field(
          'incidentDescription',
          `${DESC}incidentDesc`,
          [this.required(`${DESC}descRequired`), this.minLength(5, `${DESC}descMin`)],
          {
            inputType: HtmlInputType.TEXTAREA,
            placeholder: this.text('claims.claims_page.incident'),
            clearInput: false,
          },
        ),
      ];
    }
    return [
      field('address', `${ZELVO}address`, [this.required(`${ZELVO}errors.address`)]),
      field('city', `${MAILING}city`, [this.required(`${MAILING}errors.city`)]),
      field('state', `${MAILING}state`, [
        this.required(`${MAILING}errors.state`),
        this.pattern(STATE_PATTERN, `${MAILING}errors.stateFormat`),
      ]),
      field(
        'postalCode',
        `${MAILING}zipcode`,
        [this.required(`${MAILING}errors.zipcode`), this.pattern(ZIP_PATTERN, `${MAILING}errors.zipcodeFormat`)],
        { inputMode: 'numeric', maxLength: 5, cutToMaxLength: true },
      ),
      field('insurance', `${ZELVO}insurance`, []),
      field('incidentReport', 'claims.auto_accidents.incident.police', [], { hidden: this.flow !== 'individual' }),
    ];
  }

  protected restoreStream(navigator: ClaimStepNavigator): RecordStream<ClaimPropertyIncident> {
    return navigator.getPropertyIncident();
  }

  protected handOn(navigator: ClaimStepNavigator, record: ClaimPropertyIncident): void {
    if (this.isAgency) {
      const incidentDescription = record.incidentDescription ?? '';
      navigator.mergeIncidentInfo({ incidentDescription });
      // The agency's record carries the incident record as it now stands in this sequence.
      navigator.setPropertyIncident({ ...this.ownIncident(navigator), incidentDescription });
      return;
    }
    const place = this.placeOf(record);
    navigator.mergeIncidentInfo({ ...place, zipcode: place.postalCode });
    navigator.setPropertyIncident(place);
  }

  /** Exactly the six place fields; the report number stays empty where it is not asked. */
  private placeOf(record: ClaimPropertyIncident): ClaimPropertyIncident {
    const place: ClaimPropertyIncident = {};
    for (const name of PLACE_FIELDS) {
      place[name] = name === 'incidentReport' && this.flow !== 'individual' ? '' : (record[name] ?? '');
    }
    return place;
  }

  private ownIncident(navigator: ClaimStepNavigator): ClaimIncidentInfo {
    let current: ClaimIncidentInfo = {};
    navigator
      .getIncidentInfo()
      ?.pipe(take(1))
      .subscribe((value) => (current = value ?? {}));
    return current;
  }
}
