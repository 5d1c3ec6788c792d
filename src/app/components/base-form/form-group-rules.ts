// How a list of field configurations becomes a form group, and what of a group counts as changed.
import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';

import { FormFieldConfig, FormValues } from '../../models/form-field-config.model';
import { incomingValueFor } from './form-value-rules';

/** One control per field, valued from the record or the field's default; `markAsDirty` fields start dirty. */
export function formGroupFor(
  list: readonly FormFieldConfig[],
  record: FormValues,
): FormGroup<Record<string, FormControl>> {
  const controls: Record<string, FormControl> = {};
  for (const field of list) {
    controls[field.formControlName] = new FormControl(
      { value: incomingValueFor(field, record[field.formControlName]), disabled: !!field.disabled },
      field.validators.map((entry) => entry.validator),
    );
  }
  const group = new FormGroup(controls);
  for (const field of list) {
    if (field.markAsDirty) {
      group.controls[field.formControlName].markAsDirty();
    }
  }
  return group;
}

/** The dirty controls' values in order (disabled ones included); nested groups give their own record. */
export function dirtyValuesOf(group: FormGroup | FormArray): FormValues {
  const dirty: FormValues = {};
  const entries: [string, AbstractControl][] =
    group instanceof FormGroup
      ? Object.entries(group.controls)
      : group.controls.map((control, index) => [String(index), control]);
  for (const [name, control] of entries) {
    if (!control.dirty) {
      continue;
    }
    dirty[name] = control instanceof FormGroup || control instanceof FormArray ? dirtyValuesOf(control) : control.value;
  }
  return dirty;
}
