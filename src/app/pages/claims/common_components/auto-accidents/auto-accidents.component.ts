/* eslint-disable @angular-eslint/component-selector -- the step forms keep the tags their pages place */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { FormControlsModule } from '../../../../components/form-controls.module';
import { HtmlInputType } from '../../../../enums/html-input-type';
import { FormFieldConfig } from '../../../../models/form-field-config.model';
import { AutoAccidentChoice } from '../../models/claim-draft.model';
import { ClaimStepNavigator, RecordStream } from '../../models/claim-step-navigator';
import { ClaimStepHeaderComponent } from '../claim-step-header/claim-step-header.component';
import { ClaimStepForm } from '../claim-step-form';

const OPTIONS = ['opt1', 'opt2', 'opt3'] as const;
export const OTHER_MAX_LENGTH = 250;

/**
 * The auto-accident option chooser. Every change of the choice makes the navigator pick the option's
 * draft and route list; NEXT stores the choice and opens the option's first step. Nothing is restored:
 * every visit starts with no choice.
 */
@Component({
  selector: 'auto-accidents',
  standalone: true,
  imports: [FormControlsModule, ClaimStepHeaderComponent],
  templateUrl: './auto-accidents.component.html',
  styleUrls: ['../claim-step-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoAccidentsComponent extends ClaimStepForm<AutoAccidentChoice> {
  /** The question above the options (a dictionary key). */
  @Input() describeHeader = '';

  protected buildConfigs(): FormFieldConfig[] {
    const flow = this.flow === 'agency' ? 'agency' : 'individual';
    return [
      {
        inputType: HtmlInputType.RADIOGROUP,
        formControlName: 'vehicleDamage',
        // The question names the group; its asterisk is red and not read out.
        fieldTitle: this.text(this.describeHeader),
        redAsterisk: true,
        defaultValue: '',
        selectOptions: OPTIONS.map((option) => ({
          name: this.text(`claims.auto_accidents.${flow}.${option}`),
          value: option,
        })),
        validators: [{ ...this.required('claims.auto_accidents.specify'), hideMessage: true }],
        errorsByKind: true,
      },
      {
        inputType: HtmlInputType.TEXTAREA,
        formControlName: 'other',
        defaultValue: '',
        placeholder: ` ${this.text('claims.auto_accidents.specify')}`,
        maxLength: OTHER_MAX_LENGTH,
        cutToMaxLength: true,
        borderedBox: true,
        hidden: !this.otherShown(this.carried()?.['vehicleDamage']),
        validators: [],
      },
    ];
  }

  /** Nothing to restore; the first check runs on the empty choice. */
  protected override enter(): void {
    this.validityCheck();
  }

  protected restoreStream(): RecordStream<AutoAccidentChoice> {
    return undefined;
  }

  /** The choice check: "Other" text only with agency option 3, then the pick, then NEXT's state. */
  override validityCheck(): void {
    const engine = this.engine;
    if (!engine?.form) {
      return;
    }
    const choice = engine.getFieldValue('vehicleDamage');
    if (choice !== 'opt1' && choice !== 'opt2' && choice !== 'opt3') {
      // A tap on the chosen option clears it.
      if (choice !== '') {
        engine.setFieldValue('vehicleDamage', '');
      }
    }
    const shown = this.otherShown(engine.getFieldValue('vehicleDamage'));
    if (choice !== 'opt3' && engine.getFieldValue('other') !== '') {
      engine.setFieldValue('other', '');
    }
    if (shown) {
      engine.unHideFormField('other');
    } else {
      engine.hideFormField('other');
    }
    this.buttongroup?.assignService(String(engine.getFieldValue('vehicleDamage')), this.flow);
    this.buttongroup?.disableNext(!this.isValid());
  }

  protected handOn(navigator: ClaimStepNavigator, record: AutoAccidentChoice): void {
    if (this.flow === 'agency') {
      navigator.setAgencyInfo(record);
    } else {
      navigator.setIndividualInfo(record);
    }
  }

  private otherShown(choice: unknown): boolean {
    return this.flow === 'agency' && choice === 'opt3';
  }
}
