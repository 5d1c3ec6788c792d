/* eslint-disable @angular-eslint/component-selector -- the step forms keep the tags their pages place */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { FormControlsModule } from '../../../../components/form-controls.module';
import { HtmlInputType } from '../../../../enums/html-input-type';
import { FormFieldConfig } from '../../../../models/form-field-config.model';
import { ClaimStepNavigator, RecordStream } from '../../models/claim-step-navigator';
import { ClaimStepHeaderComponent } from '../claim-step-header/claim-step-header.component';
import { ClaimStepForm } from '../claim-step-form';
import { unwrapChoiceList } from '../../../../utils/choice-popover';

/**
 * Shared prefix for the translation keys; it ends in a dot, so `${KEYS}email` yields a complete
 * key.
 */
const KEYS = 'claims.damage_properties.properties.preferred_contact.';

/**
 * The shape both restored from the navigator and handed to it; the select's option values must
 * match this union exactly, since they are what gets stored.
 */
export interface PreferredContactRecord {
  contact: 'Email' | 'Phone';
}

/** How the claimant wants to be contacted; the stored words are "Email" and "Phone" in every language. */
@Component({
  selector: 'preferred-contact',
  standalone: true,
  imports: [FormControlsModule, ClaimStepHeaderComponent],
  templateUrl: './preferred-contact.component.html',
  styleUrls: ['../claim-step-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:ionPopoverWillPresent)': 'unwrapChoiceList($event)' },
})
export class PreferredContactComponent extends ClaimStepForm<PreferredContactRecord> {
  /**
   * The host listener's expression is resolved against the instance, so the imported function has
   * to be a member to be callable there.
   */
  protected readonly unwrapChoiceList = unwrapChoiceList;

  /**
   * Builds the step's one field. Its control name, `contact`, matches the record's property, and
   * each option pairs a translated name with a fixed value, so choosing the Spanish text for phone
   * still yields 'Phone'. The empty default matches neither option, which leaves the required
   * validator unsatisfied until a choice is made.
   */
  protected buildConfigs(): FormFieldConfig[] {
    return [
      {
        inputType: HtmlInputType.SELECT,
        formControlName: 'contact',
        fieldTitle: this.text(`${KEYS}header`),
        placeholder: this.text(`${KEYS}placeholder`),
        defaultValue: '',
        lines: 'full',
        selectInterface: 'popover',
        redAsterisk: true,
        selectOptions: [
          { name: this.text(`${KEYS}email`), value: 'Email' },
          { name: this.text(`${KEYS}phone`), value: 'Phone' },
        ],
        // Nothing chosen shows no line: the asterisk says the choice is needed.
        validators: [{ ...this.required(`${KEYS}header`), hideMessage: true }],
        errorsByKind: true,
      },
    ];
  }

  /**
   * Supplies the draft's earlier contact choice to the base form; its spec expects only the first
   * value to be restored.
   */
  protected restoreStream(navigator: ClaimStepNavigator): RecordStream<PreferredContactRecord> {
    return navigator.getPreferredContactInfo();
  }

  /**
   * Passes the record to the navigator unchanged, so the stored words are the option values and
   * not the displayed names.
   */
  protected handOn(navigator: ClaimStepNavigator, record: PreferredContactRecord): void {
    navigator.setPreferredContactInfo(record);
  }
}
