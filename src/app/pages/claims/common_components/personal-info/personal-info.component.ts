/* eslint-disable @angular-eslint/component-selector -- the step forms keep the tags their pages place */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { FormControlsModule } from '../../../../components/form-controls.module';
import { HtmlInputType } from '../../../../enums/html-input-type';
import { FormFieldConfig } from '../../../../models/form-field-config.model';
import { ClaimPersonalInfo } from '../../models/claim-draft.model';
import { ClaimStepNavigator, RecordStream } from '../../models/claim-step-navigator';
import { ClaimStepHeaderComponent } from '../claim-step-header/claim-step-header.component';
import { ClaimStepForm, EMAIL_PATTERN, PHONE_PATTERN } from '../claim-step-form';

/**
 * Prefix of the translation keys for labels and messages, as in `errors.email` below it. The
 * agency title sits under a different branch and is written out in full.
 */
const KEYS = 'claims.damage_properties.properties.personal_information.';

/** Name, e-mail and phone of the claimant (on the agency pathway, of the agency's contact). */
@Component({
  selector: 'personal-info',
  standalone: true,
  imports: [FormControlsModule, ClaimStepHeaderComponent],
  templateUrl: './personal-info.component.html',
  styleUrls: ['../claim-step-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalInfoComponent extends ClaimStepForm<ClaimPersonalInfo> {
  /**
   * Returns a translation key and not resolved text, unlike the labels in `buildConfigs`, which go
   * through `this.text`.
   */
  get sectionTitle(): string {
    return this.flow === 'agency'
      ? 'claims.damage_properties.properties.claims_details.contact_information'
      : `${KEYS}header`;
  }

  protected buildConfigs(): FormFieldConfig[] {
    // `name` is the record's key and `label` the translation key; they differ for `cellphone`,
    // whose texts are under `phoneNumber`. `extra` is spread last so that it can override a
    // default, as the e-mail field does with `inputType`.
    const text = (name: keyof ClaimPersonalInfo, label: string, rules: FormFieldConfig['validators'], extra = {}) =>
      ({
        inputType: HtmlInputType.TEXT,
        formControlName: name,
        fieldTitle: this.text(KEYS + label),
        placeholder: this.text(KEYS + label),
        defaultValue: '',
        position: 'stacked',
        clearInput: true,
        redAsterisk: true,
        validators: rules,
        errorsByKind: true,
        ...extra,
      }) as FormFieldConfig;
    // Control names match the keys of `ClaimPersonalInfo`, so the form's values need no mapping.
    // The phone's limit of ten counts separators as well: '555-123-4567' is cut to '555-123-45'
    // and then fails the pattern.
    return [
      text('firstName', 'firstName', [this.required(`${KEYS}errors.firstName`)]),
      text('lastName', 'lastName', [this.required(`${KEYS}errors.lastName`)]),
      text(
        'email',
        'email',
        [this.required(`${KEYS}errors.email`), this.pattern(EMAIL_PATTERN, `${KEYS}errors.emailFormat`)],
        {
          inputType: HtmlInputType.EMAIL,
        },
      ),
      text(
        'cellphone',
        'phoneNumber',
        [this.required(`${KEYS}errors.phoneNumber`), this.pattern(PHONE_PATTERN, `${KEYS}errors.phoneNumberFormat`)],
        { inputMode: 'tel', maxLength: 10, cutToMaxLength: true },
      ),
    ];
  }

  /**
   * Names the stream to restore from; using just its first value is left to the base class.
   */
  protected restoreStream(navigator: ClaimStepNavigator): RecordStream<ClaimPersonalInfo> {
    return navigator.getPersonalInfo();
  }

  /**
   * The record goes on exactly as typed, with leading and trailing spaces kept.
   */
  protected handOn(navigator: ClaimStepNavigator, record: ClaimPersonalInfo): void {
    navigator.setPersonalInfo(record);
  }
}
