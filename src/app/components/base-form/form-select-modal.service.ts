import { Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { ModalConstants } from '../../../constants/modal-constants';
import { isNullOrUndefined } from '../../../utils/object-utils';
import { FormFieldConfig, FormSelectOption } from '../../models/form-field-config.model';
import { ModalPopupService } from '../../services/modal-popup.service';
import { SelectDropdownModalComponent } from '../select-dropdown-modal/select-dropdown-modal.component';
import { modalSelectPushedValue, modalSelectStoredValue, valueToReturn } from './form-value-rules';

export type SelectModalChoice = FormSelectOption | FormSelectOption[];

/**
 * The searchable select modal as a form field uses it: opened with the field's options and held
 * value, and what it hands back applied to the field's control. Every field that offers the
 * modal goes through here, so they all store, mark and report a choice the same way.
 */
@Injectable({ providedIn: 'root' })
export class FormSelectModal {
  constructor(private readonly modals: ModalPopupService) {}

  /**
   * Resolves to the choice, already stored (marked dirty, clear button offered, value pushed to the
   * field's stream), or undefined when the modal closed without one. When the modal fails the
   * control gets its previous value back and the failure is passed on.
   */
  async choose(field: FormFieldConfig, control: AbstractControl): Promise<SelectModalChoice | undefined> {
    const previous: unknown = control.value;
    const held = valueToReturn(field, previous);
    const value = field.multipleSelect ? (isNullOrUndefined(held) ? [] : held) : (held ?? '');
    try {
      const { data } = await this.modals.presentModalWithCallbackOnClosing<SelectModalChoice>({
        component: SelectDropdownModalComponent,
        id: ModalConstants.SelectDropdownModal,
        swipeToClose: false,
        componentProps: {
          isMultiselect: field.multipleSelect,
          resultsLabelSingular: field.objectLabelSingular,
          resultsLabelPlural: field.objectLabelPlural,
          selectOptions: field.selectOptions,
          value,
        },
      });
      if (isNullOrUndefined(data)) {
        return undefined;
      }
      control.setValue(modalSelectStoredValue(data));
      control.markAsDirty();
      if ('clearSelectButton' in field) {
        field.clearSelectButton = true;
      }
      field.changeSubject?.next(modalSelectPushedValue(data));
      return data;
    } catch (err) {
      control.setValue(previous);
      throw err;
    }
  }
}
