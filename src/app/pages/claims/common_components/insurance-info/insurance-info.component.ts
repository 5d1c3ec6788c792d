/* eslint-disable @angular-eslint/component-selector -- the step forms keep the tags their pages place */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { FormControlsModule } from '../../../../components/form-controls.module';
import { HtmlInputType } from '../../../../enums/html-input-type';
import { FormFieldConfig } from '../../../../models/form-field-config.model';
import { ClaimInsuranceInfo } from '../../models/claim-draft.model';
import { ClaimStepNavigator, RecordStream } from '../../models/claim-step-navigator';
import { ClaimStepHeaderComponent } from '../claim-step-header/claim-step-header.component';
import { ClaimStepForm, EMAIL_PATTERN, PHONE_PATTERN } from '../claim-step-form';

/**
 * Prefix for the field labels, which double as placeholders.
 */
const KEYS = 'claims.auto_accidents.agency.insurance_info.';
/**
 * The format messages are those of the personal-information texts, so rewording them there changes
 * them here.
 */
const ERRORS = 'claims.damage_properties.properties.personal_information.errors.';

/** The insurance behind the claim; every field optional, three checked when filled. */
@Component({
  selector: 'insurance-info',
  standalone: true,
  imports: [FormControlsModule, ClaimStepHeaderComponent],
  templateUrl: './insurance-info.component.html',
  styleUrls: ['../claim-step-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InsuranceInfoComponent extends ClaimStepForm<ClaimInsuranceInfo> {
  /**
   * No field gets a required rule, which is what lets an untouched form through NEXT. The pattern
   * checks accept an empty text, so a number typed and then deleted does not block the step.
   */
  protected buildConfigs(): FormFieldConfig[] {
    // The name is typed as a key of the record, so a misspelt control name fails to compile. The
    // extras are spread last and so override the defaults, as the e-mail field does with its input
    // type.
    const text = (name: keyof ClaimInsuranceInfo, label: string, extra: Partial<FormFieldConfig> = {}) =>
      ({
        inputType: HtmlInputType.TEXT,
        formControlName: name,
        fieldTitle: this.text(KEYS + label),
        placeholder: this.text(KEYS + label),
        defaultValue: '',
        position: 'stacked',
        clearInput: true,
        validators: [],
        errorsByKind: true,
        ...extra,
      }) as FormFieldConfig;
    // Shared by both phone fields. Cutting handles only numbers that are too long: eleven digits
    // are shortened to ten, while nine stay as typed and are left to the pattern to refuse.
    const phone = { inputMode: 'tel', maxLength: 10, cutToMaxLength: true };
    return [
      text('companyName', 'company_name'),
      text('contactNumber', 'contact_number', {
        ...phone,
        validators: [this.pattern(PHONE_PATTERN, `${ERRORS}phoneNumberFormat`)],
      }),
      text('policyNumber', 'policy_number'),
      text('claimNumber', 'claim_number'),
      text('adjusterName', 'adjuster_name'),
      text('adjusterNumber', 'adjuster_number', {
        ...phone,
        validators: [this.pattern(PHONE_PATTERN, `${ERRORS}phoneNumberFormat`)],
      }),
      text('adjusterEmail', 'adjuster_email', {
        inputType: HtmlInputType.EMAIL,
        validators: [this.pattern(EMAIL_PATTERN, `${ERRORS}emailFormat`)],
      }),
    ];
  }

  /**
   * Reads the same stored record on every pathway; only the writing in handOn differs by flow.
   */
  protected restoreStream(navigator: ClaimStepNavigator): RecordStream<ClaimInsuranceInfo> {
    return navigator.getInsuranceInfo();
  }

  /** Individual option 3 has a setter of its own; both store the same record. */
  protected handOn(navigator: ClaimStepNavigator, record: ClaimInsuranceInfo): void {
    // The choice rests on the flow alone, not on the option within it, so agency, zelvo and
    // whatever else is not individual take the second branch. Exactly one setter runs per NEXT.
    if (this.flow === 'individual') {
      navigator.setInsuranceInfoInd(record);
    } else {
      navigator.setInsuranceInfo(record);
    }
  }
}
