import { computed, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { FormFieldConfig } from '../../models/form-field-config.model';
import { FieldStatics, FieldView, fieldStatics, fieldView } from './form-field-view';

/** The config members a page (or the form) may change in place; a change is seen on the next check. */
const WATCHED_MEMBERS = [
  'hidden',
  'disabled',
  'searchOptions',
  'clearSelectButton',
  'temperatureValue',
  'selectOptions',
] as const satisfies readonly (keyof FormFieldConfig)[];

/**
 * The form's view model: one `FieldView` per shown field, rebuilt lazily (when the template next
 * reads it) after something it depends on changed, never on every change-detection pass.
 */
export class FormViewState {
  /** The shown fields' views; a signal read, so a rebuild also schedules the view's refresh. */
  readonly views = computed(() => {
    this.revision();
    return this.build();
  });

  private configs: readonly FormFieldConfig[] = [];
  private form: FormGroup | undefined;
  private statics = new WeakMap<FormFieldConfig, FieldStatics>();
  /** The watched members as the last views were built from them, field after field. */
  private snapshot: unknown[] = [];
  private readonly revision = signal(0);

  /** A new list and form: the parts that follow from the configuration alone are computed now, once. */
  reset(configs: readonly FormFieldConfig[], form: FormGroup): void {
    this.configs = configs;
    this.form = form;
    this.statics = new WeakMap(configs.map((field) => [field, fieldStatics(field)]));
    this.invalidate();
  }

  /** Something the views show changed: rebuild them on the next read. */
  invalidate(): void {
    this.revision.update((n) => n + 1);
  }

  /** Whether a watched member differs from what the current views were built from. */
  changedInPlace(): boolean {
    const snapshot = this.snapshot;
    if (snapshot.length !== this.configs.length * WATCHED_MEMBERS.length) {
      return true;
    }
    let at = 0;
    for (const field of this.configs) {
      for (const key of WATCHED_MEMBERS) {
        if (snapshot[at++] !== field[key]) {
          return true;
        }
      }
    }
    return false;
  }

  private build(): FieldView[] {
    const views: FieldView[] = [];
    const snapshot: unknown[] = [];
    for (const field of this.configs) {
      for (const key of WATCHED_MEMBERS) {
        snapshot.push(field[key]);
      }
      const control = this.form?.controls[field.formControlName] as FormControl | undefined;
      if (field.hidden || !control) {
        continue;
      }
      const statics = this.statics.get(field) ?? fieldStatics(field);
      views.push(fieldView(field, statics, control, views.length));
    }
    this.snapshot = snapshot;
    return views;
  }
}
